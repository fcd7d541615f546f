/*
 * Renders the login dialog and runs the sign-in attempts started from it. The typed values, the
 * alert and the spinner are local state, while the container decides whether the dialog shows and
 * supplies the ways to close it. An e-mail attempt goes through `submit` and a social one through
 * `performLoginAction`; both close the dialog once the sign-in has succeeded and leave it open on
 * a failure. The e-mail path reports a failure in an alert, the social path only in the log. Every
 * way to another route closes the dialog before it navigates.
 */
import React, { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { logEventToBoth } from '@/platform/events';
import { logger } from '@/platform/logger';
import { cartActions } from '@/store';
import { AlertModal, MenuButton, PillButton, TextField, colors, font } from '@/ui/kit';
import type { RouteName, RouteNavigator, RouteParamList } from '@/ui/NavigationService';
import type { NavigationLike } from './ModalController';
import { SignInFailure, signInWithEmail, signInWithSocial, signupSeedOf, type SocialIdentity } from './signIn';
import { closeButtonNavigation, emailFieldProps, SignInLayer, signInStyles, type SignInLayerProps } from './signInLook';
import { SocialLogin } from './SocialLogin';

/** How long after the login modal hides the recovery modal shows. */
export const RESET_MODAL_DELAY = 750;

/**
 * `wrongLogin` doubles as the fallback text: the alert shows it whenever its record holds an empty
 * string.
 */
export const loginModalTexts = {
  fillEverything: 'Preencha todos os dados!',
  wrongLogin: 'Login ou senha incorreto.',
  loading: 'Carregando...',
} as const;

/**
 * The two ways to close differ in the callbacks they run, so the choice matters: `dismiss` ends
 * the sign-in for the caller, `hideLoginModal` serves the switch to the recovery modal.
 */
export interface LoginModalProps extends SignInLayerProps {
  visible: boolean;
  /** Closes the modal and runs the caller's callbacks. */
  dismiss: () => void;
  /** Closes the modal running only the caller's `onHide`. */
  hideLoginModal: () => void;
  /**
   * Called from a timer after this component has gone, so it must work without the component being
   * mounted.
   */
  showResetModal: () => void;
  /** The screen that asked for the sign-in. */
  navigation?: NavigationLike | null;
  /** The navigation service's navigate. */
  navigate: RouteNavigator['navigate'];
}

/**
 * Confirming an alert only turns `visible` off and keeps the text, so AlertModal stays mounted and
 * sees the change from shown to hidden. Before the first alert the state is null and nothing is
 * rendered.
 */
interface AlertRecord {
  visible: boolean;
  alertText: string;
}

/** The reason of a failure, for the log: never the password nor a token. */
function reasonOf(error: unknown): string {
  // Only the message of a SignInFailure is passed on. Any other error is reduced to a fixed
  // phrase, as its message could contain anything.
  return error instanceof SignInFailure ? error.message : 'unexpected failure';
}

/** The app's sign-in dialog: e-mail and password, the social networks, recovery and sign-up links. */
export function LoginModal(props: LoginModalProps) {
  const { visible, dismiss, hideLoginModal, showResetModal, navigate, backdropOpacity, modalStyle, wrapperStyle, innerStyle } = props;
  // This state lives as long as the component is mounted. The container renders nothing while the
  // modal is hidden, so each new showing starts with empty fields, no alert and no spinner.
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [alert, setAlert] = useState<AlertRecord | null>(null);
  const dispatch = useDispatch();

  /** Closes the modal, then opens a route through the caller's screen (taken before the close forgets it). */
  const dismissAndOpen = <Name extends RouteName>(route: Name, params: RouteParamList[Name]) => {
    const navigation = props.navigation;
    // The callbacks behind `dismiss` run before the route opens, so they still act on the screen
    // the customer came from.
    dismiss();
    // The caller's own navigation comes first; the service's `navigate` steps in when the modal
    // was asked for without a screen.
    if (navigation) navigation.navigate(route, params);
    else navigate(route, params);
  };

  // Runs in three steps: the check for empty fields, the sign-in, then the close and the event.
  // The first two return early after setting an alert, so a refused attempt neither closes the
  // dialog nor logs the event.
  const submit = async () => {
    // Only empty strings are stopped here. The values are not trimmed, so a password of one blank
    // passes this check and goes to the sign-in.
    if (!login || !password) {
      setAlert({ visible: true, alertText: loginModalTexts.fillEverything });
      return;
    }
    // The try holds the sign-in alone. With the event inside it, a failure there would set a login
    // alert after the customer is already signed in.
    try {
      await signInWithEmail(login, password);
    } catch (error) {
      logger.warn('Falha no login por e-mail', { reason: reasonOf(error) });
      // A SignInFailure brings its own text. Any other error gives '', which the render turns into
      // 'Login ou senha incorreto.'.
      setAlert({ visible: true, alertText: error instanceof SignInFailure ? error.alertText : '' });
      return;
    }
    // Must follow the awaited sign-in: the caller's `onHide` may read the stored token at once.
    dismiss();
    // after the modal has closed: a failure here is only logged
    await logEventToBoth('criouContaEAbandonou');
  };

  // Takes the identity a network has already confirmed and asks the shop about it. The result is
  // either an account, which ends like a login, or 'unknown', which leads to the sign-up form.
  const performLoginAction = async (identity: SocialIdentity) => {
    // Only the catch turns the spinner off again. On the other paths `dismiss` takes the whole
    // dialog away, and the spinner with it.
    setLoading(true);
    try {
      const result = await signInWithSocial(identity);
      // No session exists for an unknown account, so this branch returns before the cart is
      // loaded. It opens the form through the navigation service even when a caller's screen is
      // present.
      if (result.kind === 'unknown') {
        dismiss();
        navigate('UserForm', { edit: signupSeedOf(identity) });
        return;
      }
      // Both loads need the signed-in customer, so they come after the sign-in. They are only
      // started here; the close does not wait for their results.
      dispatch(cartActions.loadOrderData());
      dispatch(cartActions.loadDeliveries());
      dismiss();
    } catch (error) {
      // No alert is set: the customer just gets the dialog back with the typed values intact and
      // can try again.
      logger.warn('Falha no login social', { origin: identity.socialOrigin, reason: reasonOf(error) });
      setLoading(false);
    }
  };

  // Uses the close without `onDismiss`, as the customer is still on the way to signing in. The
  // recovery modal is then asked for 750 ms later: at 749 ms nothing shows yet.
  const forgotPassword = () => {
    hideLoginModal();
    // runs on after this modal has gone
    setTimeout(showResetModal, RESET_MODAL_DELAY);
  };

  // The alert and the spinner are siblings of the ScrollView rather than its children, so they do
  // not move with the scrolled form. The spinner comes last and is laid absolutely over the form
  // while the shop is being asked.
  return (
    <SignInLayer
      visible={visible}
      label="Login"
      backdropOpacity={backdropOpacity}
      modalStyle={modalStyle}
      wrapperStyle={wrapperStyle}
      innerStyle={innerStyle}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={[signInStyles.card, styles.card]}>
          <View style={styles.upper}>
            <Text style={[signInStyles.title, styles.title]}>Login</Text>
            <TextField
              style={[signInStyles.input, styles.input]}
              focusedStyle={signInStyles.focusedInput}
              placeholder="Email"
              {...emailFieldProps}
              value={login}
              onChangeText={setLogin}
            />
            <TextField
              style={[signInStyles.input, styles.input]}
              focusedStyle={signInStyles.focusedInput}
              placeholder="Senha"
              placeholderTextColor={colors.grey}
              secureTextEntry
              autoCapitalize="none"
              value={password}
              onChangeText={setPassword}
            />
            <Text role="link" style={styles.forgot} onPress={forgotPassword}>
              Esqueci a minha senha
            </Text>
            <PillButton name="ENTRAR" onPress={submit} backgroundColor={colors.white} borderColor={colors.white} />
            <Text style={styles.or}>OU</Text>
          </View>
          <View style={styles.lower}>
            <SocialLogin performLoginAction={performLoginAction} />
          </View>
          <MenuButton
            isClose
            seamless
            navigation={closeButtonNavigation}
            onClose={() => dismissAndOpen('Menu', {})}
            style={signInStyles.close}
            iconStyle={signInStyles.closeIcon}
          />
        </View>
        <Text style={styles.signup}>
          Ainda não tem cadastro,{' '}
          <Text role="link" style={styles.signupLink} onPress={() => dismissAndOpen('UserForm', { buttonTitle: 'CONCLUIR' })}>
            clique aqui.
          </Text>
        </Text>
      </ScrollView>
      {alert ? (
        <AlertModal
          visible={alert.visible}
          alertText={alert.alertText || loginModalTexts.wrongLogin}
          onPositiveClick={() => setAlert((current) => (current ? { ...current, visible: false } : current))}
        />
      ) : null}
      {isLoading ? (
        <View style={styles.loading} role="progressbar" aria-label={loginModalTexts.loading}>
          <ActivityIndicator size="large" color={colors.white} />
          <Text style={styles.loadingText}>{loginModalTexts.loading}</Text>
        </View>
      ) : null}
    </SignInLayer>
  );
}

/**
 * `flexGrow: 1` lets the scroll content fill the height, so a short form is centred and a taller
 * one can still scroll. The spinner's `zIndex` keeps it above the form.
 */
const styles = StyleSheet.create({
  scroll: { alignSelf: 'stretch' },
  scrollContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24 },
  card: { overflow: 'hidden', backgroundColor: colors.white },
  upper: { backgroundColor: colors.pink, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 16 },
  title: { marginBottom: 20 },
  input: { marginBottom: 12 },
  forgot: {
    ...font('CircularStd-Book', 14),
    color: colors.black,
    textAlign: 'right',
    textDecorationLine: 'underline',
    marginBottom: 18,
  },
  or: { ...font('CircularStd-Bold', 14), color: colors.black, textAlign: 'center', marginTop: 16 },
  lower: { backgroundColor: colors.white, paddingVertical: 20 },
  signup: { ...font('CircularStd-Book', 15), color: colors.white, textAlign: 'center', marginTop: 18 },
  signupLink: { textDecorationLine: 'underline' },
  loading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0,0,0,0.75)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
  },
  loadingText: { ...font('CircularStd-Medium', 16), color: colors.white, marginTop: 12 },
});

export default LoginModal;
