/*
 * Draws an alert whose single button calls onClose and does nothing else. The component keeps no
 * visibility state, so the owner has to turn visible off in answer to that call. One theme flag
 * drives the panel background, the text look and the button's border, which keeps them in step.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { icons } from '@/assets/icons';
import { ModalContainer } from './ModalContainer';
import { OverlayLogo, OverlayTitle, overlayText } from './NotificationParts';
import { Theme, isDarkTheme } from './Theme';
import { colors } from './colors';
import { font } from './fonts';

/** The settings of a shown button alert. */
export class Config {
  visible = true;
  theme: Theme = Theme.Dark;
  title = '';
  subtitle = '';
  button = '';
}

/**
 * Only onClose is required, since the button is drawn whether or not it has a label.
 */
export interface ButtonAlertNotificationViewProps {
  visible?: boolean;
  theme?: Theme | number | string;
  title?: string;
  subtitle?: string;
  button?: string;
  /** The button's touch. */
  onClose: () => void;
}

/** A one-button alert: logo, title, subtitle and a button. */
export function ButtonAlertNotificationView({ visible, theme, title, subtitle, button, onClose }: ButtonAlertNotificationViewProps) {
  // Hidden or omitted visible mounts nothing at all, not even the container.
  if (!visible) return null;
  const dark = isDarkTheme(theme);
  // Subtitle and button label share this look, while the title is given the dark flag and settles
  // its own.
  const look = dark ? overlayText.dark : overlayText.light;
  return (
    <ModalContainer
      visible={!!visible}
      accessibilityLabel={title}
      testID="button-alert-notification"
      modalStyle={dark ? undefined : { backgroundColor: colors.light }}
    >
      <OverlayLogo source={icons.velloca.smallWhiteIcon} />
      <OverlayTitle title={title} dark={dark} />
      <Text style={[styles.subtitle, look]}>{subtitle}</Text>
      <TouchableOpacity
        role="button"
        aria-label={button}
        onPress={onClose}
        style={[styles.button, { borderColor: dark ? colors.white : colors.black }]}
      >
        <Text style={[styles.buttonLabel, look]}>{button}</Text>
      </TouchableOpacity>
    </ModalContainer>
  );
}

/**
 * The button's radius of 75 is more than half its height of 50, so its ends come out as half
 * circles.
 */
const styles = StyleSheet.create({
  subtitle: { ...font('CircularStd-Book', 16), textAlign: 'center', marginBottom: 28, paddingHorizontal: 24 },
  button: {
    width: 142,
    height: 50,
    borderRadius: 75,
    borderWidth: 2,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...font('Montserrat-Bold', 13), textAlign: 'center' },
});
