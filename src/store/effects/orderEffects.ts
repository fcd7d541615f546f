import { all, call, put, takeLatest } from 'redux-saga/effects';
import { orderApi } from '@/api/orderApi';
import type { DeliveryOption } from '@/api/types';
import { logger } from '@/platform/logger';
import { types, type LoadError } from '../order';

export const INTERNAL_ERROR_TEXT = 'Ocorreu um erro interno';

/** An answer that came without the expected data. */
class MissingDataError extends Error {
  status = 404;
}

/** The error record of a failed load: the answer's status, 404 for missing data, none without an answer. */
export function loadErrorOf(error: any): LoadError {
  if (error instanceof MissingDataError) return { status: 404 };
  const status = error?.response?.status;
  return { status: typeof status === 'number' ? status : undefined };
}

/** The server's coupon text, or the generic one. */
export function ticketErrorText(error: any): string {
  const text = error?.response?.data?.data?.error;
  return typeof text === 'string' && text !== '' ? text : INTERNAL_ERROR_TEXT;
}

/** Options in key order: a list as it is; a keyed record with whole-number keys first, rising. */
export function toDeliveryOptions(options: unknown): DeliveryOption[] {
  const entries: any[] = Array.isArray(options)
    ? options
    : (() => {
        const record = options as Record<string, unknown>;
        const keys = Object.keys(record);
        const numeric = keys.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b));
        const others = keys.filter((k) => !/^(0|[1-9]\d*)$/.test(k));
        return [...numeric, ...others].map((k) => record[k]);
      })();
  return entries.map((o) => ({ id: o?.delivery_option_id, name: o?.name, cost: o?.cost }));
}

export function* addTicket(action: any): Generator<any, void, any> {
  const { id, code } = action.payload ?? {};
  try {
    yield call(orderApi.addTicketInOrder, id, code);
  } catch (error) {
    logger.warn('Cupom recusado', error);
    yield put({ type: types.ORDER_TICKET_CHANGED, payload: { data: undefined, error: ticketErrorText(error) } });
    return;
  }
  yield put({ type: types.ORDER_TICKET_CHANGED, payload: { data: code, error: undefined } });
  yield put({ type: types.ASYNC_LOAD_ORDER });
}

export function* removeTicket(action: any): Generator<any, void, any> {
  const { id } = action.payload ?? {};
  try {
    yield call(orderApi.removeOrderTicket, id);
  } catch (error) {
    logger.warn('Falha ao remover o cupom', error);
    yield put({ type: types.ORDER_TICKET_CHANGED, payload: { error: ticketErrorText(error) } });
    return;
  }
  yield put({ type: types.ORDER_TICKET_CHANGED, payload: { data: undefined, error: undefined } });
  yield put({ type: types.ASYNC_LOAD_ORDER });
}

export function* loadOrder(): Generator<any, void, any> {
  try {
    const response = yield call(orderApi.getOrders);
    const data = response?.data?.data;
    if (!data || (typeof data === 'object' && Object.keys(data).length === 0)) throw new MissingDataError('sem pedido');
    yield put({ type: types.ORDER_LOADED, payload: { data } });
  } catch (error) {
    logger.warn('Falha ao carregar o pedido', error);
    yield put({ type: types.ORDER_LOADED, payload: { error: loadErrorOf(error) } });
  }
}

export function* loadDeliveryOptions(): Generator<any, void, any> {
  let list: DeliveryOption[];
  try {
    const response = yield call(orderApi.getFreightOptions);
    const options = response?.data?.data?.options;
    if (!options || typeof options !== 'object') throw new MissingDataError('sem opções de entrega');
    list = toDeliveryOptions(options);
  } catch (error) {
    logger.warn('Falha ao carregar as opções de entrega', error);
    yield put({ type: types.ASYNC_LOAD_ORDER });
    yield put({ type: types.DELIVERY_OPTIONS_LOADED, payload: { error: loadErrorOf(error) } });
    return;
  }
  yield put({ type: types.DELIVERY_OPTIONS_LOADED, payload: { data: list } });
  yield put({ type: types.ASYNC_LOAD_ORDER });
}

export function* setDeliveryOption(action: any): Generator<any, void, any> {
  const { orderId, optionId } = action.payload ?? {};
  try {
    yield call(orderApi.changeDeliveryType, orderId, optionId);
  } catch (error) {
    logger.warn('Falha ao trocar a opção de entrega', error);
    return;
  }
  yield put({ type: types.ASYNC_LOAD_ORDER });
}

export function* orderEffects(): Generator<any, void, any> {
  yield all([
    takeLatest(types.ASYNC_REMOVE_TICKET_IN_ORDER, removeTicket),
    takeLatest(types.ASYNC_ADD_TICKET_IN_ORDER, addTicket),
    takeLatest(types.ASYNC_LOAD_ORDER, loadOrder),
    takeLatest(types.ASYNC_LOAD_DELIVERY_OPTIONS, loadDeliveryOptions),
    takeLatest(types.ASYNC_SET_DELIVERY_OPTION, setDeliveryOption),
  ]);
}
