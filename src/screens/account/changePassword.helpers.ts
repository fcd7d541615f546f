import type { PasswordChangeAnswer, PasswordChangeBody } from '@/api/account';
import type { FieldsState } from './forms/formFields';

// The decisions of the password change, apart from its modal.

export const passwordFields = ['currentPassword', 'newPassword', 'confirmNewPassword'] as const;
export type PasswordField = (typeof passwordFields)[number];

export const changePasswordTexts = {
  fillEverything: 'Preencha todos os dados!',
  differ: 'Nova Senha e Confirma Nova Senha estão diferentes!',
  wrongCurrent: 'Senha atual incorreta!',
  failed: 'Falha inesperada ao alterar senha!',
  changed: 'Sua senha foi alterada com sucesso.',
} as const;

export const emptyPasswords: Record<PasswordField, string> = { currentPassword: '', newPassword: '', confirmNewPassword: '' };

/** The alert that stops a submit before anything is sent, or null when the change may be sent. */
export function passwordSubmitStop(state: FieldsState<PasswordField>): string | null {
  const { values, errors, touched } = state;
  if (passwordFields.some((f) => !values[f])) return changePasswordTexts.fillEverything;
  // a field in focus again (its flag cleared) does not stop the submit with its old error
  const flagged = passwordFields.find((f) => touched[f] && errors[f]);
  if (flagged) return errors[flagged]!;
  if (values.newPassword !== values.confirmNewPassword) return changePasswordTexts.differ;
  return null;
}

/** The current password goes as both `password` and `password_confirmation`. */
export function passwordChangeBody(values: Record<PasswordField, string>): PasswordChangeBody {
  return {
    password: values.currentPassword,
    password_confirmation: values.currentPassword,
    new_password: values.newPassword,
    new_password_confirmation: values.confirmNewPassword,
  };
}

/** Null when the password was changed, else the alert's text. */
export async function passwordReplyStop(request: Promise<PasswordChangeAnswer>): Promise<string | null> {
  try {
    return (await request) === 'changed' ? null : changePasswordTexts.wrongCurrent;
  } catch {
    return changePasswordTexts.failed;
  }
}
