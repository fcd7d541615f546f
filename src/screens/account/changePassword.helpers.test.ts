import { describe, expect, test } from 'vitest';
import type { FieldsState } from './forms/formFields';
import { passwordChangeBody, passwordReplyStop, passwordSubmitStop, type PasswordField } from './changePassword.helpers';

const filled = { currentPassword: 'senha123', newPassword: 'Nova#Senha1', confirmNewPassword: 'Nova#Senha1' };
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
    ['changed', 200, { success: true }, null],
    ['the wrong current password', 200, { code: 400, success: false, data: { error: 'Senha incorreta' } }, 'Senha atual incorreta!'],
    ['code 400 as a text', 200, { code: '400', success: false, data: { error: 'Senha incorreta' } }, 'Falha inesperada ao alterar senha!'],
    ['another refusal', 200, { success: false, data: { error: 'outra coisa' } }, 'Falha inesperada ao alterar senha!'],
    [
      'a 4xx whose body says "Senha incorreta"',
      400,
      { code: 400, success: false, data: { error: 'Senha incorreta' } },
      'Falha inesperada ao alterar senha!',
    ],
    ['no answer', 0, null, 'Falha inesperada ao alterar senha!'],
    ['an unreadable body', 200, '<html>', 'Falha inesperada ao alterar senha!'],
  ])('%s', (_name, status, body, stop) => {
    expect(passwordReplyStop({ status, body })).toBe(stop);
  });
});
