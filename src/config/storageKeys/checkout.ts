// The order the customer is paying for.
export const checkoutStorageKeys = {
  openCheckout: 'openCheckout',
  orderId: 'orderId',
  /** the last order this device paid: another tab's payment of it takes that outcome */
  paidOrder: 'paidOrder',
} as const;
