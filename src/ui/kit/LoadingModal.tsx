import React from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { AnimatedModal } from './AnimatedModal';
import { colors } from './colors';
import { font } from './fonts';

export interface LoadingModalProps {
  visible?: boolean;
  /** Message under the spinner; none or empty: the spinner alone. */
  text?: string;
}

/** A dark full-screen layer with a spinner, shown while the screen works on something long. */
export function LoadingModal({ visible = false, text }: LoadingModalProps) {
  return (
    <AnimatedModal
      isVisible={visible}
      hasBackdrop={false}
      animation="none"
      style={feedbackLayer.layer}
      accessibilityLabel={text || 'Carregando'}
    >
      <ActivityIndicator size="large" color={colors.pink} />
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </AnimatedModal>
  );
}

/** The full-screen tint of the plain feedback modals (loading, upload, upload error). */
export const feedbackLayer = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
});

const styles = StyleSheet.create({
  text: { ...font('CircularStd-Medium', 16), fontWeight: 'bold', color: colors.white, textAlign: 'center', marginTop: 16 },
});

export default LoadingModal;
