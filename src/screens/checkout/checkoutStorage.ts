import { storageKeys } from '@/config/storageKeys';
import { logger } from '@/platform/logger';
import { storage } from '@/platform/storage';

// The order being paid, as this device keeps it: `openCheckout` (the customer left the confirmation
// for a form and comes back to it), `paidOrder` (the last order this device paid, which another tab's
// payment of it takes as its outcome) and the order's id. The only code that reads or writes them.

const k = storageKeys;

export const checkoutStorage = {
  /** True when the stored mark says the confirmation waits for the customer's return. */
  isCheckoutOpen: async () => (await storage.getItem(k.openCheckout)) === 'true',
  markCheckoutOpen: () => storage.setItem(k.openCheckout, 'true'),
  removeOpenCheckout: () => storage.removeItem(k.openCheckout),

  paidOrder: () => storage.getItem(k.paidOrder),
  setPaidOrder: (orderId: string) => storage.setItem(k.paidOrder, orderId),

  /** After a payment: `openCheckout` and `orderId` removed, each on its own; a failed removal is logged. */
  async forgetPaidCheckout(): Promise<void> {
    for (const key of [k.openCheckout, k.orderId]) {
      try {
        await storage.removeItem(key);
      } catch (error) {
        logger.warn(`Falha ao remover ${key}`, error);
      }
    }
  },
};
