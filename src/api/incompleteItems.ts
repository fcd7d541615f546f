import { createApiClient } from './client';

/**
 * Asks the shop to delete the items of the customer's current order that were never completed.
 * Touches no device storage: the caller clears the book in progress only once the shop has agreed.
 */
export async function deleteIncompleteItems(): Promise<void> {
  await (await createApiClient()).delete('/order/delete-incomplete-itens');
}
