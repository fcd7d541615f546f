/*
 * Shows a three-field password form that gives way to a success message once the change is
 * accepted. Submitting first checks the form locally, then sends it, and a text from either step
 * opens the alert and leaves the form in place. After a success, both ways of closing lead through
 * the same sign-out path; before it, the close button merely dismisses. Two refs hold off repeated
 * presses, one for the sending and one for the closing.
 */
import { signOut } from '@/api/session';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { changePassword } from '@/api/account';
import { logger } from '@/platform/logger';
import { ModalController, type NavigationLike } from '@/screens/auth';
import { AlertModal, MenuButton, ModalContainer, PillButton, colors, font, type MenuNavigation } from '@/ui/kit';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { validateChangePassword } from '@/ui/validation';
import { FormField } from './forms/FormField';
import { useFormFields } from './forms/formFields';
import {
  changePasswordTexts as texts,
  emptyPasswords,
  passwordChangeBody,
  passwordReplyStop,
  passwordSubmitStop,
  type PasswordField,
} from './changePassword.helpers';

// The password change over the profile screen. After a successful change the customer is signed
// out: the sign-in keys go, the modal closes and, 750 ms later, the login modal opens over Home.

export const SIGN_OUT_DELAY_MS = 750;

export interface ChangePasswordModalProps {
  visible?: boolean;
  backdropOpacity?: number;
  modalStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  /** Closes the modal; the flag tells whether the profile changed (never, here). */
  dismiss(changed?: boolean): void;
  /**
   * One object serves three users with different needs: navigateTo, the ModalController and the
   * MenuButton. Hence the intersection of their types.
   */
  navigation: NavigationHandle & NavigationLike & MenuNavigation;
}

