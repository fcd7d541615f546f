import type { DeliveryOption, OrderRecord } from '@/api/types';

export const types = {
  ASYNC_ADD_TICKET_IN_ORDER: 'ASYNC_ADD_TICKET_IN_ORDER',
  ASYNC_REMOVE_TICKET_IN_ORDER: 'ASYNC_REMOVE_TICKET_IN_ORDER',
  ORDER_TICKET_CHANGED: 'ORDER_TICKET_CHANGED',
  ASYNC_LOAD_ORDER: 'ASYNC_LOAD_ORDER',
  ORDER_LOADED: 'ORDER_LOADED',
  ASYNC_LOAD_DELIVERY_OPTIONS: 'ASYNC_LOAD_DELIVERY_OPTIONS',
  DELIVERY_OPTIONS_LOADED: 'DELIVERY_OPTIONS_LOADED',
  ASYNC_SET_DELIVERY_OPTION: 'ASYNC_SET_DELIVERY_OPTION',
} as const;

/** Why an order load failed: the HTTP status, or none when no answer came. */
export interface LoadError {
  status?: number;
}

export interface OrderState {
  data?: OrderRecord;
  loaded: boolean;
  error?: LoadError;
  deliveryOptions?: DeliveryOption[];
  deliveryOptionsLoaded: boolean;
  ticketError?: string;
  ticketLoading: boolean;
}

export const orderInitialState: OrderState = {
  data: undefined,
  loaded: false,
  error: undefined,
  deliveryOptions: undefined,
  deliveryOptionsLoaded: false,
  ticketError: undefined,
  ticketLoading: false,
};

export function orderReducer(state: OrderState = orderInitialState, action: any): OrderState {
  switch (action.type) {
    case types.ASYNC_ADD_TICKET_IN_ORDER:
    case types.ASYNC_REMOVE_TICKET_IN_ORDER:
      return { ...state, ticketLoading: true };
    case types.ORDER_TICKET_CHANGED:
      return { ...state, ticketLoading: false, ticketError: action.payload?.error || undefined };
    case types.ASYNC_LOAD_ORDER:
      return { ...state, loaded: false, error: undefined };
    case types.ORDER_LOADED:
      return { ...state, data: action.payload?.data || undefined, error: action.payload?.error || undefined, loaded: true };
    case types.ASYNC_LOAD_DELIVERY_OPTIONS:
      return { ...state, deliveryOptionsLoaded: false };
    case types.DELIVERY_OPTIONS_LOADED:
      return { ...state, deliveryOptions: action.payload?.data || undefined, deliveryOptionsLoaded: true };
    default:
      return state;
  }
}

export const validAndAddTicket = (id: number | string, code: string) => ({
  type: types.ASYNC_ADD_TICKET_IN_ORDER,
  payload: { id, code },
});
export const removeTiket = (id: number | string) => ({ type: types.ASYNC_REMOVE_TICKET_IN_ORDER, payload: { id } });
export const clearTicketErrors = () => ({ type: types.ORDER_TICKET_CHANGED, payload: {} });
export const loadDeliveryOptions = () => ({ type: types.ASYNC_LOAD_DELIVERY_OPTIONS });
export const setDeliveryOption = (orderId: number | string, optionId: number | string) => ({
  type: types.ASYNC_SET_DELIVERY_OPTION,
  payload: { orderId, optionId },
});
