/*
 * Collects the five fields of a card, seeded from the route, and hands them to the shared
 * save-and-return hook. The hook gets two functions, a check that can block the sending and the
 * sending itself. Both read the form's ref when they are called, so they work on the values of
 * that moment and not on those of an earlier render. Field errors come from the schema, with
 * separate rules here for the CPF and for the card number.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { saveCard } from '@/api/account';
import { appEvents } from '@/platform/appEvents';
import { describeError, logger } from '@/platform/logger';
import type { NavigationHandle } from '@/ui/NavigationService';
import { isValidCardNumber, validateCardSignup } from '@/ui/validation';
import { FormField } from './forms/FormField';
import { WalletFormFrame, fieldRow } from './forms/WalletFormFrame';
import { fieldSteps, useFormFields } from './forms/formFields';
import { cpfInputIsValid } from './forms/masks';
import { useSaveAndReturn } from './useSaveAndReturn';
import { CARD_FIELDS, cardBody, cardRequired, requiredCheck, type CardField } from './wallet.helpers';

// Adds a payment card to the profile or changes one. The whole number and the CVV live only in this
// screen's state: nothing of them is stored, logged or shown outside the fields.

export interface CardFormParams {
  pageTitle?: string;
  buttonTitle?: string;
  addingNew?: boolean;
  /**
   * The id goes both to the hook and to saveCard; for a new card it is undefined. The other fields
   * only seed the form.
   */
  edit?: { id?: number | string; pan?: string; name?: string; expires?: string; cvv?: string; cpf?: string };
  cpf?: string;
}

interface CardFormScreenProps {
  navigation: NavigationHandle;
  route: { params?: CardFormParams };
}

const INVALID_NUMBER = 'Cartão inválido';

const checkCardField = (values: Record<CardField, string>, field: CardField) => validateCardSignup(values, field);

export function CardFormScreen({ navigation, route }: CardFormScreenProps) {
  const params = route.params ?? {};
  const edit = params.edit ?? {};
  // The initialiser runs once and there is no setter, so later route parameters don't overwrite
  // what has been typed. The CPF uses || where the others use ??: an empty edit.cpf falls through
  // to params.cpf, while an empty edit.name stays empty.
  const [initialValues] = useState<Record<CardField, string>>(() => ({
    pan: edit.pan ?? '',
    name: edit.name ?? '',
    expires: edit.expires ?? '',
    cvv: edit.cvv ?? '',
    cpf: edit.cpf || params.cpf || '',
  }));
  const form = useFormFields<CardField>({ initialValues, validate: checkCardField });
  const { alert, submit } = useSaveAndReturn('card', navigation, { id: edit.id, addingNew: !!params.addingNew });

  // The empty dependency list logs the event once per mount. The catch keeps a failed event from
  // becoming an unhandled rejection, and the form works on without it.
  useEffect(() => {
    appEvents.logEvent('enterScreenAdicionarCartao').catch((error) => logger.warn('Falha ao registrar evento', describeError(error)));
  }, []);

  // the CPF input's own test accepts what the schema may not: either one is enough
  const leaveCpf = async () => {
    // Runs when the CPF field loses focus. Its onBlur stands after the spread of form.bind('cpf')
    // in the JSX, so it takes the place of a blur handler from there; moving it before the spread
    // could undo that.
    const answer = await checkCardField(form.current.current.values, 'cpf');
    const value = form.current.current.values.cpf;
    // The schema's message is kept only when the input's own test fails as well. If either accepts
    // the value, the empty string is stored as the field's result.
    form.update((s) => fieldSteps.validated<CardField>(s, 'cpf', answer && !cpfInputIsValid(value) ? answer : ''));
  };

  // Answers whether the form must not be sent, and writes the errors found into the form so that
  // the fields can show them. The number's error is laid over a copy of the state before
  // requiredCheck runs, so that check sees it along with the others. An empty number is left out
  // of this step, as it falls to the required check.
  const blocked = () => {
    const state = form.current.current;
    // a number seeded from the shop is masked: it has to be typed again before it can be sent
    const withNumber =
      state.values.pan && !isValidCardNumber(state.values.pan) ? { ...state, errors: { ...state.errors, pan: INVALID_NUMBER } } : state;
    const check = requiredCheck(withNumber, cardRequired, CARD_FIELDS);
    form.setErrors(check.errors);
    return check.blocked;
  };

  const handleSubmit = () =>
    submit({
      blocked,
      // The body is built when send is called, not when the button is pressed, so it must stay
      // inside the function.
      send: () => saveCard(cardBody(form.current.current.values), edit.id),
      successText: 'Cartão salvo com sucesso!',
    });

  return (
    <WalletFormFrame
      navigation={navigation}
      pageTitle={params.pageTitle}
      signupStep={2}
      heading="Seu Cartão"
      subtitle="Preencha abaixo os dados do cartão de crédito."
      buttonTitle={params.buttonTitle || 'PRÓXIMO'}
      onSubmit={() => void handleSubmit()}
      alert={alert}
    >
      <FormField placeholder="Número do cartão" mask="cardNumber" keyboardType="numeric" {...form.bind('pan')} />
      <FormField placeholder="Nome no cartão" autoCapitalize="characters" {...form.bind('name')} />
      <FormField placeholder="CPF" mask="cpf" keyboardType="numeric" {...form.bind('cpf')} onBlur={() => void leaveCpf()} />
      <View style={fieldRow}>
        <FormField placeholder="Validade" mask="expiry" keyboardType="numeric" style={styles.half} {...form.bind('expires')} />
        <FormField placeholder="CVV" mask="cvv" keyboardType="numeric" style={styles.half} {...form.bind('cvv')} />
      </View>
    </WalletFormFrame>
  );
}

const styles = StyleSheet.create({
  half: { width: '45%' },
});

export default CardFormScreen;
