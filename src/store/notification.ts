/*
 * Holds what the alert, the button alert and the progress overlay show. Each has its own action,
 * whose partial `data` is merged into that overlay's record while the other two stay untouched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createDataAction } from './dataAction';

export const notificationTypes = { ALERT: 'ALERT', PROGRESS: 'PROGRESS', BUTTONALERT: 'BUTTONALERT' } as const;

export interface AlertState {
  visible: boolean;
  theme?: number | string;
  title?: string;
}
export interface ButtonAlertState {
  visible?: boolean;
  theme?: number | string;
  title?: string;
  subtitle?: string;
  button?: string;
}
export interface ProgressState {
  visible: boolean;
  theme?: number | string;
  title?: string;
  message?: string;
  /**
   * Starts at 0 and is stored as given; the reducer does not clamp it.
   */
  progress: number;
}

export interface NotificationState {
  alert: AlertState;
  buttonAlert: ButtonAlertState;
  progress: ProgressState;
}

/** Each action lays the given fields over its overlay's record. */
export const notificationActions = {
  alert: createDataAction<Partial<AlertState>>(notificationTypes.ALERT),
  progress: createDataAction<Partial<ProgressState>>(notificationTypes.PROGRESS),
  buttonAlert: createDataAction<Partial<ButtonAlertState>>(notificationTypes.BUTTONALERT),
};

export const notificationInitialState: NotificationState = {
  alert: { visible: false, theme: undefined, title: undefined },
  buttonAlert: { visible: undefined, theme: undefined, title: undefined, subtitle: undefined, button: undefined },
  progress: { visible: false, theme: undefined, title: undefined, message: undefined, progress: 0 },
};

export function notificationReducer(state: NotificationState = notificationInitialState, action: UnknownAction): NotificationState {
  // Fields left out keep their earlier value, so a title set by one alert is still there for the
  // next unless it is overwritten. A field given explicitly as undefined does overwrite. For
  // example, `{ progress: 0.5 }` laid over the initial progress record leaves `visible` false.
  if (notificationActions.alert.match(action)) return { ...state, alert: { ...state.alert, ...action.data } };
  if (notificationActions.progress.match(action)) return { ...state, progress: { ...state.progress, ...action.data } };
  if (notificationActions.buttonAlert.match(action)) return { ...state, buttonAlert: { ...state.buttonAlert, ...action.data } };
  return state;
}
