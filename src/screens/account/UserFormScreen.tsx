/*
 * Renders a single form and carries each submit through the same stages: check the fields, send
 * the request, turn its answer into an outcome and show that in an alert. The step that follows
 * lives in the alert's OK handler, so going back, signing in or moving to Home waits for a press.
 * Two refs act as locks, one for the request and one for the sign-in that can come after it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { registerCustomer, updateProfile } from '@/api/account';
import { keyboard } from '@/platform/keyboard';
import { logEventToBoth } from '@/platform/events';
import { logger } from '@/platform/logger';
import { ModalController, type NavigationLike } from '@/screens/auth';
import { AlertModal, PillButton, ScreenHeader, ShadowCard, colors, font } from '@/ui/kit';
import { goBackFrom, navigateTo, replace, type NavigationHandle } from '@/ui/NavigationService';
import { FormField } from './forms/FormField';
import { useFormFields } from './forms/formFields';
import { signInNewCustomer, storedBookToResume } from './signupSession';
import {
  checkUserField,
  editOutcome,
  hasFormErrors,
  profileEditBody,
  seedState,
  signupBody,
  signupOutcome,
  userFormModeOf,
  userFormTexts as texts,
  type UserField,
  type UserFormParams,
} from './userForm.helpers';

// Sign-up, social sign-up and the edit of the personal data, chosen by the route params. A sign-up
// signs the new customer in and resumes the book that asked for it; an edit saves and goes back.

type Navigation = NavigationHandle & NavigationLike;

interface UserFormScreenProps {
  navigation: Navigation;
  route: { params?: UserFormParams };
}

/**
 * A single slot of state holds the alert, so a new one replaces the one before. `onPress` carries
 * the next step of the flow, and closing sets the slot to null.
 */
interface FormAlert {
  isVisible: boolean;
  alertText: string;
  onPress: () => void;
}

/**
 * Both levels are optional: an event without a frame or a height counts as 0.
 */
interface KeyboardFrame {
  endCoordinates?: { height?: number };
}

