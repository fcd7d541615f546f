/*
 * Checks the building blocks of the account forms: the input masks, the choice and behaviour of
 * the marks, and the pure steps that change a form's state. The masks and steps are called
 * directly with plain values, and only the red cross is rendered. The parts meet in a form field,
 * where the mask shapes the text, the steps keep value, error and touched flag, and those three
 * decide the mark. Several cases therefore pin combinations that one part leaves behind for
 * another.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { tap } from '@/test/components';
import { fieldSteps, requireFields, type FieldsState } from './formFields';
import { ErrorMark, markFor } from './marks';
import { cpfInputIsValid, maskCPF, maskDate, maskPhone } from './masks';

describe('masks', () => {
  // A mask stops at the last digit, so no punctuation trails: "11" gives "(11", not "(11) ".
  // Otherwise a deleted bracket would come straight back. Phones change pattern at the eleventh
  // digit, so "(11) 8765-43210" is stripped to 11876543210 and laid out again as "(11)
  // 87654-3210".
  test.each([
    ['typed digit by digit', maskCPF, '1234', '123.4'],
    ['a whole CPF typed', maskCPF, '12345678909', '123.456.789-09'],
    ['a CPF pasted with its punctuation', maskCPF, '123.456.789-09', '123.456.789-09'],
    ['a CPF pasted with blanks and extra digits', maskCPF, ' 123 456 789 0912', '123.456.789-09'],
    ['letters dropped', maskCPF, 'abc', ''],
    ['the area code begun', maskPhone, '1', '(1'],
    ['the area code', maskPhone, '11', '(11'],
    ['eight-digit number begun', maskPhone, '11876', '(11) 876'],
    ['an eight-digit number', maskPhone, '1187654321', '(11) 8765-4321'],
    ['the ninth digit moves the hyphen', maskPhone, '11987654321', '(11) 98765-4321'],
    ['a masked eight-digit number with one more digit', maskPhone, '(11) 8765-43210', '(11) 87654-3210'],
    ['a nine-digit number pasted formatted', maskPhone, '(11) 98765-4321', '(11) 98765-4321'],
    ['extra digits dropped', maskPhone, '119876543210000', '(11) 98765-4321'],
    ['a day', maskDate, '15', '15'],
    ['day and month begun', maskDate, '150', '15/0'],
    ['a whole date', maskDate, '15031990', '15/03/1990'],
    ['a date pasted with hyphens and more digits', maskDate, '15-03-1990-12', '15/03/1990'],
  ])('%s', (_name, mask, text, shown) => {
    expect(mask(text)).toBe(shown);
    // a masked text goes through its mask unchanged
    expect(mask(shown)).toBe(shown);
  });

  // The text is masked before it is checked, so bare digits pass too. "123.456.789" fails on
  // length, 11 characters instead of 14. Repeated ones satisfy the check-digit sums and still have
  // to be refused.
  test.each([
    ['123.456.789-09', true],
    ['12345678909', true],
    ['123.456.789-08', false],
    ['123.456.789', false],
    ['111.111.111-11', false],
    ['', false],
  ])('the CPF input of %s holds a valid CPF: %s', (text, valid) => {
    expect(cpfInputIsValid(text)).toBe(valid);
  });
});

describe('the choice of mark', () => {
  // An error wins whatever the flag says, since a submit can put "Campo obrigatório" on a field
  // that was never left. The check needs both a value and the flag, so it goes away while the
  // field has focus again.
  test.each([
    ['an error with a value', 'x', 'E-mail inválido', true, 'error'],
    ['an error without the flag', 'x', 'E-mail inválido', false, 'error'],
    ['an error on an empty field', '', 'Campo obrigatório', false, 'error'],
    ['a value left without error', 'Ana Souza', '', true, 'check'],
    ['a value in focus again', 'Ana Souza', '', false, 'none'],
    ['an empty field left', '', '', true, 'none'],
    ['nothing yet', '', undefined, undefined, 'none'],
  ] as const)('%s', (_name, value, error, touched, mark) => {
    expect(markFor(value, error, touched)).toBe(mark);
  });

  test("the cross is the app's own red icon, not a character that needs an emoji font", () => {
    render(<ErrorMark testID="cross" />);
    const cross = screen.getByTestId('cross');
    expect(cross.textContent).not.toContain('❌');
    expect(cross.querySelector('img')?.getAttribute('src')).toMatch(/error-mark/);
  });

  test('a cross with onPress acts; without onPress it neither acts nor dims', () => {
    const onPress = vi.fn();
    render(
      <>
        <ErrorMark onPress={onPress} testID="with" />
        <ErrorMark testID="without" />
      </>,
    );
    tap(screen.getByTestId('with'));
    expect(onPress).toHaveBeenCalledTimes(1);
    const without = screen.getByTestId('without');
    // The press is held down without a release, because the dimming to 0.3 would show only during
    // the press.
    fireEvent.mouseDown(without);
    expect(getComputedStyle(without).opacity).not.toBe('0.3');
    tap(without);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('form field steps', () => {
  type F = 'name' | 'phone';
  // The phone has neither an error nor a flag yet, so the steps must also cope with absent keys.
  const start: FieldsState<F> = {
    values: { name: 'Ana', phone: '(11) 9' },
    errors: { name: 'Precisa de ao menos 2 palavras' },
    touched: { name: true },
  };

  test('a change keeps the error; a change to the empty text clears it', () => {
    // "Ana S" already has two words, yet the old error stays: a change does not run the validator,
    // leaving the field does.
    expect(fieldSteps.change(start, 'name', 'Ana S').errors.name).toBe('Precisa de ao menos 2 palavras');
    const emptied = fieldSteps.change(start, 'name', '');
    expect(emptied.values.name).toBe('');
    expect(emptied.errors.name).toBe('');
    // The flag survives the emptying, but with no value and no error the field shows no mark.
    expect(emptied.touched.name).toBe(true);
  });

  test('focus clears the flag, the check sets flag and error, the cross empties value and error', () => {
    expect(fieldSteps.focus(start, 'name').touched.name).toBe(false);
    // Checking the phone must leave the name's flag as it was.
    expect(fieldSteps.validated(start, 'phone', 'Telefone inválido')).toMatchObject({
      touched: { name: true, phone: true },
      errors: { phone: 'Telefone inválido' },
    });
    const cleared = fieldSteps.clear(start, 'name');
    expect(cleared.values.name).toBe('');
    expect(cleared.errors.name).toBe('');
    expect(cleared.touched.name).toBe(true);
  });

  // An error of '' counts as none, so the last case is not blocked, and its key stays in the
  // answer. Only empty required fields get the message; the phone's own error text is kept and
  // blocks by itself.
  test.each([
    [
      'an empty required field',
      { values: { name: '', phone: '(11) 98765-4321' }, errors: {}, touched: {} },
      true,
      { name: 'Campo obrigatório' },
    ],
    [
      'an error on a blocking field',
      { values: { name: 'Ana Souza', phone: '(11) 9' }, errors: { phone: 'Telefone inválido' }, touched: {} },
      true,
      { phone: 'Telefone inválido' },
    ],
    [
      'all filled and clean',
      { values: { name: 'Ana Souza', phone: '(11) 98765-4321' }, errors: { phone: '' }, touched: {} },
      false,
      { phone: '' },
    ],
  ] as const)('requireFields: %s', (_name, state, blocked, errors) => {
    const result = requireFields(state as FieldsState<F>, ['name', 'phone'], ['name', 'phone'], 'Campo obrigatório');
    expect(result.blocked).toBe(blocked);
    expect(result.errors).toEqual(errors);
  });
});
