/*
 * A pressable pill that draws one of two looks, chosen by a single flag, and exports its style
 * sheet so that another button can reuse the same looks. The component reads that sheet only while
 * rendering, which is why the sheet can be declared below it: the module has finished loading by
 * then.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { font } from './fonts';

export interface ModalButtonProps {
  /** Shown as written (not upper-cased). */
  label?: string;
  onPress?: () => void;
  isNegative?: boolean;
  overwriteBoxStyle?: StyleProp<ViewStyle>;
  overwriteTextStyle?: StyleProp<TextStyle>;
}

/** The pill of the alerts: positive (pink) or negative (white, black border). It has no disabled state. */
export const ModalButton = React.memo(function ModalButton({
  label,
  onPress,
  isNegative = false,
  overwriteBoxStyle,
  overwriteTextStyle,
}: ModalButtonProps) {
  // In both style lists later entries win: shared shape, then the look, then the caller's
  // overwrite. An overwrite of only the padding therefore keeps the pink or white fill, while a
  // backgroundColor in it replaces that fill.
  return (
    <TouchableOpacity
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[modalButtonLook.box, isNegative ? modalButtonLook.negativeBox : modalButtonLook.positiveBox, overwriteBoxStyle]}
    >
      <Text style={[modalButtonLook.label, isNegative ? modalButtonLook.negativeLabel : modalButtonLook.positiveLabel, overwriteTextStyle]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
});

/** The two looks, shared with the framed button. */
export const modalButtonLook = StyleSheet.create({
  box: { borderRadius: 25, minWidth: 106, alignItems: 'center', justifyContent: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  positiveBox: { backgroundColor: colors.pink, borderWidth: 0 },
  negativeBox: { backgroundColor: colors.white, borderWidth: 2, borderColor: colors.black },
  label: { ...font('Montserrat-Bold', 13), textAlign: 'center' },
  positiveLabel: { color: colors.white },
  negativeLabel: { color: colors.black },
});

export default ModalButton;
