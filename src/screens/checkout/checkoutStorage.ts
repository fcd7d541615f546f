import { storageKeys } from '@/config/storageKeys';
import { logger } from '@/platform/logger';
import { storage } from '@/platform/storage';
import { bookStorage } from '@/screens/books';

// The order being paid, as this device keeps it: `openCheckout` (the customer left the confirmation
// for a form and comes back to it) and `paidOrder` (the last order this device paid, which another
// tab's payment of it takes as its outcome). The only code that reads or writes them; the order's id
// (`orderId`) is the book in progress's.

const k = storageKeys;

export const checkoutStorage = {
  /** True when the stored mark says the confirmation waits for the customer's return. */
  isCheckoutOpen: async () => (await storage.getItem(k.openCheckout)) === 'true',
  markCheckoutOpen: () => storage.setItem(k.openCheckout, 'true'),
  removeOpenCheckout: () => storage.removeItem(k.openCheckout),

  paidOrder: () => storage.getItem(k.paidOrder),
  setPaidOrder: (orderId: string) => storage.setItem(k.paidOrder, orderId),

  /** After a payment: `openCheckout`, then the book's `orderId`, removed each on its own; a failed removal is logged. */
  async forgetPaidCheckout(): Promise<void> {
    const removals: [string, () => Promise<void>][] = [
      [k.openCheckout, () => storage.removeItem(k.openCheckout)],
      [k.orderId, bookStorage.removeOrderId],
    ];
    for (const [key, remove] of removals) {
      try {
        await remove();
      } catch (error) {
        logger.warn(`Falha ao remover ${key}`, error);
      }
    }
  },
};
