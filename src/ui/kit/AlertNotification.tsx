/*
 * Draws a message overlay from its props alone, with no state of its own. One dark-or-light
 * decision, taken from the theme, sets the panel background, the logo variant and the title's look
 * together, so they cannot disagree.
 */
import React from 'react';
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

export interface AlertNotificationViewProps {
  visible?: boolean;
  theme?: Theme | number | string;
  title?: string;
}

/** A blocking message: the logo and a title, no control. */
export function AlertNotificationView({ visible, theme, title }: AlertNotificationViewProps) {
  // An omitted visible counts as hidden here, although Config starts with visible on.
  if (!visible) return null;
  // In the dark case no modalStyle is passed, so ModalContainer's own look stands; only light
  // overrides the background.
  const dark = isDarkTheme(theme);
  return (
    <ModalContainer
      visible={!!visible}
      accessibilityLabel={title}
      testID="alert-notification"
      modalStyle={dark ? undefined : { backgroundColor: colors.light }}
    >
      <OverlayLogo source={dark ? icons.velloca.smallWhiteIcon : icons.velloca.smallIcon} />
      <OverlayTitle title={title} dark={dark} />
    </ModalContainer>
  );
}
