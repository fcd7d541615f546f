import type { WalletKind } from '@/api/account';
import { setItemAsDefault, type Address, type Card, type DefaultItem } from '@/api/profile';
import { describeError, logger } from '@/platform/logger';
import type { AlertRichText } from '@/ui/kit';
import { setOnlyFirstAsDefault } from '@/ui/utils/defaultItems';
import { setAfterFirstAsDefault, setInitiallyFirstAsDefault } from './defaultItems';

// The decisions of the address and card lists: the order they show, the choice of an item, which
// removal step a close button leads to, and what each kind says.

type Id = number | string;

/** An address or a card: what the lists need of an item. */
export interface ListItem {
  id: Id;
  /** 1 for the profile's default, 0 for the others. */
  default: number;
}

// the shared list helpers take any record with an id and a mark
const asItems = <T extends ListItem>(list: readonly T[]) => list as unknown as DefaultItem[];
const asOwn = <T extends ListItem>(list: DefaultItem[]) => list as unknown as T[];

/** The selected item (or the default one) first, as the shared helper orders it. */
export const firstAsDefault = async <T extends ListItem>(kind: WalletKind, list: readonly T[], selectedId?: Id | null) =>
  asOwn<T>(await setInitiallyFirstAsDefault(kind, asItems(list), selectedId));

const given = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

/**
 * The list in the order it shows: the selected item (the order's) first when there is one; else the
 * profile's default first. Only a list with no default at all makes its first item the default on
 * the shop, so opening the list never replaces the customer's own choice.
 */
export async function orderForScreen<T extends ListItem>(kind: WalletKind, list: T[], selectedId?: Id | null): Promise<T[]> {
  if (given(selectedId)) {
    const selected = list.find((item) => String(item.id) === String(selectedId));
    if (selected) return firstAsDefault(kind, list, selected.id);
  }
  return firstAsDefault(kind, list);
}

/**
 * In the checkout, the list of an order that holds no item of this kind (or one the list no longer
 * has): the list shows its first item as the order's, so that item is set on the order.
 */
export async function orderForOrder<T extends ListItem>(kind: WalletKind, list: T[], orderId: Id, selectedId?: Id | null) {
  if (given(selectedId) && list.some((item) => String(item.id) === String(selectedId))) {
    return { list: await orderForScreen(kind, list, selectedId), attached: false };
  }
  const ordered = await firstAsDefault(kind, list);
  return { list: await chooseItem(kind, ordered, ordered[0], orderId), attached: true };
}

/** The chosen item first, the others after it in their order. */
export function movedFirst<T>(list: readonly T[], chosen: T): T[] {
  return [chosen, ...list.filter((item) => item !== chosen)];
}

/**
 * "Usar Este". In the checkout the choice is the order's only: the item moves first and every
 * `default` mark stays the profile's. From the profile it becomes the profile's default.
 */
export async function chooseItem<T extends ListItem>(kind: WalletKind, list: readonly T[], chosen: T, orderId?: Id | null): Promise<T[]> {
  const moved = movedFirst(list, chosen);
  if (!given(orderId)) return asOwn<T>(await setAfterFirstAsDefault(kind, setOnlyFirstAsDefault(asItems(moved))));
  try {
    // the order's choice is always sent, whatever the profile's mark of the item
    await setItemAsDefault(kind, { id: chosen.id, default: 0 }, orderId);
  } catch (error) {
    logger.error('Falha ao definir item do pedido', describeError(error));
    throw error;
  }
  return moved;
}

export type RemovalStep = 'only' | 'default' | 'confirm';

/** What the close button of an item leads to, tested in this order. */
export function removalStep(list: readonly ListItem[], item: ListItem): RemovalStep {
  if (list.length <= 1) return 'only';
  if (item.default === 1) return 'default';
  return 'confirm';
}

/** What a kind of list says and where it leads; the bodies of its rows are drawn by its screen. */
export interface ListKindRow<T extends ListItem> {
  kind: WalletKind;
  title: string;
  firstLabel: { order: string; profile: string };
  othersLabel: string;
  addLabel: string;
  form: 'AddressForm' | 'CardForm';
  notices: { only: string; isDefault: string; removed: string; removeFailed: string };
  confirmTitle: string;
  confirmText(item: T): AlertRichText;
}

export const addressRow: ListKindRow<Address> = {
  kind: 'address',
  title: 'Seus Endereços',
  firstLabel: { order: 'Entrega', profile: 'Padrão' },
  othersLabel: 'Outros Endereços',
  addLabel: 'ADICIONAR ENDEREÇO',
  form: 'AddressForm',
  notices: {
    only: 'Não é possível excluir endereço quando este é único!',
    isDefault: 'Não é possível excluir endereço quando este é o endereço padrão!',
    removed: 'Endereço removido com sucesso!',
    removeFailed: 'Não foi possível remover o endereço!',
  },
  confirmTitle: 'Remover Endereço',
  confirmText: (address) => ['Confirma a remoção do endereço: ', { bold: `${address.address}...` }, '?'],
};

export const cardRow: ListKindRow<Card> = {
  kind: 'card',
  title: 'Seus Cartões',
  firstLabel: { order: 'Em uso', profile: 'Padrão' },
  othersLabel: 'Outros Cartões',
  addLabel: 'ADICIONAR CARTÃO',
  form: 'CardForm',
  notices: {
    only: 'Não é possível excluir cartão quando este é único!',
    isDefault: 'Não é possível excluir cartão quando este é o cartão padrão!',
    removed: 'Cartão removido com sucesso!',
    removeFailed: 'Não foi possível remover o cartão!',
  },
  confirmTitle: 'Remover Cartão',
  confirmText: (card) => ['Confirma a remoção do cartão:', { bold: `${card.number_formated} (${card.flag})` }, '?'],
};

/** The address list's add form. */
export const addAddressParams = { pageTitle: 'Adicionar Endereço', buttonTitle: 'ADICIONAR', addingNew: true };

/** The card list's add form, with the customer's CPF to start from. */
export const addCardParams = (cpf: string) => ({ pageTitle: 'Adicionar Cartão', buttonTitle: 'ADICIONAR', addingNew: true, edit: { cpf } });
