import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import type { OrderItem, OrderRecord } from '@/api/types';
import { createDataAction } from './dataAction';

export const types = {
  ASYNC_GET_ORDER_DATA: 'ASYNC_GET_ORDER_DATA',
  GET_ORDER_DATA: 'GET_ORDER_DATA',
  ASYNC_GET_ORDER_DELIVERY: 'ASYNC_GET_ORDER_DELIVERY',
  GET_ORDER_DELIVERY: 'GET_ORDER_DELIVERY',
  ASYNC_REMOVE_ORDER_ITEM: 'ASYNC_REMOVE_ORDER_ITEM',
  CHANGE_PRODUCT_QTT: 'CHANGE_PRODUCT_QTT',
  CLEAR_CART: 'CLEAR_CART',
} as const;

/** Ends the busy state of a removal the server refused (the cart stays as it was). */
export const REMOVE_ORDER_ITEM_FAILED = 'REMOVE_ORDER_ITEM_FAILED';
/** Ends the busy state of a reload that failed or brought no order (the cart stays as it was). */
export const ORDER_DATA_FAILED = 'ORDER_DATA_FAILED';

export interface CartState {
  isLoading: boolean;
  orderId?: number;
  orders?: OrderItem[];
  deliveries: OrderRecord[];
  changeTotal: number;
}

/** The current order as the cart keeps it: its filled items and its id. */
export interface OrderDataPayload {
  orders?: OrderItem[];
  id?: number;
}

export interface RemoveOrderItemPayload {
  orderId: number | string;
  itemId: number | string;
}

export const cartActions = {
  /** Loads the current order into the cart. */
  loadOrderData: createAction(types.ASYNC_GET_ORDER_DATA),
  orderDataLoaded: createAction<OrderDataPayload | undefined>(types.GET_ORDER_DATA),
  /** Loads the customer's orders list. */
  loadDeliveries: createAction(types.ASYNC_GET_ORDER_DELIVERY),
  deliveriesLoaded: createAction<OrderRecord[]>(types.GET_ORDER_DELIVERY),
  removeOrderItem: createAction<RemoveOrderItemPayload>(types.ASYNC_REMOVE_ORDER_ITEM),
  removeOrderItemFailed: createAction(REMOVE_ORDER_ITEM_FAILED),
  orderDataFailed: createAction(ORDER_DATA_FAILED),
  /** The items after a quantity change, under `data`. */
  changeProductQuantity: createDataAction<OrderItem[] | undefined>(types.CHANGE_PRODUCT_QTT),
  clearCart: createAction(types.CLEAR_CART),
};

export type RemoveOrderItemAction = ReturnType<typeof cartActions.removeOrderItem>;

export const cartInitialState: CartState = {
  isLoading: false,
  orderId: undefined,
  orders: [],
  deliveries: [],
  changeTotal: 0,
};

export function cartReducer(state: CartState = cartInitialState, action: UnknownAction): CartState {
  if (cartActions.orderDataLoaded.match(action)) {
    return { ...state, orderId: action.payload?.id, orders: action.payload?.orders, isLoading: false };
  }
  if (cartActions.deliveriesLoaded.match(action)) return { ...state, deliveries: action.payload };
  if (cartActions.removeOrderItem.match(action)) return { ...state, isLoading: true };
  if (cartActions.removeOrderItemFailed.match(action) || cartActions.orderDataFailed.match(action)) {
    return state.isLoading ? { ...state, isLoading: false } : state;
  }
  if (cartActions.changeProductQuantity.match(action)) {
    return { ...state, orders: action.data, changeTotal: state.changeTotal + 1 };
  }
  if (cartActions.clearCart.match(action)) return { ...cartInitialState };
  return state;
}

export const removeOrderItem = cartActions.removeOrderItem;
