import type { Action } from '@reduxjs/toolkit';

/** An action that carries its record under `data` rather than `payload`, as the overlays and the cart quantity do. */
export type DataAction<T extends string, D> = Action<T> & {
  data: D;
};

/**
 * A typed creator for a `data` action, with `type` and `match` as Redux Toolkit's creators have
 * (the store's older actions keep this shape, which the screens and tests dispatch by hand).
 */
export function createDataAction<D, T extends string = string>(type: T) {
  const creator = (data: D): DataAction<T, D> => ({ type, data });
  return Object.assign(creator, {
    type,
    match: (action: Action): action is DataAction<T, D> => action.type === type,
  });
}
