import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { cartReducer } from './cart';
import { modalReducer } from './modal';
import { notificationReducer } from './notification';
import { orderReducer } from './order';
import { rootEffects } from './effects/rootEffects';

export const rootReducer = combineReducers({
  cart: cartReducer,
  modal: modalReducer,
  order: orderReducer,
  notification: notificationReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A store with its effects running. The app has one (`appStore`); tests make their own. */
export function createAppStore(preloadedState?: Partial<RootState>) {
  const effects = createSagaMiddleware();
  // the effect runner is the only middleware: the modal slice holds callbacks, so no serializable check
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: () => new Tuple(effects),
    devTools: false,
  });
  effects.run(rootEffects);
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const appStore = createAppStore();
