/*
 * Draws a one-button dialog inside ModalContainer, with the dark tint coming from modalStyle while
 * the backdrop's own opacity is 0. It keeps no state: the owner passes `visible`, and a press only
 * reaches onButtonPress, so the owner must turn `visible` off there to close it. The title is both
 * the heading and the accessible name.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ModalContainer } from './ModalContainer';
import { PillButton } from './PillButton';
import { colors } from './colors';
import { font } from './fonts';

export interface AlertDialogProps {
  visible?: boolean;
  title?: string;
  description?: string;
  /** Label of the one button, shown in capitals. */
  buttonText: string;
  onButtonPress?: () => void;
}

/** A white dialog with a title, a description and one button; nothing at all while not visible. */
export function AlertDialog({ visible = false, title, description, buttonText, onButtonPress }: AlertDialogProps) {
  // Hiding unmounts the container too, so each opening mounts a new one that is visible from the
  // start.
  if (!visible) return null;
  return (
    <ModalContainer visible backdropOpacity={0} modalStyle={styles.tint} accessibilityLabel={title}>
      <View role="alertdialog" aria-label={title} style={styles.box}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.description}>{description}</Text>
        <PillButton name={buttonText} backgroundColor={colors.white} onPress={onButtonPress} />
      </View>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  tint: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  box: {
    backgroundColor: colors.white,
    borderRadius: 9,
    width: '86%',
    maxWidth: 480,
    alignItems: 'center',
    paddingVertical: 26,
    paddingHorizontal: 22,
  },
  title: { ...font('CircularStd-Bold', 25), color: colors.black, textAlign: 'center', marginBottom: 12 },
  description: { ...font('CircularStd-Book', 19), color: colors.black, textAlign: 'center', marginBottom: 24 },
});

export default AlertDialog;
