/*
 * Shows the address form, prefilled when an address is passed in, and saves it through the shared
 * save-and-return flow. Field values live in one form state; each input gets handlers derived from
 * it, with the postal code's blur replaced by a check followed by a lookup. Handlers that run
 * later or wait for an answer read the form through its ref instead of the values of the render
 * that created them. Submitting goes through the required-field check, then the save, then an
 * event log.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { saveAddress } from '@/api/account';
import { appEvents } from '@/platform/appEvents';
import { describeError, logger } from '@/platform/logger';
import { lookupCep } from '@/platform/postalCode';
import type { NavigationHandle } from '@/ui/NavigationService';
import { validateAddressSignup } from '@/ui/validation';
import { FormField } from './forms/FormField';
import { fieldSteps, useFormFields, type BoundField } from './forms/formFields';
import { WalletFormFrame, fieldRow } from './forms/WalletFormFrame';
import { useSaveAndReturn } from './useSaveAndReturn';
import {
  ADDRESS_FIELDS,
  addressBody,
  addressRequired,
  fillFromLookup,
  holdsAddress,
  requiredCheck,
  type AddressField,
} from './wallet.helpers';

// Adds a delivery address to the profile or changes one. Leaving the postal code asks the lookup
// service for the address and fills street, district, city and state from its answer.

export interface AddressFormParams {
  pageTitle?: string;
  /**
   * A missing or empty title falls back to 'FINALIZAR'.
   */
  buttonTitle?: string;
  addingNew?: boolean;
  /**
   * Without it the form starts empty and no id goes to the save.
   */
  edit?: Partial<Record<AddressField, string | null>> & { id?: number | string };
}

interface AddressFormScreenProps {
  navigation: NavigationHandle;
  route: { params?: AddressFormParams };
}

const checkAddressField = (values: Record<AddressField, string>, field: AddressField) => validateAddressSignup(values, field);

/** Fields whose error stays when they are emptied. */
const KEEP_ERROR_WHEN_EMPTIED: readonly AddressField[] = ['alias', 'complement', 'district'];

export function AddressFormScreen({ navigation, route }: AddressFormScreenProps) {
  const params = route.params ?? {};
  const edit = params.edit ?? {};
  // The initialiser runs on the first render only, so later changes to the route's params don't
  // overwrite what was typed. Missing and null fields become '', and a numeric value becomes its
  // text.
  const [initialValues] = useState(
    () => Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, String(edit[f] ?? '')])) as Record<AddressField, string>,
  );
  const form = useFormFields<AddressField>({ initialValues, validate: checkAddressField });
  const { alert, submit } = useSaveAndReturn('address', navigation, { id: edit.id, addingNew: !!params.addingNew });
  // only the latest lookup's answer counts: an older one arriving last is dropped
  const lookups = useRef(0);

  // Validates the postal code first: a message is stored as the field's error and ends here
  // without a lookup, while an empty answer clears the error and lets the lookup start.
  const leaveCep = async () => {
    const cep = form.current.current.values.cep;
    const answer = await checkAddressField(form.current.current.values, 'cep');
    if (answer) {
      form.update((s) => fieldSteps.validated<AddressField>(s, 'cep', answer));
      return;
    }
    form.update((s) => fieldSteps.validated<AddressField>(s, 'cep', ''));
    const lookup = ++lookups.current;
    try {
      const found = await lookupCep(cep);
      // If the field is left twice, the lookups are numbered 1 and 2 and the counter reads 2, so
      // the answer to 1 stops here whichever arrives first.
      if (lookup !== lookups.current) return;
      // an unknown code (or an answer without an address) changes nothing, as a failed lookup
      if (holdsAddress(found)) form.update((s) => fillFromLookup(s, found));
    } catch (error) {
      // A failed lookup is only logged: the fields keep their values and the customer can fill
      // them in by hand.
      logger.info('CEP não encontrado', describeError(error));
    }
  };

  const fieldProps = (field: AddressField): BoundField => {
    const bound = form.bind(field);
    // The overrides below go onto a copy, leaving the object returned by bind untouched.
    const props: BoundField = { ...bound };
    // Only the state field keeps the bound focus handler.
    if (field !== 'state') props.onFocus = () => undefined;
    if (field === 'alias') props.onBlur = () => undefined;
    // This replaces the bound blur handler, which is why leaveCep has to validate the field
    // itself.
    if (field === 'cep') props.onBlur = () => void leaveCep();
    if (KEEP_ERROR_WHEN_EMPTIED.includes(field)) {
      // Writes the value alone and carries the rest of the state over, so an error already stored
      // for the field survives typing as well as emptying.
      props.onChangeText = (text) => form.update((s) => ({ ...s, values: { ...s.values, [field]: text } }));
    }
    return props;
  };

  // Reads the form at the moment it is called and stores the resulting errors before answering
  // whether the submit must stop.
  const blocked = () => {
    const check = requiredCheck(form.current.current, addressRequired, ['cep', 'number'], ['complement']);
    form.setErrors(check.errors);
    return check.blocked;
  };

  const handleSubmit = () =>
    submit({
      blocked,
      send: () => saveAddress(addressBody(form.current.current.values), edit.id),
      // The catch turns a failed event log into a warning, so it can't make a completed save look
      // failed.
      afterSave: () =>
        appEvents.logEvent('criouContaEAbandonou').catch((error) => logger.warn('Falha ao registrar evento', describeError(error))),
      successText: 'Endereço salvo com sucesso!',
    });

  return (
    <WalletFormFrame
      navigation={navigation}
      pageTitle={params.pageTitle}
      signupStep={3}
      heading="Seu Endereço"
      subtitle="Preencha abaixo os dados do seu endereço."
      buttonTitle={params.buttonTitle || 'FINALIZAR'}
      onSubmit={() => void handleSubmit()}
      alert={alert}
    >
      <FormField placeholder="Apelido ou nome do Endereço" {...fieldProps('alias')} />
      <FormField placeholder="CEP" mask="cep" keyboardType="numeric" {...fieldProps('cep')} />
      <FormField placeholder="Endereço" {...fieldProps('street')} />
      <View style={fieldRow}>
        <FormField placeholder="Número" mask="digits" keyboardType="numeric" style={styles.number} {...fieldProps('number')} />
        <FormField placeholder="Complemento" style={styles.complement} {...fieldProps('complement')} />
      </View>
      <FormField placeholder="Bairro" {...fieldProps('district')} />
      <FormField placeholder="Cidade" {...fieldProps('city')} />
      <FormField placeholder="Estado" {...fieldProps('state')} />
    </WalletFormFrame>
  );
}

/**
 * Number and complement share one row; their widths add up to 90%, leaving a tenth of it free.
 */
const styles = StyleSheet.create({
  number: { width: '30%' },
  complement: { width: '60%' },
});

export default AddressFormScreen;
