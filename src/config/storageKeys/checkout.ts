// The order the customer is paying for.
export const checkoutStorageKeys = {
  openCheckout: 'openCheckout',
  orderId: 'orderId',
} as const;
