/*
 * Renders the three parts into a DOM with Testing Library, reads the text and roles they produce
 * and fires the events a user would cause. Callbacks are spies or push their name to a list, so
 * arguments and order can both be asserted. Where the add button is pressed,
 * NavigationService.goBack is replaced, and the afterEach of that group puts the real method back.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { NavigationService } from '@/ui/NavigationService';
import { BookInfoHeader, BookTitleCard, PageGroup, titleMaxLength } from '.';

// a line of text drawn from nested runs ("20", " x ", "20cm"), found by what it reads as a whole
const line = (text: string) =>
  screen.getByText((_, el) => el?.textContent === text && ![...(el?.children ?? [])].some((c) => c.textContent === text));

describe('BookTitleCard', () => {
  // The rows reach both ways into titleMaxLength: a number is taken as it is, anything else goes
  // through parseInt. 'abc' gives NaN and -3 fails the test for above zero, so both end at 45,
  // while '22' parses to 22.
  test.each([
    [undefined, 45],
    [0, 45],
    ['abc', 45],
    [Number.NaN, 45],
    [-3, 45],
    [30, 30],
    ['22', 22],
  ])('maxLength %s lets the field take %s characters', (given, expected) => {
    expect(titleMaxLength(given)).toBe(expected);
  });

  test('shows the product name, the field and its hint, and hands every change on', () => {
    const onChangeText = vi.fn();
    render(<BookTitleCard bookTitle="Duzeruduz 20x20" value="" onChangeText={onChangeText} placeholder="NOSSO ÁLBUM" maxLength={12} />);
    expect(screen.getByText('Seu Duzeruduz 20x20')).toBeTruthy();
    expect(screen.getByText('* Não é possível imprimir os emojis ;(')).toBeTruthy();
    const field = screen.getByPlaceholderText('NOSSO ÁLBUM') as HTMLInputElement;
    expect(field.getAttribute('autocapitalize')).toBe('characters');
    fireEvent.change(field, { target: { value: 'FÉRIAS' } });
    // The field is controlled and its value prop stays "", so the assertion looks at the text
    // handed on, not at what the field holds.
    expect(onChangeText).toHaveBeenCalledWith('FÉRIAS');
  });

  // At a limit of 30, 29 letters and the emoji are 30 characters though 31 UTF-16 units, so the
  // text passes whole. 30 letters and the emoji are 31 characters, so the emoji goes with both its
  // units.
  test.each([
    ['29 letters and an emoji: whole', 'A'.repeat(29) + '\u{1F600}', 'A'.repeat(29) + '\u{1F600}'],
    ['an emoji past the limit: left out whole', 'A'.repeat(30) + '\u{1F600}', 'A'.repeat(30)],
    ['letters past the limit: cut', 'B'.repeat(33), 'B'.repeat(30)],
  ])('the limit counts characters, never half of one (%s)', (_name, typed, handed) => {
    const onChangeText = vi.fn();
    render(<BookTitleCard bookTitle="Duzeruduz" value="" onChangeText={onChangeText} placeholder="SEU TÍTULO" maxLength={30} />);
    const field = screen.getByPlaceholderText('SEU TÍTULO') as HTMLInputElement;
    // the field itself sets no limit in units, which would cut the emoji's two in half
    expect(field.getAttribute('maxlength')).toBeNull();
    fireEvent.change(field, { target: { value: typed } });
    expect(onChangeText).toHaveBeenCalledWith(handed);
  });
});

describe('BookInfoHeader', () => {
  afterEach(() => vi.restoreAllMocks());

  test('shows size, photos, price and the chosen count', () => {
    render(<BookInfoHeader bookPrice="89.90" dimensionsWidth={20} dimensionsHeight="20" totalPhotos={24} totalSelected={24} />);
    expect(line('20 x 20cm')).toBeTruthy();
    expect(screen.getByText('24 Fotos')).toBeTruthy();
    expect(line('R$ 89,90')).toBeTruthy();
    expect(screen.getByText('Sua Coleção')).toBeTruthy();
    expect(line('24 / 24')).toBeTruthy();
  });

  // The last row has more photos chosen than the product takes: the button depends on the counts
  // being different, not on photos being short.
  test.each([
    [24, 24, false],
    [20, 24, true],
    [26, 24, true],
  ])('%d of %d photos: add-more button shown %s', (selected, total, shown) => {
    render(<BookInfoHeader bookPrice="1" dimensionsWidth={1} dimensionsHeight={1} totalPhotos={total} totalSelected={selected} />);
    // queryByRole answers null when nothing matches, where getByRole would throw, so one assertion
    // serves both outcomes.
    expect(screen.queryByRole('button', { name: 'Adicionar fotos' }) !== null).toBe(shown);
  });

  test('add more restores the picker first, then goes back', () => {
    // Both callbacks write to the same array, which makes their relative order visible; two
    // separate spies would show only that each ran.
    const calls: string[] = [];
    vi.spyOn(NavigationService, 'goBack').mockImplementation(() => calls.push('goBack') as any);
    const onReturn = () => calls.push('onReturn');
    render(<BookInfoHeader bookPrice="1" totalPhotos={10} totalSelected={3} onReturn={onReturn} />);
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar fotos' }));
    expect(calls).toEqual(['onReturn', 'goBack']);
  });

  test('without onReturn add more only goes back', () => {
    const goBack = vi.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    render(<BookInfoHeader bookPrice="1" totalPhotos={10} totalSelected={3} />);
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar fotos' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('PageGroup', () => {
  // An empty entry still has to reach the builder at position 0, because leaving it out would move
  // 'page 1' to the left side.
  test.each([
    [
      [null, 'page 1'],
      [
        [null, 0],
        ['page 1', 1],
      ],
    ],
    [['page 5'], [['page 5', 0]]],
  ])('hands every entry of %j with its position to the page builder', (photos, expected) => {
    const renderPhotoPage = vi.fn((entry: string | null, position: number) => <span>{`${entry ?? 'empty'} @${position}`}</span>);
    render(<PageGroup photos={photos} renderPhotoPage={renderPhotoPage} />);
    // Compares the complete argument lists, so an extra call or a third argument passed on from
    // map would fail here.
    expect(renderPhotoPage.mock.calls).toEqual(expected);
    for (const [entry, position] of expected) expect(screen.getByText(`${entry ?? 'empty'} @${position}`)).toBeTruthy();
  });
});