export function UserFormScreen({ navigation, route }: UserFormScreenProps) {
  const params = route.params ?? {};
  const mode = userFormModeOf(params);
  const seed = params.edit;
  const dispatch = useDispatch();
  // The initializer runs once, so the same controller serves the screen through all its renders.
  const [modals] = useState(() => new ModalController(dispatch, navigation));
  // Seeded on the first render and then kept: route params that change later do not overwrite what
  // was typed.
  const [initial] = useState(() => seedState(seed));
  const form = useFormFields<UserField>({ initialValues: initial.values, initialTouched: initial.touched, validate: checkUserField });
  const [alert, setAlert] = useState<FormAlert | null>(null);
  const [keyboardOffset, setKeyboardOffset] = useState(0);
  // one request at a time: a press while the form is sending, or signing in, does nothing
  const sending = useRef(false);
  // Separate from `sending`, which is already false again when the success alert waits for its OK.
  // It goes back to false after a failed sign-in and stays true after a good one, so a second OK
  // cannot sign in or navigate twice.
  const signingIn = useRef(false);

  useEffect(() => {
    // the browser reports no keyboard frame, so the space stays 0 on the web
    const shown = keyboard.addListener('keyboardDidShow', (event?: KeyboardFrame) => setKeyboardOffset(event?.endCoordinates?.height ?? 0));
    const hidden = keyboard.addListener('keyboardDidHide', () => setKeyboardOffset(0));
    // Without the removal both listeners would outlive the screen and go on setting its state.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const closeAlert = () => setAlert(null);
  // Without a handler of its own, the OK just closes the alert and leaves the form as it is.
  const show = (alertText: string, onPress: () => void = closeAlert) => setAlert({ isVisible: true, alertText, onPress });
  const openHome = () => {
    closeAlert();
    navigateTo(navigation, 'Home');
  };

  // Runs from the OK of the success alert. The sign-in comes first and the alert closes after it,
  // so a failure leaves something to press again with the same token.
  const signInAndResume = async (token: string) => {
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      await signInNewCustomer(token);
    } catch (error) {
      // the success alert stays: its OK tries again
      logger.warn('Falha ao entrar após o cadastro', { reason: (error as Error)?.message });
      signingIn.current = false;
      return;
    }
    closeAlert();
    // A failed read counts as no stored book: the customer is signed in by now, so the flow ends
    // at Home instead of stopping here.
    const book = await storedBookToResume().catch(() => null);
    if (book) replace(book.route, book.params);
    else navigateTo(navigation, 'Home');
  };

  // The request's promise goes straight into `editOutcome`, and a failure comes back as a kind
  // with its text. That path only shows the text, so the typed values stay for another press.
  const submitEdit = async () => {
    const outcome = await editOutcome(updateProfile(profileEditBody(form.current.current.values)));
    if (outcome.kind === 'failed') {
      show(outcome.text);
      return;
    }
    // Awaited, so the saved alert appears after this call has finished.
    await logEventToBoth('criouContaEAbandonou');
    show(texts.saved, () => {
      closeAlert();
      goBackFrom(navigation);
    });
  };

  // The outcome kind picks both the text and what OK does. 'created' goes on to the sign-in,
  // 'unify' and 'alreadyRegistered' leave for Home, and the remaining kinds close the alert over
  // the form.
  const submitSignup = async () => {
    const outcome = await signupOutcome(registerCustomer(signupBody(form.current.current.values, seed, mode)));
    switch (outcome.kind) {
      case 'created':
        // The closure keeps the token of this registration, so a retry of the sign-in does not
        // register the customer again.
        show(texts.created, () => void signInAndResume(outcome.token));
        return;
      case 'unify':
        show(texts.unify, openHome);
        return;
      case 'registerFailed':
        show(texts.registerFailed);
        return;
      case 'alreadyRegistered':
        show(texts.alreadyRegistered, () => {
          closeAlert();
          modals.showLoginModal();
          navigateTo(navigation, 'Home');
        });
        return;
      case 'fieldError':
        show(outcome.text);
        return;
      case 'unexpected':
        show(texts.signupUnexpected);
    }
  };

  const handleSubmit = async () => {
    // A ref changes at once, while a state value would still read false in a second press handled
    // before the next render.
    if (sending.current) return;
    const check = hasFormErrors(form.current.current, mode);
    // Set before the blocked test, so a refused press shows its reasons.
    form.setErrors(check.errors);
    if (check.blocked) return;
    sending.current = true;
    try {
      await (mode === 'edit' ? submitEdit() : submitSignup());
    } finally {
      // Released on a throw too, otherwise the button would stay dead. This happens once the alert
      // has been set, not when it is closed.
      sending.current = false;
    }
  };

  // False for both kinds of sign-up. The password pair has a narrower condition, mode 'signup', so
  // a social sign-up shows neither password field while its CPF stays editable.
  const editing = mode === 'edit';
  // An empty title or button name in the params falls back to the default text, because of `||`.
  // "handled" lets a tap reach the button while the keyboard is open, and the last View grows by
  // the keyboard's height so the end of the form can scroll above it.
  return (
    <View style={styles.screen}>
      <ScreenHeader navigation={navigation} headerTitle={params.pageTitle || texts.signupTitle} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ShadowCard customStyle={styles.cardSpace} shadowStyle={styles.card}>
          <Text style={styles.title}>{texts.cardTitle}</Text>
          <Text style={styles.subtitle}>{editing ? texts.editSubtitle : texts.signupSubtitle}</Text>
          <FormField placeholder="Nome completo" {...form.bind('name')} />
          <FormField placeholder="E-mail" {...emailInput} {...form.bind('email')} />
          <FormField placeholder="Confirmar E-mail" {...emailInput} {...form.bind('confirmEmail')} />
          <FormField
            placeholder="CPF"
            mask="cpf"
            keyboardType="numeric"
            editable={!editing}
            inputStyle={editing ? styles.readOnly : undefined}
            {...form.bind('cpf')}
          />
          <FormField placeholder="Telefone" mask="phone" keyboardType="phone-pad" {...form.bind('phone')} />
          <FormField placeholder="Nascimento (dd/mm/aaaa)" mask="date" keyboardType="numeric" {...form.bind('birthday')} />
          {mode === 'signup' ? (
            <>
              <FormField placeholder="Senha" secureTextEntry textContentType="password" autoCapitalize="none" {...form.bind('password')} />
              <FormField
                placeholder="Confirmar Senha"
                secureTextEntry
                textContentType="password"
                autoCapitalize="none"
                {...form.bind('confirmPassword')}
              />
            </>
          ) : null}
        </ShadowCard>
        <PillButton
          name={params.buttonTitle || texts.defaultButton}
          onPress={() => void handleSubmit()}
          color={colors.black}
          borderColor={colors.black}
          style={styles.button}
        />
        <View style={{ height: keyboardOffset }} />
      </ScrollView>
      <AlertModal visible={!!alert?.isVisible} alertText={alert?.alertText} onPositiveClick={alert?.onPress} />
    </View>
  );
}

/**
 * Shared by both e-mail fields. It is spread before `form.bind`, so a prop of the same name from
 * the binding would win.
 */
const emailInput = { keyboardType: 'email-address', textContentType: 'emailAddress', autoCapitalize: 'none' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  page: { flex: 1, backgroundColor: colors.light },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 120 },
  cardSpace: { marginBottom: 30 },
  card: { paddingHorizontal: 22, paddingVertical: 26, gap: 6 },
  title: { ...font('CircularStd-Bold', 22), color: colors.black },
  subtitle: { ...font('CircularStd-Book', 14), color: '#7f7f7f', marginBottom: 14 },
  readOnly: { color: '#bbbbbb' },
  button: { alignSelf: 'center' },
});

export default UserFormScreen;
