import React from 'react';
import { StyleSheet, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { ModalContainer, colors, focusedLine, font } from '@/ui/kit';

// What the login and recovery modals share: the layer props the containers hand over, the close
// button's place and the look of their cards and fields.

/** The modal layer's props, as `ModalContainer` takes them. */
export interface SignInLayerProps {
  backdropOpacity?: number;
  modalStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
}

/** The layer of both modals: a `ModalContainer` shown while `visible`. */
export function SignInLayer({
  visible,
  label,
  children,
  ...layer
}: SignInLayerProps & { visible: boolean; label: string; children?: React.ReactNode }) {
  return (
    <ModalContainer visible={visible} accessibilityLabel={label} {...layer}>
      {children}
    </ModalContainer>
  );
}

/** How the containers show both modals. */
export const signInModalLook = {
  backdropOpacity: 0.7,
  modalStyle: { backgroundColor: 'rgba(0, 0, 0, 0.65)' },
} as const;

/** An e-mail field: no automatic capitals, the e-mail keyboard, marked to the system as an e-mail address. */
export const emailFieldProps: TextInputProps = {
  placeholderTextColor: colors.grey,
  autoCapitalize: 'none',
  keyboardType: 'email-address',
  textContentType: 'emailAddress',
  autoComplete: 'email',
};

/** The close button acts through its onClose; it never goes back by itself. */
export const closeButtonNavigation = { navigate: () => undefined, goBack: () => undefined };

export const signInStyles = StyleSheet.create({
  card: { width: '88%', maxWidth: 420, borderRadius: 12 },
  title: { ...font('CircularStd-Bold', 28), color: colors.black, textAlign: 'center' },
  input: {
    ...font('CircularStd-Book', 16),
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: colors.black,
  },
  // the field's focus: a line under its text (the room under the text gives way to it)
  focusedInput: focusedLine(10),
  close: { position: 'absolute', top: 10, right: 10, width: 36, height: 36, borderRadius: 18, overflow: 'hidden' },
  closeIcon: { width: 36, height: 36 },
});
