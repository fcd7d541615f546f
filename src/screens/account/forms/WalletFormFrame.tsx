import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AlertModal, PillButton, ScreenHeader, ShadowCard, colors, font } from '@/ui/kit';
import type { NavigationHandle } from '@/ui/NavigationService';
import { useKeyboardSpace, type FormAlert } from '../useSaveAndReturn';

// What the address and card forms share around their fields: the header (with the sign-up step
// when the form has no title of its own), the card of fields, the button, the keyboard's blank and
// the alert.

export interface WalletFormFrameProps {
  navigation: NavigationHandle;
  /** None: the sign-up header "Cadastro" with this step of 3. */
  pageTitle?: string;
  signupStep: number;
  heading: string;
  subtitle: string;
  buttonTitle: string;
  onSubmit(): void;
  alert: FormAlert | null;
  children: React.ReactNode;
}

export function WalletFormFrame(props: WalletFormFrameProps) {
  const signup = !props.pageTitle;
  const { alert } = props;
  const keyboardSpace = useKeyboardSpace();
  return (
    <View style={styles.screen}>
      <ScreenHeader
        navigation={props.navigation}
        headerTitle={props.pageTitle || 'Cadastro'}
        currentStep={signup ? props.signupStep : undefined}
        finalStep={signup ? 3 : undefined}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ShadowCard customStyle={styles.cardSpace} shadowStyle={styles.card}>
          <Text style={styles.title}>{props.heading}</Text>
          <Text style={styles.subtitle}>{props.subtitle}</Text>
          {props.children}
        </ShadowCard>
        <PillButton
          name={props.buttonTitle}
          onPress={props.onSubmit}
          color={colors.black}
          borderColor={colors.black}
          style={styles.button}
        />
        <View style={{ height: keyboardSpace }} />
      </ScrollView>
      <AlertModal visible={!!alert?.isVisible} alertText={alert?.alertText} onPositiveClick={alert?.onPress} />
    </View>
  );
}

/** Two fields side by side. */
export const fieldRow = StyleSheet.create({ row: { flexDirection: 'row', justifyContent: 'space-between' } }).row;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  page: { flex: 1, backgroundColor: colors.light },
  content: { paddingHorizontal: 25, paddingTop: 20, paddingBottom: 120 },
  cardSpace: { marginBottom: 30 },
  card: { paddingHorizontal: 22, paddingVertical: 26, gap: 6 },
  title: { ...font('CircularStd-Bold', 22), color: colors.black },
  subtitle: { ...font('CircularStd-Book', 14), color: '#7f7f7f', marginBottom: 14 },
  button: { alignSelf: 'center' },
});
