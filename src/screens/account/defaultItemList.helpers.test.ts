/*
 * Checks the decisions behind the address and card lists: which item comes first, what choosing
 * one writes, which step a removal leads to and what each kind says. The ordering and choice tests
 * run against the live sandbox, signing in first and then comparing the returned list with the
 * PATCH requests the shop logged. Both sides matter, because a list can look right on screen while
 * the wrong record, profile or order, was changed. The removal and text tests are pure and need no
 * shop.
 */
import { describe, expect, test } from 'vitest';
import { getCurrentOrder } from '@/api/order';
import { plainAlertText } from '@/ui/kit';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { addressRow, cardRow, chooseItem, movedFirst, orderForScreen, removalStep, type ListItem } from './defaultItemList.helpers';

const shop = useLiveSandbox();

// Ana's addresses 11 (her default) and 12, her cards 21 (default) and 22
const item = (id: number, mark: number) => ({ id, default: mark });
/**
 * Reduces a list to its ids, for cases where only the order counts.
 */
const ids = (list: ListItem[]) => list.map((entry) => entry.id);
/**
 * Every PATCH in the log with its body, so comparing the whole array also proves that nothing else
 * was written.
 */
const writes = async () => (await shop.log()).filter((entry) => entry.method === 'PATCH').map((e) => ({ path: e.path, body: e.body }));
/**
 * Call it after signing in. Without an order it would give undefined, and chooseItem would then
 * take the profile's path.
 */
const orderId = async () => (await getCurrentOrder())?.id as number;

describe('the order a list shows', () => {
  test.each([
    ['the order address first, nothing written', [item(11, 1), item(12, 0)], 12, [12, 11]],
    ['an order address that matches nothing: the profile default first, nothing written', [item(12, 0), item(11, 1)], 999, [11, 12]],
    ['no selection: the default first', [item(12, 0), item(11, 1)], undefined, [11, 12]],
    ['already first: unchanged', [item(11, 1), item(12, 0)], 11, [11, 12]],
  ])('%s', async (_name, list, selected, order) => {
    await shop.signInAs(tokens.ana);
    // With 999 no item matches, so orderForScreen falls back to the default: 11 moves ahead of 12.
    expect(ids(await orderForScreen('address', list, selected))).toEqual(order);
    expect(await writes()).toEqual([]);
  });

  test('a list without any default makes its first item the default on the shop', async () => {
    await shop.signInAs(tokens.ana);
    // Neither item is marked and 999 matches nothing, so the first one, 12, gets the mark here and
    // on the shop.
    const ordered = await orderForScreen('address', [item(12, 0), item(11, 0)], 999);
    expect(ordered.map((entry) => [entry.id, entry.default])).toEqual([
      [12, 1],
      [11, 0],
    ]);
    expect(await writes()).toEqual([{ path: '/api/profile/address/12/default', body: {} }]);
  });
});

