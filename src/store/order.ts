/*
 * Holds the current order, its delivery options and the state of a coupon change, with the actions
 * that drive them. The ASYNC_ actions mark something as busy or not loaded where the reducer
 * tracks it, and also start the matching saga in the order effects. The sagas answer with
 * ticketChanged, orderLoaded or deliveryOptionsLoaded, which end that wait.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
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
  /** A purchase is over: the paid order, its options and errors are dropped. */
  CLEAR_ORDER: 'CLEAR_ORDER',
} as const;

/** Why an order load failed: the HTTP status, or none when no answer came. */
export interface LoadError {
  status?: number;
}

export interface OrderState {
  data?: OrderRecord;
  /**
   * True once a load has ended, even in failure, so it has to be read together with `data` and
   * `error`.
   */
  loaded: boolean;
  error?: LoadError;
  deliveryOptions?: DeliveryOption[];
  deliveryOptionsLoaded: boolean;
  ticketError?: string;
  ticketLoading: boolean;
}

type Id = number | string;

/** The coupon now in the order (`data`), or the text of its refusal (`error`). */
export interface TicketChangedPayload {
  data?: string;
  error?: string;
}

/** What a load brought: the record, or why it failed. */
export interface LoadedPayload<T> {
  data?: T;
  error?: LoadError;
}

/**
 * The creators with a prepare function take plain arguments and name them in the payload; the
 * sagas read those same names.
 */
export const orderActions = {
  addTicket: createAction(types.ASYNC_ADD_TICKET_IN_ORDER, (id: Id, code: string) => ({ payload: { id, code } })),
  removeTicket: createAction(types.ASYNC_REMOVE_TICKET_IN_ORDER, (id: Id) => ({ payload: { id } })),
  ticketChanged: createAction<TicketChangedPayload>(types.ORDER_TICKET_CHANGED),
  loadOrder: createAction(types.ASYNC_LOAD_ORDER),
  orderLoaded: createAction<LoadedPayload<OrderRecord>>(types.ORDER_LOADED),
  loadDeliveryOptions: createAction(types.ASYNC_LOAD_DELIVERY_OPTIONS),
  deliveryOptionsLoaded: createAction<LoadedPayload<DeliveryOption[]>>(types.DELIVERY_OPTIONS_LOADED),
  clearOrder: createAction(types.CLEAR_ORDER),
  setDeliveryOption: createAction(types.ASYNC_SET_DELIVERY_OPTION, (orderId: Id, optionId: Id) => ({
    payload: { orderId, optionId },
  })),
};

export type AddTicketAction = ReturnType<typeof orderActions.addTicket>;
export type RemoveTicketAction = ReturnType<typeof orderActions.removeTicket>;
export type SetDeliveryOptionAction = ReturnType<typeof orderActions.setDeliveryOption>;

export const orderInitialState: OrderState = {
  data: undefined,
  loaded: false,
  error: undefined,
  deliveryOptions: undefined,
  deliveryOptionsLoaded: false,
  ticketError: undefined,
  ticketLoading: false,
};

export function orderReducer(state: OrderState = orderInitialState, action: UnknownAction): OrderState {
  if (orderActions.clearOrder.match(action)) return { ...orderInitialState };
  // An earlier ticketError stays in place while the new attempt runs; the ticketChanged that
  // follows replaces or clears it.
  if (orderActions.addTicket.match(action) || orderActions.removeTicket.match(action)) return { ...state, ticketLoading: true };
  if (orderActions.ticketChanged.match(action)) {
    // Only the error is kept from this payload; the order record itself changes with the reload
    // that follows. An empty text counts as no error.
    return { ...state, ticketLoading: false, ticketError: action.payload?.error || undefined };
  }
  // The earlier order stays in `data` during a reload; only the flag and the error are reset.
  if (orderActions.loadOrder.match(action)) return { ...state, loaded: false, error: undefined };
  if (orderActions.orderLoaded.match(action)) {
    // Both fields are overwritten, so a failed load drops the earlier order and a successful one
    // clears the error.
    return { ...state, data: action.payload?.data || undefined, error: action.payload?.error || undefined, loaded: true };
  }
  if (orderActions.loadDeliveryOptions.match(action)) return { ...state, deliveryOptionsLoaded: false };
  if (orderActions.deliveryOptionsLoaded.match(action)) {
    // A payload without data leaves the options undefined but the flag true. An empty list is kept
    // as a list.
    return { ...state, deliveryOptions: action.payload?.data || undefined, deliveryOptionsLoaded: true };
  }
  return state;
}

export const validAndAddTicket = orderActions.addTicket;
export const removeTiket = orderActions.removeTicket;
/**
 * An empty payload reads as no error. It also switches ticketLoading off, as any ticketChanged
 * does.
 */
export const clearTicketErrors = () => orderActions.ticketChanged({});
export const loadDeliveryOptions = orderActions.loadDeliveryOptions;
export const setDeliveryOption = orderActions.setDeliveryOption;
