import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { requestRecovery } from '@/api/recovery';
import { AlertModal, MenuButton, PillButton, TextField, colors, font } from '@/ui/kit';
import type { RouteNavigator } from '@/ui/NavigationService';
import { validateSignup } from '@/ui/validation';
import type { NavigationLike } from './ModalController';
import { closeButtonNavigation, emailFieldProps, SignInLayer, signInStyles, type SignInLayerProps } from './signInLook';

export const recoveryTexts = {
  emptyEmail: 'Preencha o campo de e-mail!',
  notRegistered: 'O e-mail informado não está cadastrado.',
  sent: 'O link para redefinição de senha foi enviado com sucesso para o e-mail cadastrado.',
} as const;

export interface RecoveryModalProps extends SignInLayerProps {
  visible: boolean;
  /** Closes the modal; called with false, which the container ignores. */
  dismiss: (value?: boolean) => void;
  navigation?: NavigationLike | null;
  navigate?: RouteNavigator['navigate'];
}

interface FormState {
  email: string;
  touched: { email?: boolean };
  errors: { email?: string };
  alert: { visible: boolean; alertText: string } | null;
  success: boolean;
}

const initialState: FormState = { email: '', touched: {}, errors: {}, alert: null, success: false };

/** The forgotten-password dialog: the customer types the account's e-mail and the shop sends a link. */
export function RecoveryModal({ visible, dismiss, backdropOpacity, modalStyle, wrapperStyle, innerStyle }: RecoveryModalProps) {
  const [state, setState] = useState<FormState>(initialState);
  const update = (change: (current: FormState) => Partial<FormState>) => setState((current) => ({ ...current, ...change(current) }));

  const onChangeText = (text: string) => {
    if (text) update(() => ({ email: text }));
    else update((current) => ({ email: '', errors: { ...current.errors, email: '' } }));
  };

  const onFocus = () => update((current) => ({ touched: { ...current.touched, email: false } }));

  const onBlur = async () => {
    const message = await validateSignup({ email: state.email }, 'email');
    update((current) => ({ touched: { ...current.touched, email: true }, errors: { ...current.errors, email: message } }));
  };

  const submit = async () => {
    const { email, touched, errors } = state;
    if (!email) {
      update(() => ({ alert: { visible: true, alertText: recoveryTexts.emptyEmail } }));
      return;
    }
    if (touched.email && errors.email) {
      update(() => ({ alert: { visible: true, alertText: errors.email! } }));
      return;
    }
    if (await requestRecovery(email)) update(() => ({ success: true }));
    else update(() => ({ alert: { visible: true, alertText: recoveryTexts.notRegistered } }));
  };

  const handleClose = () => {
    dismiss(false);
    setState(initialState);
  };

  return (
    <SignInLayer
      visible={visible}
      label="Esqueci a minha senha"
      backdropOpacity={backdropOpacity}
      modalStyle={modalStyle}
      wrapperStyle={wrapperStyle}
      innerStyle={innerStyle}
    >
      <View style={[signInStyles.card, styles.card]}>
        <Text style={[signInStyles.title, styles.title]}>{'Esqueci a\nminha senha'}</Text>
        {state.success ? (
          <>
            <Text style={styles.message}>{recoveryTexts.sent}</Text>
            <PillButton name="FECHAR" onPress={handleClose} backgroundColor="transparent" borderColor={colors.black} />
          </>
        ) : (
          <>
            <TextField
              style={[signInStyles.input, styles.input]}
              focusedStyle={signInStyles.focusedInput}
              placeholder="Seu Email"
              {...emailFieldProps}
              value={state.email}
              onChangeText={onChangeText}
              onFocus={onFocus}
              onBlur={onBlur}
            />
            <PillButton name="ENVIAR" onPress={submit} backgroundColor={colors.white} borderColor={colors.white} />
          </>
        )}
        <MenuButton
          isClose
          seamless
          navigation={closeButtonNavigation}
          onClose={handleClose}
          style={signInStyles.close}
          iconStyle={signInStyles.closeIcon}
        />
      </View>
      {state.alert ? (
        <AlertModal
          visible={state.alert.visible}
          alertText={state.alert.alertText}
          onPositiveClick={() => update(() => ({ alert: null }))}
        />
      ) : null}
    </SignInLayer>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.pink, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 28 },
  title: { marginBottom: 24 },
  input: { marginBottom: 18 },
  message: { ...font('CircularStd-Book', 16), color: colors.black, textAlign: 'center', marginBottom: 24 },
});

export default RecoveryModal;
