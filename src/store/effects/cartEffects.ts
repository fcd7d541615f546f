/*
 * Answers the cart's three request actions by calling the order API and putting the outcome back
 * for the reducer. The two loads catch a failed request and log it, because an uncaught error in a
 * forked run would end the `all` in `cartEffects` and every watcher with it. A removal never edits
 * the stored items: it hands `sendThenReload` a `loadOrderData` action, so the new list arrives
 * through the order load.
 */
import { all, call, put, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import type { SagaReturnType } from 'redux-saga/effects';
import { orderApi } from '@/api/order';
import { isRecord } from '@/api/read';
import { isFilledMark } from '@/api/filled';
import type { OrderItem, OrderRecord } from '@/api/types';
import { logger } from '@/platform/logger';
import { cartActions, types, type RemoveOrderItemAction } from '../cart';
import { sendThenReload } from './sendThenReload';

export function* getOrderData(): SagaIterator<void> {
  try {
    const order: SagaReturnType<typeof orderApi.getCurrentOrder> = yield call(orderApi.getCurrentOrder);
    // no order: the cart stays as it was, but no longer busy
    if (!order || typeof order !== 'object') {
      yield put(cartActions.orderDataFailed());
      return;
    }
    const items: OrderItem[] | undefined = Array.isArray(order.items) ? order.items : undefined;
    // An order without an items list stores undefined, while one whose items are all unfilled
    // stores an empty list.
    yield put(cartActions.orderDataLoaded({ orders: items ? items.filter((item) => isFilledMark(item.filled)) : undefined, id: order.id }));
  } catch (error) {
    logger.warn('Falha ao carregar o pedido atual', error);
    yield put(cartActions.orderDataFailed());
  }
}

export function* getOrderDelivery(): SagaIterator<void> {
  let orders: OrderRecord[];
  try {
    // the list's `code` is not examined here; the entries that are no record are left out
    const list: SagaReturnType<typeof orderApi.getOrderList> = yield call(orderApi.getOrderList);
    // If the answer has no `orders`, this throws inside the try, so it is logged and no list is
    // put.
    orders = list.orders.filter(isRecord) as OrderRecord[];
  } catch (error) {
    logger.warn('Falha ao carregar a lista de pedidos', error);
    return;
  }
  yield put(cartActions.deliveriesLoaded(orders));
}

export function* removeOrderItem(action: RemoveOrderItemAction): SagaIterator<void> {
  yield call(sendThenReload, {
    send: () => orderApi.deleteOrderItem(action.payload?.orderId, action.payload?.itemId),
    failureLog: 'Falha ao remover o item do pedido',
    // the cart stays as it was, but no longer busy
    failed: () => cartActions.removeOrderItemFailed(),
    reload: cartActions.loadOrderData(),
  });
}

export function* cartEffects(): SagaIterator<void> {
  // A newer action cancels the unfinished run of its own type only, so an older order load cannot
  // overwrite a later one.
  yield all([
    takeLatest(types.ASYNC_GET_ORDER_DELIVERY, getOrderDelivery),
    takeLatest(types.ASYNC_GET_ORDER_DATA, getOrderData),
    takeLatest(types.ASYNC_REMOVE_ORDER_ITEM, removeOrderItem),
  ]);
}
