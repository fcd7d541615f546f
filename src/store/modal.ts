/*
 * Keeps the latest login and reset modal records in the store. The dispatched action is itself the
 * record, so its type, callbacks and extra fields all land in the state, and each of the two types
 * touches only its own slot.
 */
import type { Action, UnknownAction } from '@reduxjs/toolkit';

export const modals = { LOGIN: 'LOGIN', RESET: 'RESET' } as const;

/** The record the modal controller dispatches: the whole action is kept. */
export interface ModalRecord {
  type?: string;
  visible: boolean;
  navigation?: unknown;
  onDismiss?: (() => void) | null;
  onHide?: (() => void) | null;
  [extra: string]: unknown;
}

export interface ModalState {
  login: ModalRecord;
  reset: ModalRecord;
}

/** A LOGIN or RESET action: the record itself. */
export type ModalAction = ModalRecord & Action<(typeof modals)[keyof typeof modals]>;

const isModalAction =
  <T extends ModalAction['type']>(type: T) =>
  (action: Action): action is ModalRecord & Action<T> =>
    action.type === type;

export const isLoginAction = isModalAction(modals.LOGIN);
export const isResetAction = isModalAction(modals.RESET);

export const modalInitialState: ModalState = {
  login: { visible: false, onHide: undefined, onDismiss: undefined },
  reset: { visible: false, onHide: undefined, onDismiss: undefined },
};

export function modalReducer(state: ModalState = modalInitialState, action: UnknownAction): ModalState {
  // Replaced, not merged: after a record with onHide, one holding only `visible: false` leaves no
  // onHide behind. A caller must pass its callbacks again each time.
  if (isLoginAction(action)) return { ...state, login: action };
  if (isResetAction(action)) return { ...state, reset: action };
  return state;
}