describe('"Usar Este"', () => {
  test('in the checkout it sets the order address and keeps every mark as the profile has it', async () => {
    await shop.signInAs(tokens.ana);
    const id = await orderId();
    const list = [item(11, 1), item(12, 0)];
    // The order id sends the choice to the order: 12 moves first but keeps its mark 0, and 11
    // keeps its 1.
    const chosen = await chooseItem('address', list, list[1], id);
    expect(chosen.map((entry) => [entry.id, entry.default])).toEqual([
      [12, 0],
      [11, 1],
    ]);
    expect(await writes()).toEqual([{ path: `/api/order/${id}/address`, body: { address_id: 12 } }]);
    const order = (await getCurrentOrder()) as any;
    expect(order.address.id).toBe(12);
    const profile = await shop.state('customers');
    // The shop's copy agrees: address 11 is still the profile's default.
    expect(profile[0].profile.addresses.find((a: ListItem) => a.id === 11).default).toBe(1);
  });

  test("in the checkout the profile's default can be the order's card too: the PATCH is sent", async () => {
    await shop.signInAs(tokens.ana);
    const id = await orderId();
    // Card 21 is the profile's default but stands second, as when the order uses card 22.
    const list = [item(22, 0), item(21, 1)];
    // chooseItem passes the card on with `default: 0`, so its real mark of 1 cannot hold the
    // request back.
    await chooseItem('card', list, list[1], id);
    expect(await writes()).toEqual([{ path: `/api/order/${id}/card`, body: { card_id: 21 } }]);
  });

  test('from the profile it becomes the default', async () => {
    await shop.signInAs(tokens.ana);
    const list = [item(21, 1), item(22, 0)];
    // No order id, so the mark itself moves: 22 becomes 1 and 21 becomes 0.
    const chosen = await chooseItem('card', list, list[1]);
    expect(chosen.map((entry) => [entry.id, entry.default])).toEqual([
      [22, 1],
      [21, 0],
    ]);
    expect(await writes()).toEqual([{ path: '/api/profile/card/22/default', body: {} }]);
  });

  test('a refused choice fails and changes nothing', async () => {
    await shop.signInAs(tokens.ana);
    await shop.fault({ path: '/api/profile/card/22/default', status: 500 });
    const list = [item(21, 1), item(22, 0)];
    await expect(chooseItem('card', list, list[1])).rejects.toThrow();
    // The caller's array keeps its order and marks, so a screen can go on showing it after the
    // failure.
    expect(list).toEqual([item(21, 1), item(22, 0)]);
  });

  test('moves the chosen item first, the others in their order', () => {
    // Only 3 changes place; 1, 2 and 4 close up behind it.
    expect(movedFirst([1, 2, 3, 4], 3)).toEqual([3, 1, 2, 4]);
  });
});

describe('the removal', () => {
  test.each([
    ['a single item', [item(1, 0)], 0, 'only'],
    ['a single item that is also the default', [item(1, 1)], 0, 'only'],
    ['the default among others', [item(1, 1), item(2, 0)], 0, 'default'],
    ['the default standing second (order mode)', [item(2, 0), item(1, 1)], 1, 'default'],
    ['any other', [item(1, 1), item(2, 0)], 1, 'confirm'],
  ])('%s: %s', (_name, list, index, step) => {
    // The length is tested before the mark, so a lone default gives "only", not "default". The
    // mark decides, not the position: a default standing second is still refused.
    expect(removalStep(list, list[index])).toBe(step);
  });

  test.each([
    [
      'address',
      () => plainAlertText(addressRow.confirmText({ address: 'Rua das Flores, 100' } as never)),
      'Confirma a remoção do endereço: Rua das Flores, 100...?',
    ],
    [
      'card',
      () => plainAlertText(cardRow.confirmText({ number_formated: '**** **** **** 4444', flag: 'mastercard' } as never)),
      'Confirma a remoção do cartão:**** **** **** 4444 (mastercard)?',
    ],
  ])('the %s confirmation text', (_kind, text, expected) => {
    expect(text()).toBe(expected);
  });

  test('the bold part of each confirmation', () => {
    // Index 1 is the middle of three parts, between the opening words and the question mark. The
    // dots after an address belong to the bold part.
    expect(addressRow.confirmText({ address: 'Rua A, 1' } as never)[1]).toEqual({ bold: 'Rua A, 1...' });
    expect(cardRow.confirmText({ number_formated: '**** 1111', flag: 'visa' } as never)[1]).toEqual({ bold: '**** 1111 (visa)' });
  });
});

describe('the kind rows', () => {
  test.each([
    [addressRow, 'Seus Endereços', 'Entrega', 'Outros Endereços', 'ADICIONAR ENDEREÇO', 'AddressForm'],
    [cardRow, 'Seus Cartões', 'Em uso', 'Outros Cartões', 'ADICIONAR CARTÃO', 'CardForm'],
  ])('$kind', (row, title, order, others, add, form) => {
    // "Padrão" is written once because both kinds share it as the profile label; only the order
    // label differs.
    expect([row.title, row.firstLabel.order, row.firstLabel.profile, row.othersLabel, row.addLabel, row.form]).toEqual([
      title,
      order,
      'Padrão',
      others,
      add,
      form,
    ]);
  });
});
