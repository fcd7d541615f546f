/*
 * Covers the photo editor with a dark layer that reports a failed save and offers one button.
 * Whether it shows is up to the parent, through `visible`; the component has no state and does not
 * hide itself when the button is pressed.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { icons } from '@/assets/icons';
import { AnimatedModal, colors, font } from '@/ui/kit';

interface Props {
  visible: boolean;
  /**
   * Called by the "Fechar" button; the parent has to do the actual closing here.
   */
  onClose(): void;
}

/**
 * Serves as both the heading and the dialog's accessible name, so the two cannot drift apart.
 */
const TITLE = 'Ops, não consegui salvar sua edição, me dá uma ajuda? :(';

/** The photo editor's refusal: the edit cannot be handed back, and "Fechar" leaves the editor. */
export function SaveErrorModal({ visible, onClose }: Props) {
  // The modal's own backdrop is off because `styles.layer` supplies the darkening, black at 80 %
  // opacity; with both, the screen behind would be dimmed twice.
  return (
    <AnimatedModal isVisible={visible} hasBackdrop={false} animation="none" style={styles.layer} accessibilityLabel={TITLE}>
      <Image source={icons.velloca.smallWhiteIcon} resizeMode="contain" style={styles.logo} />
      <Text role="heading" style={styles.text}>
        {TITLE}
      </Text>
      <Text style={[styles.text, styles.body]}>
        Fiz muito esforço, mas essa imagem foi além da minha capacidade de processamento. Preciso que você faça sua edição novamente.
      </Text>
      <TouchableOpacity role="button" aria-label="Fechar" activeOpacity={0.6} onPress={onClose} style={styles.close}>
        <Text style={styles.closeLabel}>Fechar</Text>
      </TouchableOpacity>
    </AnimatedModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 30 },
  logo: { width: 36, height: 49, marginBottom: 20 },
  text: { ...font('CircularStd-Medium', 14), fontWeight: 'bold', color: colors.white, textAlign: 'center' },
  body: { marginTop: 12, marginBottom: 30 },
  close: {
    width: 300,
    maxWidth: '100%',
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: { ...font('Montserrat-Bold', 13), color: colors.white },
});
