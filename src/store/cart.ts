import type { OrderItem, OrderRecord } from '@/api/types';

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

export interface CartState {
  isLoading: boolean;
  orderId?: number;
  orders?: OrderItem[];
  deliveries: OrderRecord[];
  changeTotal: number;
}

export const cartInitialState: CartState = {
  isLoading: false,
  orderId: undefined,
  orders: [],
  deliveries: [],
  changeTotal: 0,
};

export function cartReducer(state: CartState = cartInitialState, action: any): CartState {
  switch (action.type) {
    case types.GET_ORDER_DATA:
      return { ...state, orderId: action.payload?.id, orders: action.payload?.orders, isLoading: false };
    case types.GET_ORDER_DELIVERY:
      return { ...state, deliveries: action.payload };
    case types.ASYNC_REMOVE_ORDER_ITEM:
      return { ...state, isLoading: true };
    case REMOVE_ORDER_ITEM_FAILED:
      return { ...state, isLoading: false };
    case types.CHANGE_PRODUCT_QTT:
      return { ...state, orders: action.data, changeTotal: state.changeTotal + 1 };
    case types.CLEAR_CART:
      return { ...cartInitialState };
    default:
      return state;
  }
}

export function removeOrderItem(payload: { orderId: number | string; itemId: number | string }) {
  return { type: types.ASYNC_REMOVE_ORDER_ITEM, payload };
}
