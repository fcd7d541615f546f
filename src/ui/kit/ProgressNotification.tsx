/*
 * Builds a full-screen progress layer from the modal container, the shared overlay pieces and the
 * progress bar. The theme is reduced to one dark flag, which then picks the layer's fill, the
 * logo, the title and message colours and the bar's track. Progress passes through unchanged,
 * since the bar clamps it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { icons } from '@/assets/icons';
import { ModalContainer } from './ModalContainer';
import { OverlayLogo, OverlayTitle, overlayText } from './NotificationParts';
import { ProgressBar } from './ProgressBar';
import { Theme, isDarkTheme } from './Theme';
import { colors } from './colors';

/** The settings of a shown progress overlay. */
export class Config {
  /**
   * These defaults belong to the class alone: the view doesn't apply them, so a view rendered
   * without visible shows nothing.
   */
  visible = true;
  theme: Theme = Theme.Dark;
  title = '';
  progress = 0;
  message = '';
}

export interface ProgressNotificationViewProps {
  visible?: boolean;
  theme?: Theme | number | string;
  title?: string;
  message?: string;
  /** 0 (empty bar) to 1 (full bar). */
  progress: number;
}

/** A progress screen: logo, title, a bar filled to `progress` and a message. */
export function ProgressNotificationView({ visible, theme, title, progress, message }: ProgressNotificationViewProps) {
  // Hidden means the whole layer is unmounted, so the container below is only ever rendered with
  // visible on.
  if (!visible) return null;
  const dark = isDarkTheme(theme);
  return (
    <ModalContainer
      visible={!!visible}
      accessibilityLabel={title}
      testID="progress-notification"
      modalStyle={{ backgroundColor: dark ? 'rgba(0, 0, 0, 0.85)' : colors.light }}
    >
      <OverlayLogo source={dark ? icons.velloca.smallWhiteIcon : icons.velloca.smallIcon} />
      <OverlayTitle title={title} dark={dark} />
      <ProgressBar progress={progress} label={title} unfilledColor={dark ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.1)'} />
      <Text style={[styles.message, dark ? overlayText.dark : overlayText.light]}>{message}</Text>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 14, textAlign: 'center', paddingHorizontal: 24 },
});
