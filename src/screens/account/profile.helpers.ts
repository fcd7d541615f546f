import type { Address, Card, Profile } from '@/api/profile';
import { formatCPF, formatPhone, rewriteAsList, sortDefaultFirst, type DefaultItem } from '@/ui/utils';
import type { UserFormParams } from './userForm.helpers';

// What the profile screen shows of a profile record, and what it hands to the screens it opens.

export interface ProfileUser {
  id: string | number;
  name: string;
  cpf: string;
  email: string;
  phone: string;
  birthday: string;
  /** The picture: a file path or a URL; none shows the placeholder. */
  profile_img: string | null;
}

export const emptyUser: ProfileUser = { id: '', name: '', cpf: '', email: '', phone: '', birthday: '', profile_img: null };

export interface ProfileView {
  user: ProfileUser;
  addresses: Address[];
  cards: Card[];
}

// the profile's records carry their `default` mark, which is all the ordering reads
const defaultFirst = <T extends Address | Card>(list: T[]): T[] => sortDefaultFirst(list as unknown as DefaultItem[]) as unknown as T[];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The mapping applied every time a profile record is loaded. */
export function profileViewOf(record: Partial<Profile>): ProfileView {
  return {
    user: {
      id: record.id ?? '',
      name: text(record.name),
      cpf: text(record.cpf),
      email: text(record.user?.email),
      phone: text(record.phone),
      birthday: text(record.birthday),
      profile_img: record.profile_img ? record.profile_img : null,
    },
    addresses: defaultFirst(rewriteAsList(record.addresses)),
    cards: defaultFirst(rewriteAsList(record.cards)),
  };
}

/** A missing CPF or phone shows nothing rather than the formatter's bare punctuation. */
export const shownCPF = (cpf: string) => (cpf ? formatCPF(cpf) : '');
export const shownPhone = (phone: string) => (phone ? formatPhone(phone) : '');

/** The lines of the address block. */
export function addressLines(address: Address): { alias: string; street: string; zipcode: string; city: string } {
  return {
    alias: text(address.alias).toUpperCase(),
    street: `${text(address.address)}.`,
    zipcode: `CEP: ${text(address.zipcode)}. ${text(address.neighborhood)}.`,
    city: address.uf ? `${text(address.city)} - ${address.uf}` : text(address.city),
  };
}

/** "EDITAR DADOS": the form in edit mode, seeded with the data as loaded (CPF and phone unformatted). */
export function editDataParams(user: ProfileUser): Required<Pick<UserFormParams, 'pageTitle' | 'buttonTitle' | 'edit'>> {
  return {
    pageTitle: 'Editar Dados',
    buttonTitle: 'SALVAR',
    edit: { name: user.name, email: user.email, confirmEmail: user.email, birthday: user.birthday, cpf: user.cpf, phone: user.phone },
  };
}
