/*
 * Covers the screen with a dark layer that asks whether to finish or cancel the stored order, and
 * reports the answer through two callbacks. It keeps no state: the parent owns visible, and the
 * offer stays up after a press until the parent turns it off.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { icons } from '@/assets/icons';
import { AnimatedModal, colors, font } from '@/ui/kit';

export interface ResumeOfferModalProps {
  visible: boolean;
  /**
   * Carries no order data; the caller fetches the product and photos itself.
   */
  onComplete: () => void;
  /**
   * Called straight from the press, with no second question, and nothing is removed here: clearing
   * the order is left to the caller.
   */
  onCancel: () => void;
}

/** The full-screen offer to finish an order whose upload was cut off. Only its two controls close it. */
export function ResumeOfferModal({ visible, onComplete, onCancel }: ResumeOfferModalProps) {
  // The modal's own backdrop is off because the layer style brings the darkening, black at 0.8.
  return (
    <AnimatedModal isVisible={visible} hasBackdrop={false} style={styles.layer} accessibilityLabel="VAMOS COMPLETAR SEU PEDIDO?">
      <View style={styles.content}>
        <Image source={icons.velloca.smallWhiteIcon} resizeMode="contain" style={styles.icon} />
        <Text style={styles.title}>VAMOS COMPLETAR SEU PEDIDO?</Text>
        <Text style={styles.text}>Identificamos o envio iniciado e não concluído de um pedido.</Text>
        <TouchableOpacity role="button" onPress={onComplete} style={styles.button}>
          <Text style={styles.buttonLabel}>COMPLETAR AGORA</Text>
        </TouchableOpacity>
        <TouchableOpacity
          role="button"
          aria-label="Prefiro cancelar esse pedido e começar um novo"
          onPress={onCancel}
          style={styles.cancel}
        >
          <Text style={styles.cancelText}>Prefiro cancelar esse</Text>
          <Text style={styles.cancelText}>pedido e começar um novo</Text>
        </TouchableOpacity>
      </View>
    </AnimatedModal>
  );
}

/**
 * The layer's zero margin lets the dark reach the edges, and the button's radius of 25, half its
 * height, gives it round ends.
 */
const styles = StyleSheet.create({
  layer: { margin: 0, backgroundColor: 'rgba(0, 0, 0, 0.8)', justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  icon: { width: 36, height: 49, marginBottom: 16 },
  title: { ...font('CircularStd-Bold', 14), color: colors.white, letterSpacing: 1.75, textAlign: 'center' },
  text: { ...font('CircularStd-Book', 16), color: colors.pink, textAlign: 'center', marginTop: 10, marginBottom: 30 },
  button: {
    width: 300,
    height: 50,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...font('CircularStd-Bold', 14), color: colors.white, letterSpacing: 1 },
  cancel: { marginTop: 30, alignItems: 'center' },
  cancelText: { ...font('CircularStd-Book', 14), color: colors.white, textDecorationLine: 'underline', textAlign: 'center' },
});

export default ResumeOfferModal;
