/*
 * Asks the customer whether to drop an unfinished book for a new one, in a layer that covers the
 * screen. It is steered wholly by its parent: `visible` shows or hides it, and the two buttons do
 * no more than call onYes or onNo. Neither answer closes the layer by itself, so the parent has to
 * set `visible` to false after either one. The question is built by a plain function apart from
 * the component, so its text can be had without rendering.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { icons } from '@/assets/icons';
import { AnimatedModal, colors, font } from '@/ui/kit';

export interface AbandonBookModalProps {
  visible: boolean;
  savedBookName: string;
  newBookName: string;
  onYes: () => void;
  onNo: () => void;
}

/** The question before a new product replaces the book in progress. */
export function abandonMessage(savedBookName: string, newBookName: string): string {
  // Both names go in as they are, between double quotes: "Express" and "Mini" give: Você possui um
  // "Express" não finalizado, and so on to: um novo "Mini"? An empty name leaves an empty pair of
  // quotes.
  return `Você possui um "${savedBookName}" não finalizado. Prefere abandonar essa montagem e começar um novo "${newBookName}"?`;
}

/** "AVISO": give the book in progress up for the new one ("SIM") or keep it ("NÃO"). */
export function AbandonBookModal({ visible, savedBookName, newBookName, onYes, onNo }: AbandonBookModalProps) {
  // The modal's own backdrop is off because the layer style paints the dark ground itself, at 90 %
  // black with no margin; turning the backdrop on as well would darken the screen twice.
  return (
    <AnimatedModal isVisible={visible} hasBackdrop={false} style={styles.layer} accessibilityLabel="AVISO">
      <View style={styles.content}>
        <Image source={icons.velloca.smallWhiteIcon} resizeMode="contain" style={styles.icon} />
        <Text style={styles.title}>AVISO</Text>
        <Text style={styles.text}>{abandonMessage(savedBookName, newBookName)}</Text>
        <View style={styles.row}>
          <TouchableOpacity role="button" onPress={onYes} style={styles.button}>
            <Text style={styles.label}>SIM</Text>
          </TouchableOpacity>
          <TouchableOpacity role="button" onPress={onNo} style={styles.button}>
            <Text style={styles.label}>NÃO</Text>
          </TouchableOpacity>
        </View>
      </View>
    </AnimatedModal>
  );
}

const styles = StyleSheet.create({
  layer: { margin: 0, backgroundColor: 'rgba(0, 0, 0, 0.9)', justifyContent: 'center', alignItems: 'center' },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  icon: { width: 36, height: 49, marginBottom: 16 },
  title: { ...font('CircularStd-Bold', 14), color: colors.white, letterSpacing: 1.75, textAlign: 'center' },
  text: { ...font('CircularStd-Book', 16), color: colors.pink, textAlign: 'center', marginTop: 10, marginBottom: 30 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: {
    width: 120,
    height: 50,
    marginHorizontal: 10,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font('CircularStd-Bold', 14), color: colors.white, letterSpacing: 1 },
});

export default AbandonBookModal;
