/*
 * Starts the cart and order watchers side by side as forks of one saga.
 */
import { all, fork } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { cartEffects } from './cartEffects';
import { orderEffects } from './orderEffects';

export function* rootEffects(): SagaIterator<void> {
  yield all([fork(cartEffects), fork(orderEffects)]);
}
