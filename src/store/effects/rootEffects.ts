import { all, fork } from 'redux-saga/effects';
import { cartEffects } from './cartEffects';
import { orderEffects } from './orderEffects';

export function* rootEffects(): Generator<any, void, any> {
  yield all([fork(cartEffects), fork(orderEffects)]);
}
