/*
 * Lays a full-screen message over the screen with the result of a partly failed upload and two
 * ways on. It borrows the tint from the loading modal and the logo and body looks from the upload
 * modal, so a change to either shared style shows here too. Both presses only call back to the
 * owner, which decides when visible goes off.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { icons } from '@/assets/icons';
import { AnimatedModal } from './AnimatedModal';
import { feedbackLayer } from './LoadingModal';
import { feedbackLook } from './UploadModal';
import { colors } from './colors';
import { font } from './fonts';

/**
 * The two counts are required and shown without any check, so errors should lie between 0 and
 * total.
 */
export interface ErrorModalProps {
  visible?: boolean;
  /** Images that were to be sent. */
  total: number;
  /** Images that were not sent. */
  errors: number;
  /**
   * Both callbacks are optional; without them the controls are still drawn but a press has no
   * effect.
   */
  onRestartPress?: () => void;
  onClosePress?: () => void;
}

/** The screen shown when some pages of an order were not sent: the count, a resend and a way out. */
export function ErrorModal({ visible = false, total, errors, onRestartPress, onClosePress }: ErrorModalProps) {
  // The number sent is derived, not passed in: total 10 with errors 3 reads as 7 of 10, and the
  // explanation then names the 3. The backdrop is switched off because the layer style brings its
  // own tint; with both, the screen behind would be darkened twice.
  return (
    <AnimatedModal
      isVisible={visible}
      hasBackdrop={false}
      animation="none"
      style={feedbackLayer.layer}
      accessibilityLabel="ENVIO INCOMPLETO! :("
    >
      <Image source={icons.velloca.smallIconWhite} resizeMode="contain" style={feedbackLook.logo} />
      <Text role="heading" style={styles.title}>
        ENVIO INCOMPLETO! :(
      </Text>
      <Text style={styles.count}>{`Foram enviadas ${total - errors} de ${total} imagens.`}</Text>
      <Text style={[feedbackLook.body, styles.explanation]}>
        {`Alguma instabilidade na conexão impediu o envio de ${errors} imagens. Podemos fazer uma nova tentativa agora. Certifique-se de que há conexão com a internet.`}
      </Text>
      <TouchableOpacity role="button" aria-label="REENVIAR" onPress={onRestartPress} style={styles.resend}>
        <Text style={styles.resendLabel}>REENVIAR</Text>
      </TouchableOpacity>
      <Text role="button" aria-label="Fechar e tentar mais tarde" onPress={onClosePress} style={[feedbackLook.body, styles.close]}>
        Fechar e tentar mais tarde
      </Text>
    </AnimatedModal>
  );
}

/**
 * The resend button is 300 wide but limited to its parent: on a screen 320 wide, the layer's side
 * padding of 24 leaves 272, and the button shrinks to that.
 */
const styles = StyleSheet.create({
  title: { ...font('CircularStd-Medium', 16), fontWeight: 'bold', color: colors.white, letterSpacing: 1.75, marginBottom: 14 },
  count: { ...font('CircularStd-Black', 16), color: colors.pink, textAlign: 'center', marginBottom: 14 },
  explanation: { marginBottom: 30 },
  resend: {
    width: 300,
    maxWidth: '100%',
    height: 50,
    borderRadius: 75,
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 22,
  },
  resendLabel: { ...font('Montserrat-Bold', 13), color: colors.white },
  close: { textDecorationLine: 'underline' },
});

export default ErrorModal;
