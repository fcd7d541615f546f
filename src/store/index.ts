export { appStore, createAppStore, rootReducer } from './appStore';
export type { AppStore, AppDispatch, RootState } from './appStore';
export { types as cartTypes, removeOrderItem, cartReducer, cartInitialState, REMOVE_ORDER_ITEM_FAILED } from './cart';
export type { CartState } from './cart';
export {
  types as orderTypes,
  orderReducer,
  orderInitialState,
  validAndAddTicket,
  removeTiket,
  clearTicketErrors,
  loadDeliveryOptions,
  setDeliveryOption,
} from './order';
export type { OrderState, LoadError } from './order';
export { modals, modalReducer, modalInitialState } from './modal';
export type { ModalRecord, ModalState } from './modal';
export { notificationTypes, notificationReducer, notificationInitialState } from './notification';
export type { NotificationState, AlertState, ButtonAlertState, ProgressState } from './notification';
