import { refusalMessage, type ProfileEditBody, type SignupAnswer, type SignupBody } from '@/api/account';
import { isRecord } from '@/api/read';
import { validateSignup } from '@/ui/validation';
import { requireFields, type FieldsState } from './forms/formFields';
import { cpfInputIsValid, masks, type MaskName } from './forms/masks';

// The decisions of the user form (sign-up, social sign-up, profile edit), apart from its screen.

export const userFormTexts = {
  signupTitle: 'Cadastro',
  cardTitle: 'Seus Dados',
  editSubtitle: 'Edite abaixo seus dados pessoais e informações de contato.',
  signupSubtitle: 'Criar uma conta Velloca é muito fácil e rápido. Vamos lá! :)',
  defaultButton: 'PRÓXIMO',
  required: 'Campo obrigatório',
  invalidCPF: 'CPF inválido',
  saved: 'Dados salvos.',
  editUnexpected: 'Erro inesperado ao conectar no serviço!',
  unify: 'Um e-mail foi enviado, altere sua senha para realizar a unificação de cadastros',
  registerFailed: 'Falha ao cadastrar usuário!',
  alreadyRegistered: 'Usuário já cadastrado.',
  created: 'Usuário cadastrado com sucesso!',
  signupUnexpected: 'Erro inesperado! Favor tentar novamente mais tarde.',
  tryAgain: '. Por favor tente novamente.',
} as const;

export const userFields = ['name', 'email', 'confirmEmail', 'cpf', 'phone', 'birthday', 'password', 'confirmPassword'] as const;
export type UserField = (typeof userFields)[number];
export type UserValues = Record<UserField, string>;

export type UserFormMode = 'edit' | 'social' | 'signup';

export interface UserFormSeed {
  name?: string;
  email?: string;
  confirmEmail?: string;
  cpf?: string;
  phone?: string;
  birthday?: string;
  socialId?: string;
  socialOrigin?: string;
}

export interface UserFormParams {
  pageTitle?: string;
  buttonTitle?: string;
  edit?: UserFormSeed;
}

/** Edit mode wins when the form has both a page title and a social identity. */
export function userFormModeOf(params: UserFormParams | undefined): UserFormMode {
  if (params?.pageTitle) return 'edit';
  if (params?.edit?.socialId) return 'social';
  return 'signup';
}

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The form's start: the seed's values, and the flags of the fields the seed filled. */
export function seedState(edit: UserFormSeed | undefined): FieldsState<UserField> {
  const values = Object.fromEntries(userFields.map((f) => [f, ''])) as UserValues;
  const touched: Partial<Record<UserField, boolean>> = {};
  for (const f of ['name', 'email', 'confirmEmail', 'cpf', 'phone', 'birthday'] as const) {
    values[f] = text(edit?.[f]);
    touched[f] = values[f] !== '';
  }
  return { values, errors: {}, touched };
}

export const userFieldMasks: Partial<Record<UserField, MaskName>> = { cpf: 'cpf', phone: 'phone', birthday: 'date' };

/** The values as the fields show them: a seed of bare digits through its mask, typed texts unchanged. */
export function shownValues(values: UserValues): UserValues {
  const shown = { ...values };
  for (const [field, mask] of Object.entries(userFieldMasks) as [UserField, MaskName][]) shown[field] = masks[mask](values[field]);
  return shown;
}

/** The check of a field when it is left: the shared rules on what the fields show; the CPF input has the last word. */
export async function checkUserField(values: UserValues, field: UserField): Promise<string> {
  const answer = await validateSignup(shownValues(values), field);
  if (field === 'cpf' && answer) return cpfInputIsValid(values.cpf) ? '' : userFormTexts.invalidCPF;
  return answer;
}

const personal: UserField[] = ['name', 'email', 'confirmEmail', 'cpf', 'phone'];

/** The submit's first check: nothing is sent while a required field is empty or a field shows an error. */
export function hasFormErrors(state: FieldsState<UserField>, mode: UserFormMode) {
  const passwords: UserField[] = mode === 'signup' ? ['password', 'confirmPassword'] : [];
  return requireFields(state, [...personal, ...passwords], [...personal, 'birthday', ...passwords], userFormTexts.required);
}

export function signupBody(values: UserValues, seed: UserFormSeed | undefined, mode: UserFormMode): SignupBody {
  const social = mode === 'social';
  return {
    name: values.name,
    email: values.email,
    cpf: values.cpf,
    phone: values.phone,
    birthday: values.birthday,
    password: social ? '' : values.password,
    social_id: social ? text(seed?.socialId) : '',
    social_origin: social ? text(seed?.socialOrigin) : '',
  };
}

export function profileEditBody(values: UserValues): ProfileEditBody {
  return { name: values.name, email: values.email, cpf: values.cpf, phone: values.phone, birthday: values.birthday };
}

const withTryAgain = (message: string) => message + userFormTexts.tryAgain;

export type SignupOutcome = SignupAnswer | { kind: 'fieldError'; text: string } | { kind: 'unexpected' };

/** How a sign-up ends: the shop's answer, or its failure with the shop's field message or without one. */
export async function signupOutcome(request: Promise<SignupAnswer>): Promise<SignupOutcome> {
  try {
    return await request;
  } catch (error) {
    const message = refusalMessage(error);
    return message ? { kind: 'fieldError', text: withTryAgain(message) } : { kind: 'unexpected' };
  }
}

export type EditOutcome = { kind: 'saved' } | { kind: 'failed'; text: string };

/** How a profile edit ends. */
export async function editOutcome(request: Promise<void>): Promise<EditOutcome> {
  try {
    await request;
    return { kind: 'saved' };
  } catch (error) {
    const message = refusalMessage(error);
    return { kind: 'failed', text: message ? withTryAgain(message) : userFormTexts.editUnexpected };
  }
}

/** The editors that a sign-up can resume a book in. */
export const resumableEditors = ['VarezaridoCreation', 'LivrinhoSanfonaCreation', 'FotoRetroCreation'] as const;

function parsed(value: string | null): unknown {
  if (value === null) return null;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/**
 * Where a new customer goes after the sign-up: back to the book in progress when its photos, its
 * editor and its product are all stored, else none (Home).
 */
export function resumeTarget(
  photosText: string | null,
  bookTypeText: string | null,
  orderDataText: string | null,
): { route: (typeof resumableEditors)[number]; params: { selectedPhotos: unknown[]; bookData: Record<string, unknown> } } | null {
  const photos = parsed(photosText);
  const orderData = parsed(orderDataText);
  const route = resumableEditors.find((name) => name === bookTypeText);
  if (!Array.isArray(photos) || photos.length === 0 || !route) return null;
  if (!isRecord(orderData) || !isRecord(orderData.bookData)) return null;
  return { route, params: { selectedPhotos: photos, bookData: orderData.bookData } };
}
