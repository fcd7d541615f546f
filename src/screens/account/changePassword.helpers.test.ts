/*
 * Checks the decisions of the password change without its modal: what stops a submit, what body is
 * sent and which text a reply leads to. The submit cases start from one valid form and spoil a
 * part of it, so the expected text points to a single rule. In both tables null means that nothing
 * stops the change.
 */
import { describe, expect, test } from 'vitest';
import { AccountRefusal } from '@/api/account';
import type { FieldsState } from './forms/formFields';
import { passwordChangeBody, passwordReplyStop, passwordSubmitStop, type PasswordField } from './changePassword.helpers';

/**
 * Complete and with matching confirmation, so it passes passwordSubmitStop as it stands.
 */
const filled = { currentPassword: 'senha123', newPassword: 'Nova#Senha1', confirmNewPassword: 'Nova#Senha1' };
/**
 * Overrides only the given values; errors and flags start empty, so a case blocks on an error only
 * if it supplies both.
 */
const state = (values: Partial<typeof filled>, errors = {}, touched = {}): FieldsState<PasswordField> => ({
  values: { ...filled, ...values },
  errors,
  touched,
});

describe('the password submit', () => {
  test.each([
    ['a field empty', state({ confirmNewPassword: '' }), 'Preencha todos os dados!'],
    [
      'a field left with an error',
      state({ newPassword: 'Curta1!' }, { newPassword: 'A nova senha precisa de ao menos 8 caracteres!' }, { newPassword: true }),
      'A nova senha precisa de ao menos 8 caracteres!',
    ],
    [
      'a focused field whose error does not block',
      state({}, { newPassword: 'A nova senha precisa de ao menos um número!' }, { newPassword: false }),
      null,
    ],
    [
      'the first flagged field in order',
      state({}, { newPassword: 'a', currentPassword: 'b' }, { newPassword: true, currentPassword: true }),
      'b',
    ],
    [
      'confirmation differing in one character',
      state({ confirmNewPassword: 'Nova#Senha2' }),
      'Nova Senha e Confirma Nova Senha estão diferentes!',
    ],
    ['all right', state({}), null],
  ])('%s', (_name, start, stop) => {
    expect(passwordSubmitStop(start)).toBe(stop);
  });

  test('the current password goes twice', () => {
    expect(passwordChangeBody(filled)).toEqual({
      password: 'senha123',
      password_confirmation: 'senha123',
      new_password: 'Nova#Senha1',
      new_password_confirmation: 'Nova#Senha1',
    });
  });

  test.each([
    ['changed', () => Promise.resolve('changed' as const), null],
    ['the wrong current password', () => Promise.resolve('wrongCurrentPassword' as const), 'Senha atual incorreta!'],
    ['a refusal', () => Promise.reject(new AccountRefusal(400)), 'Falha inesperada ao alterar senha!'],
    ['a failure that is no refusal', () => Promise.reject(new Error('storage')), 'Falha inesperada ao alterar senha!'],
  ])('%s', async (_name, request, stop) => {
    // The row holds a function, so a rejected promise is created only here, where it is handled at
    // once. Even then passwordReplyStop resolves, with the failure text.
    await expect(passwordReplyStop(request())).resolves.toBe(stop);
  });
});
