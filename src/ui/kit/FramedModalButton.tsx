import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import { modalButtonLook, type ModalButtonProps } from './ModalButton';
import { colors } from './colors';

export type FramedModalButtonProps = ModalButtonProps;

const marginKeys = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'marginVertical',
  'marginHorizontal',
] as const;

/** The caller's box style without its margins: the frame carries them. */
function withoutMargins(style: ViewStyle): ViewStyle {
  const rest: Record<string, unknown> = { ...style };
  for (const key of marginKeys) delete rest[key];
  return rest as ViewStyle;
}

/**
 * The pink or outlined modal button set in a white frame, so that the pressed button dims against
 * white whatever lies behind it. The label shows as written.
 */
export const FramedModalButton = React.memo(function FramedModalButton({
  label,
  onPress,
  isNegative = false,
  overwriteBoxStyle,
  overwriteTextStyle,
}: FramedModalButtonProps) {
  const box = StyleSheet.flatten(overwriteBoxStyle) ?? {};
  return (
    <View testID="button-frame" style={[styles.frame, box]}>
      <TouchableOpacity
        role="button"
        aria-label={label}
        activeOpacity={0.55}
        onPress={onPress}
        style={[
          modalButtonLook.box,
          isNegative ? modalButtonLook.negativeBox : modalButtonLook.positiveBox,
          withoutMargins(box),
          styles.noMargin,
        ]}
      >
        <Text
          style={[
            modalButtonLook.label,
            styles.label,
            isNegative ? modalButtonLook.negativeLabel : modalButtonLook.positiveLabel,
            overwriteTextStyle,
          ]}
        >
          {label}
        </Text>
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.white, borderRadius: 25, minWidth: 106, padding: 0 },
  noMargin: { margin: 0 },
  label: { letterSpacing: 0.46 },
});

export default FramedModalButton;