export function ChangePasswordModal({
  visible,
  backdropOpacity,
  modalStyle,
  wrapperStyle,
  innerStyle,
  dismiss,
  navigation,
}: ChangePasswordModalProps) {
  const dispatch = useDispatch();
  // Created once, on the first render, and kept while the component is mounted; it goes on using
  // the dispatch and navigation it got then.
  const [modals] = useState(() => new ModalController(dispatch, navigation));
  const form = useFormFields<PasswordField>({ initialValues: emptyPasswords, validate: validateChangePassword });
  // Closing the alert also empties its text, and an empty text is shown as texts.failed.
  const [alert, setAlert] = useState({ visible: false, alertText: '' });
  // Decides two things: whether the form or the message is drawn, and whether the close button
  // signs out or only dismisses. Nothing sets it back to false, so the form doesn't return while
  // this component stays mounted.
  const [success, setSuccess] = useState(false);
  // one change at a time: a press while it is sent does nothing
  const sending = useRef(false);
  // Shared by "FECHAR" and the round close button, so pressing both still signs out once. It is
  // never reset: after the first closing, this mounted instance ignores further ones.
  const closing = useRef(false);

  const submit = async () => {
    // A ref changes at once, while a state would still hold its old value for a second press
    // before the next render.
    if (sending.current) return;
    // The local check comes before the flag is raised, so a stopped form can be corrected and
    // submitted again straight away.
    const stop = passwordSubmitStop(form.current.current);
    if (stop) {
      setAlert({ visible: true, alertText: stop });
      return;
    }
    sending.current = true;
    try {
      // The promise itself is passed, not its awaited result, so the helper is the one to deal
      // with a rejection as well as a reply. A non-empty result is the text to show; an empty one
      // counts as success.
      const refusal = await passwordReplyStop(changePassword(passwordChangeBody(form.current.current.values)));
      if (refusal) setAlert({ visible: true, alertText: refusal });
      else setSuccess(true);
    } finally {
      // Lowered in finally, so that a refusal or a thrown error doesn't leave the button dead.
      sending.current = false;
    }
  };

  // The order matters: the sign-out is awaited first, then the modal is dismissed, and only then
  // does the delay start. The 750 ms therefore count from the dismissal and not from the press.
  const handleClose = async () => {
    if (closing.current) return;
    closing.current = true;
    try {
      // every record of the customer, the sign-in first, one after another
      await signOut();
    } catch (error) {
      // A failed sign-out is only logged. The modal still closes and the login still opens, so the
      // customer isn't held on the success message.
      logger.warn('Falha ao encerrar a sessão após a troca de senha', { reason: (error as Error)?.message });
    }
    dismiss(false);
    // The timer isn't tied to the component's life: it fires even if dismissing has unmounted the
    // modal. It uses only the controller and the navigation, and sets no state here.
    setTimeout(() => {
      modals.showLoginModal();
      navigateTo(navigation, 'Home');
    }, SIGN_OUT_DELAY_MS);
  };

  // The bound props are spread last, so they win over the fixed ones if a name occurs in both. It
  // is a plain function returning an element, not a component defined inside the render, which
  // would remount the inputs on each render and lose their focus.
  const passwordInput = (field: PasswordField, placeholder: string) => (
    <FormField
      placeholder={placeholder}
      secureTextEntry
      autoCapitalize="none"
      textContentType="password"
      withoutMarks
      {...form.bind(field)}
    />
  );

  return (
    <ModalContainer
      visible={visible}
      backdropOpacity={backdropOpacity}
      modalStyle={modalStyle}
      wrapperStyle={wrapperStyle}
      innerStyle={innerStyle}
      accessibilityLabel="Alterar Senha"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <AlertModal
          visible={alert.visible}
          alertText={alert.alertText || texts.failed}
          onPositiveClick={() => setAlert({ visible: false, alertText: '' })}
        />
        <KeyboardAvoidingView behavior="padding" style={styles.avoiding}>
          <View style={styles.panel}>
            <Text style={styles.title}>Alterar</Text>
            <Text style={styles.title}>Senha</Text>
            {success ? (
              <View style={styles.body}>
                <Text style={styles.message}>{texts.changed}</Text>
                <PillButton
                  name="FECHAR"
                  width={142}
                  backgroundColor="transparent"
                  borderColor={colors.black}
                  style={styles.button}
                  onPress={() => void handleClose()}
                />
              </View>
            ) : (
              <View style={styles.body}>
                {passwordInput('currentPassword', 'Senha Atual')}
                {passwordInput('newPassword', 'Nova Senha')}
                {passwordInput('confirmNewPassword', 'Confirmar Nova Senha')}
                <PillButton
                  name="ALTERAR"
                  width={142}
                  backgroundColor={colors.white}
                  borderColor={colors.white}
                  style={styles.button}
                  onPress={() => void submit()}
                />
              </View>
            )}
          </View>
          <MenuButton
            isClose
            navigation={navigation}
            onClose={() => (success ? void handleClose() : dismiss(false))}
            style={styles.close}
            iconStyle={styles.closeIcon}
          />
        </KeyboardAvoidingView>
      </ScrollView>
    </ModalContainer>
  );
}

/**
 * The close button is 36 by 36 with radius 18, a circle, and top: -18 lifts it by half its height,
 * so its centre lies on the panel's upper edge. The scroll content's vertical padding of 40 leaves
 * room for those 18 points. If the size changes, the radius, the offset and closeIcon must change
 * with it.
 */
const styles = StyleSheet.create({
  scroll: { width: '100%', backgroundColor: 'transparent' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', paddingVertical: 40 },
  avoiding: { paddingHorizontal: 25, position: 'relative' },
  panel: { backgroundColor: colors.pink, borderRadius: 9, paddingHorizontal: 28, paddingTop: 50, paddingBottom: 34 },
  title: { ...font('CircularStd-Black', 40), color: colors.black, lineHeight: 44 },
  body: { marginTop: 24, gap: 18 },
  message: { ...font('CircularStd-Book', 18), color: colors.black },
  button: { height: 50, alignSelf: 'center', marginTop: 12, paddingVertical: 0 },
  close: {
    position: 'absolute',
    top: -18,
    right: 40,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  closeIcon: { width: 36, height: 36 },
});

export default ChangePasswordModal;
