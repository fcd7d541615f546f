// What the checkout folder offers the rest of the app: the order being paid, as this device keeps it.
export { checkoutStorage } from './checkoutStorage';
