/*
 * Sagas that carry an order's changes and loads between the store and the shop. A coupon or
 * delivery change goes through sendThenReload, which asks for a fresh order only after the change
 * succeeded. A load turns its answer, or its failure, into a loaded action that the order reducer
 * stores. Loading the delivery options also ends in an order load, whichever way it went. Failed
 * calls are caught and logged here, so one failure does not end the watchers in orderEffects.
 */
import { all, call, put, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { SagaReturnType } from 'redux-saga/effects';
import { failedStatusOf, orderApi, ticketRefusalText } from '@/api/order';
import type { DeliveryOption } from '@/api/types';
import { logger } from '@/platform/logger';
import { orderActions, types, type AddTicketAction, type LoadError, type RemoveTicketAction, type SetDeliveryOptionAction } from '../order';
import { sendThenReload, type SendThenReload } from './sendThenReload';

export const INTERNAL_ERROR_TEXT = 'Ocorreu um erro interno';

/** An answer that came without the expected data. */
class MissingDataError extends Error {
  status = 404;
}

/** The error record of a failed load: the answer's status, 404 for missing data, none without an answer. */
export function loadErrorOf(error: unknown): LoadError {
  // Checked first because this error is raised after a call that did answer; failedStatusOf is
  // asked only about other errors.
  if (error instanceof MissingDataError) return { status: 404 };
  return { status: failedStatusOf(error) };
}

/** The server's coupon text, or the generic one. */
export function ticketErrorText(error: unknown): string {
  return ticketRefusalText(error) ?? INTERNAL_ERROR_TEXT;
}

/** A delivery option as the shop sends it. */
interface ShopDeliveryOption {
  delivery_option_id?: DeliveryOption['id'];
  name?: DeliveryOption['name'];
  cost?: DeliveryOption['cost'];
  costCentavos?: DeliveryOption['costCentavos'];
}

/** Options in key order: a list as it is; a keyed record with whole-number keys first, rising. */
export function toDeliveryOptions(options: unknown): DeliveryOption[] {
  const entries: unknown[] = Array.isArray(options)
    ? options
    : (() => {
        const record = options as Record<string, unknown>;
        const keys = Object.keys(record);
        // Leading zeros fail the pattern, so "01" counts as an ordinary key. A record with the
        // keys b, 10, 2 and 01 comes out as 2, 10, b, 01.
        const numeric = keys.filter((k) => /^(0|[1-9]\d*)$/.test(k)).sort((a, b) => Number(a) - Number(b));
        const others = keys.filter((k) => !/^(0|[1-9]\d*)$/.test(k));
        return [...numeric, ...others].map((k) => record[k]);
      })();
  return entries.map((entry) => {
    const o = entry as ShopDeliveryOption | null | undefined;
    // A null entry becomes an option whose four fields are undefined instead of throwing, so the
    // list keeps its length.
    return { id: o?.delivery_option_id, name: o?.name, cost: o?.cost, costCentavos: o?.costCentavos } as DeliveryOption;
  });
}

/** A coupon change: its refusal shows the server's text; once through, the order shows `code` (none after a removal). */
function ticketChange(send: () => Promise<unknown>, failureLog: string, code: string | undefined): SendThenReload {
  return {
    send,
    failureLog,
    // The reducer switches ticketLoading off on ticketChanged, so both outcomes must dispatch it
    // or the coupon would stay busy.
    failed: (error) => orderActions.ticketChanged({ data: undefined, error: ticketErrorText(error) }),
    done: orderActions.ticketChanged({ data: code, error: undefined }),
    reload: orderActions.loadOrder(),
  };
}

export function* addTicket(action: AddTicketAction): SagaIterator<void> {
  const id = action.payload?.id;
  const code = action.payload?.code;
  yield call(
    sendThenReload,
    ticketChange(() => orderApi.addTicketInOrder(id, code), 'Cupom recusado', code),
  );
}

export function* removeTicket(action: RemoveTicketAction): SagaIterator<void> {
  const id = action.payload?.id;
  yield call(
    sendThenReload,
    ticketChange(() => orderApi.removeOrderTicket(id), 'Falha ao remover o cupom', undefined),
  );
}

export function* loadOrder(): SagaIterator<void> {
  try {
    const data: SagaReturnType<typeof orderApi.getCurrentOrder> = yield call(orderApi.getCurrentOrder);
    // An empty object or list counts as no order, like null. The throw lands in the catch below,
    // so `{}` is reported as an error with status 404.
    if (!data || (typeof data === 'object' && Object.keys(data).length === 0)) throw new MissingDataError('sem pedido');
    yield put(orderActions.orderLoaded({ data }));
  } catch (error) {
    logger.warn('Falha ao carregar o pedido', error);
    yield put(orderActions.orderLoaded({ error: loadErrorOf(error) }));
  }
}

export function* loadDeliveryOptions(): SagaIterator<void> {
  // Declared outside the try so that the success actions are dispatched after it; an error raised
  // by them is not taken for a failed load.
  let list: DeliveryOption[];
  try {
    const options: SagaReturnType<typeof orderApi.getFreightOptions> = yield call(orderApi.getFreightOptions);
    // An empty list or record passes this check and is stored as an empty list, unlike a missing
    // answer, which becomes a 404.
    if (!options || typeof options !== 'object') throw new MissingDataError('sem opções de entrega');
    list = toDeliveryOptions(options);
  } catch (error) {
    logger.warn('Falha ao carregar as opções de entrega', error);
    yield put(orderActions.loadOrder());
    yield put(orderActions.deliveryOptionsLoaded({ error: loadErrorOf(error) }));
    return;
  }
  yield put(orderActions.deliveryOptionsLoaded({ data: list }));
  yield put(orderActions.loadOrder());
}

export function* setDeliveryOption(action: SetDeliveryOptionAction): SagaIterator<void> {
  const orderId = action.payload?.orderId;
  const optionId = action.payload?.optionId;
  // Without `failed` and `done`, a refused change is only logged: no action is dispatched and the
  // order in the store stays as it was.
  yield call(sendThenReload, {
    send: () => orderApi.changeDeliveryType(orderId, optionId),
    failureLog: 'Falha ao trocar a opção de entrega',
    reload: orderActions.loadOrder(),
  });
}

export function* orderEffects(): SagaIterator<void> {
  // takeLatest works per action type: a second load cancels the saga of the first, whose late
  // answer is then ignored, while adding and removing a coupon do not cancel each other.
  yield all([
    takeLatest(types.ASYNC_REMOVE_TICKET_IN_ORDER, removeTicket),
    takeLatest(types.ASYNC_ADD_TICKET_IN_ORDER, addTicket),
    takeLatest(types.ASYNC_LOAD_ORDER, loadOrder),
    takeLatest(types.ASYNC_LOAD_DELIVERY_OPTIONS, loadDeliveryOptions),
    takeLatest(types.ASYNC_SET_DELIVERY_OPTION, setDeliveryOption),
  ]);
}
