import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { notificationActions, type RootState } from '@/store';
import { ButtonAlertNotificationView, Theme } from '@/ui/kit';

export { ButtonAlertNotificationConfig as Config } from '@/ui/kit';

export const buttonAlertActions = {
  /** Shows the button alert; a missing argument takes its default, any given value is kept as is. */
  show(theme: Theme | number = Theme.Dark, title = 'Falha no Carregamento', subtitle = 'Por favor tente novamente', button = 'Voltar') {
    return notificationActions.buttonAlert({ visible: true, theme, title, subtitle, button });
  },
  /** Hides it; its texts and theme stay in the store for the next show. */
  hide() {
    return notificationActions.buttonAlert({ visible: false });
  },
};

/** The one-button alert the store asks for; its button hides it. */
export function ButtonAlertNotification() {
  const dispatch = useDispatch();
  const buttonAlert = useSelector((state: RootState) => state.notification.buttonAlert);
  return <ButtonAlertNotificationView {...buttonAlert} onClose={() => dispatch(buttonAlertActions.hide())} />;
}
