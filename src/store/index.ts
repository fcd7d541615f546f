export { appStore, createAppStore, rootReducer } from './appStore';
export type { AppStore, AppDispatch, RootState } from './appStore';
export {
  types as cartTypes,
  cartActions,
  removeOrderItem,
  cartReducer,
  cartInitialState,
  REMOVE_ORDER_ITEM_FAILED,
  ORDER_DATA_FAILED,
} from './cart';
export type { CartState, OrderDataPayload, RemoveOrderItemPayload } from './cart';
export {
  types as orderTypes,
  orderActions,
  orderReducer,
  orderInitialState,
  validAndAddTicket,
  removeTiket,
  clearTicketErrors,
  loadDeliveryOptions,
  setDeliveryOption,
} from './order';
export type { OrderState, LoadError, LoadedPayload, TicketChangedPayload } from './order';
export { modals, modalReducer, modalInitialState, isLoginAction, isResetAction } from './modal';
export type { ModalRecord, ModalState, ModalAction } from './modal';
export { notificationTypes, notificationActions, notificationReducer, notificationInitialState } from './notification';
export type { NotificationState, AlertState, ButtonAlertState, ProgressState } from './notification';
export { createDataAction } from './dataAction';
export type { DataAction } from './dataAction';
