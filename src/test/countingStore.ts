import { cartTypes, createAppStore, type AppStore } from '@/store';

/** A store that counts the cart reloads (ASYNC_GET_ORDER_DATA) the screens ask for; the effects' own are not counted. */
export function countingStore(store: AppStore = createAppStore()) {
  const reloads = { count: 0 };
  const dispatch = store.dispatch;
  store.dispatch = ((action: any) => {
    if (action?.type === cartTypes.ASYNC_GET_ORDER_DATA) reloads.count += 1;
    return dispatch(action);
  }) as AppStore['dispatch'];
  return { store, reloads };
}
