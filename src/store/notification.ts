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
  progress: number;
}

export interface NotificationState {
  alert: AlertState;
  buttonAlert: ButtonAlertState;
  progress: ProgressState;
}

export const notificationInitialState: NotificationState = {
  alert: { visible: false, theme: undefined, title: undefined },
  buttonAlert: { visible: undefined, theme: undefined, title: undefined, subtitle: undefined, button: undefined },
  progress: { visible: false, theme: undefined, title: undefined, message: undefined, progress: 0 },
};

export function notificationReducer(state: NotificationState = notificationInitialState, action: any): NotificationState {
  switch (action.type) {
    case notificationTypes.ALERT:
      return { ...state, alert: { ...state.alert, ...action.data } };
    case notificationTypes.PROGRESS:
      return { ...state, progress: { ...state.progress, ...action.data } };
    case notificationTypes.BUTTONALERT:
      return { ...state, buttonAlert: { ...state.buttonAlert, ...action.data } };
    default:
      return state;
  }
}
