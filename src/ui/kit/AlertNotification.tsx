import React from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/store';
import { icons } from '@/assets/icons';
import { ModalContainer } from './ModalContainer';
import { OverlayLogo, OverlayTitle } from './NotificationParts';
import { Theme, isDarkTheme } from './Theme';
import { colors } from './colors';

/** The settings of a shown alert overlay. */
export class Config {
  visible = true;
  theme: Theme = Theme.Dark;
  title = '';
}

/** A blocking message from the store: the logo and a title, no control; an ALERT action hides it. */
export function AlertNotification() {
  const { visible, theme, title } = useSelector((state: RootState) => state.notification.alert);
  if (!visible) return null;
  const dark = isDarkTheme(theme);
  return (
    <ModalContainer visible={!!visible} accessibilityLabel={title} testID="alert-notification" modalStyle={dark ? undefined : { backgroundColor: colors.light }}>
      <OverlayLogo source={dark ? icons.velloca.smallWhiteIcon : icons.velloca.smallIcon} />
      <OverlayTitle title={title} dark={dark} />
    </ModalContainer>
  );
}

export default AlertNotification;
