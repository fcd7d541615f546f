import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AnimatedModal, type AnimatedModalProps } from './AnimatedModal';
import { ModalButton } from './ModalButton';
import { colors } from './colors';
import { font } from './fonts';

/** An alert text with bold parts: plain pieces and {bold} pieces, in reading order. */
export type AlertRichText = ReadonlyArray<string | { bold: string }>;

/** The alert's text as one plain line (for assistive technology). */
export function plainAlertText(text: string | AlertRichText | undefined): string | undefined {
  if (text === undefined || typeof text === 'string') return text;
  return text.map((part) => (typeof part === 'string' ? part : part.bold)).join('');
}

export interface AlertModalProps {
  visible?: boolean;
  alertTitle?: string;
  alertText?: string | AlertRichText;
  /** Label of the positive button; "OK" when missing or empty. */
  positiveText?: string;
  /** Label of the negative button; without it only the positive button shows. */
  negativeText?: string;
  onPositiveClick?: () => void;
  onNegativeClick?: () => void;
  /** Further settings of the modal widget: they win over `visible`, never over the alert's own style. */
  modalProps?: Partial<AnimatedModalProps>;
}

/** The `alert` record a screen keeps in its state for its alert. */
export interface AlertState {
  visible: boolean;
  [field: string]: unknown;
}

/** A component whose state holds an `alert` record (a class screen). */
export interface AlertOwner {
  setState(update: (state: any) => any): void;
}

function AlertModalView({
  visible = false,
  alertTitle,
  alertText,
  positiveText,
  negativeText,
  onPositiveClick,
  onNegativeClick,
  modalProps,
}: AlertModalProps) {
  const { width } = useWindowDimensions();
  const onNegative = () => {
    if (onNegativeClick) onNegativeClick();
  };
  const title = alertTitle || undefined;
  const plain = plainAlertText(alertText);
  return (
    <AnimatedModal isVisible={visible} accessibilityLabel={title ?? plain} {...modalProps} style={{ width, marginHorizontal: 'auto' }}>
      <View role="alertdialog" aria-label={title ?? plain} style={styles.box}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.text}>
          {typeof alertText === 'string' || alertText === undefined
            ? alertText
            : alertText.map((part, index) =>
                typeof part === 'string' ? (
                  part
                ) : (
                  <Text key={index} style={styles.bold}>
                    {part.bold}
                  </Text>
                ),
              )}
        </Text>
        <View style={styles.row}>
          <ModalButton label={positiveText || 'OK'} onPress={onPositiveClick} overwriteBoxStyle={styles.button} />
          {negativeText ? <ModalButton label={negativeText} isNegative onPress={onNegative} overwriteBoxStyle={styles.button} /> : null}
        </View>
      </View>
    </AnimatedModal>
  );
}

/**
 * The in-screen alert. A press never hides it: the owner turns `visible` off in its callback, for
 * instance with the handler of `AlertModal.dismissOn(this)`.
 */
export const AlertModal = Object.assign(React.memo(AlertModalView), {
  /** A handler that turns off only `visible` of the owner's `alert` record, keeping its other fields. */
  dismissOn(owner: AlertOwner): () => void {
    return () => owner.setState((state: { alert?: AlertState }) => ({ alert: { ...state?.alert, visible: false } }));
  },
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 9,
    width: '88%',
    maxWidth: 480,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 18,
  },
  title: { ...font('CircularStd-Bold', 24), textAlign: 'center', color: colors.black, marginBottom: 10 },
  text: { ...font('CircularStd-Book', 16), textAlign: 'center', color: colors.black, marginBottom: 20 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  button: { marginHorizontal: 5 },
});

export default AlertModal;
