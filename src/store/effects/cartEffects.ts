import { all, call, put, takeLatest } from 'redux-saga/effects';
import { cartApi } from '@/api/cartApi';
import type { OrderItem } from '@/api/types';
import { logger } from '@/platform/logger';
import { REMOVE_ORDER_ITEM_FAILED, types } from '../cart';

export function* getOrderData(): Generator<any, void, any> {
  try {
    const response = yield call(cartApi.getOrderData);
    const order = response?.data?.data;
    if (!order) return;
    const items: OrderItem[] | undefined = Array.isArray(order.items) ? order.items : undefined;
    yield put({
      type: types.GET_ORDER_DATA,
      payload: { orders: items ? items.filter((item) => item.filled) : undefined, id: order.id },
    });
  } catch (error) {
    logger.warn('Falha ao carregar o pedido atual', error);
  }
}

export function* getOrderDelivery(): Generator<any, void, any> {
  const response = yield call(cartApi.getOrderDelivery);
  if (!response) return;
  yield put({ type: types.GET_ORDER_DELIVERY, payload: response.data?.data });
}

export function* removeOrderItem(action: any): Generator<any, void, any> {
  const { orderId, itemId } = action.payload ?? {};
  try {
    yield call(cartApi.deleteOrderItem, orderId, itemId);
  } catch (error) {
    logger.warn('Falha ao remover o item do pedido', error);
    // the cart stays as it was, but no longer busy
    yield put({ type: REMOVE_ORDER_ITEM_FAILED });
    return;
  }
  yield put({ type: types.ASYNC_GET_ORDER_DATA });
}

export function* cartEffects(): Generator<any, void, any> {
  yield all([
    takeLatest(types.ASYNC_GET_ORDER_DELIVERY, getOrderDelivery),
    takeLatest(types.ASYNC_GET_ORDER_DATA, getOrderData),
    takeLatest(types.ASYNC_REMOVE_ORDER_ITEM, removeOrderItem),
  ]);
}
