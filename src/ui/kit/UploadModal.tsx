/*
 * Draws the upload message, with its logo, heading, warning, progress bar and explanation, inside
 * an `AnimatedModal`. It keeps no state: the caller decides through `visible` when it shows and
 * passes a new `progress` for the bar to move. The layer's style is borrowed from `LoadingModal`,
 * while the logo and body looks are exported from here for the upload-error screen.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { icons } from '@/assets/icons';
import { AnimatedModal } from './AnimatedModal';
import { feedbackLayer } from './LoadingModal';
import { ProgressBar } from './ProgressBar';
import { colors } from './colors';
import { font } from './fonts';

export interface UploadModalProps {
  visible?: boolean;
  /** 0 (empty bar) to 1 (full bar). */
  progress?: number;
}

/** The screen shown while the pages of an order are being sent. */
export function UploadModal({ visible = false, progress = 0 }: UploadModalProps) {
  // `feedbackLook` and `styles` are declared further down. That works because they are read only
  // when the component is drawn, after the module has finished loading.
  return (
    <AnimatedModal
      isVisible={visible}
      hasBackdrop={false}
      animation="none"
      style={feedbackLayer.layer}
      accessibilityLabel="CARREGANDO PEDIDO"
    >
      <Image source={icons.velloca.smallIconWhite} resizeMode="contain" style={feedbackLook.logo} />
      <Text role="heading" style={styles.title}>
        CARREGANDO PEDIDO
      </Text>
      <Text style={styles.warning}>Por favor não feche esta tela nem saia para outros apps.</Text>
      <ProgressBar progress={progress} unfilledColor={colors.grey} label="CARREGANDO PEDIDO" />
      <Text style={[feedbackLook.body, styles.body]}>
        Estamos salvando suas imagens, e isso pode levar alguns minutos. Quanto maior a qualidade das fotos, maior o tempo de envio.
      </Text>
    </AnimatedModal>
  );
}

/** What the upload and upload-error screens share. */
export const feedbackLook = StyleSheet.create({
  logo: { width: 36, height: 49, marginBottom: 18 },
  body: { ...font('CircularStd-Book', 16), color: colors.white, textAlign: 'center' },
});

/**
 * `fontWeight` has to follow the spread: `font` already sets a weight (500 for Medium, 400 for
 * Book), and the later key wins.
 */
const styles = StyleSheet.create({
  title: { ...font('CircularStd-Medium', 14), fontWeight: 'bold', color: colors.white, letterSpacing: 1.75, marginBottom: 12 },
  warning: { ...font('CircularStd-Book', 16), fontWeight: 'bold', color: colors.pink, textAlign: 'center', marginBottom: 24 },
  body: { marginTop: 24 },
});

export default UploadModal;
