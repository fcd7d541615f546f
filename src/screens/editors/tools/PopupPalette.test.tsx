/*
 * Drives PopupPalette through its button and swatches on a fake clock, and reads the result from
 * the panel's width, aria-expanded and the list of chosen items. Each test renders its own
 * palette, then steps time short of or past the 300 ms grow and the 250 ms fade, so the order of
 * presses and waits matters.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { PopupPalette } from './PopupPalette';

const chosen: number[] = [];

/**
 * The items are 0 to n - 1, so a chosen item equals its index and "Item 5" is the sixth swatch.
 */
function renderPalette(n: number, placement: 'corner' | 'booklet' = 'corner') {
  const items = Array.from({ length: n }, (_, i) => i);
  return render(
    <PopupPalette
      items={items}
      kind="swatch"
      label="Cor de fundo"
      placement={placement}
      icon={{ uri: 'icon.svg' }}
      iconSize={{ width: 30, height: 32 }}
      itemLabel={(i) => `Item ${i}`}
      renderItem={(i) => <Text>{i}</Text>}
      onChoose={(i) => chosen.push(i)}
    />,
  );
}

const button = () => screen.getByRole('button', { name: 'COR DE FUNDO' });
const expanded = () => button().getAttribute('aria-expanded') === 'true';
const panelWidth = () => screen.getByTestId('palette-panel').style.width;
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  chosen.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the pop-up palette', () => {
  it('opens in two stages: the panel grows in 300 ms, then the swatches appear', async () => {
    renderPalette(7);
    expect(screen.getByText('COR DE FUNDO')).toBeTruthy();
    expect(panelWidth()).toBe('60px');
    fireEvent.click(button());
    await advance(150);
    expect(expanded()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Item 0' })).toBeNull();
    await advance(200);
    // Seven swatches make two columns, so the open width is 46 * 2 + 24 = 116.
    expect(panelWidth()).toBe('116px');
    expect(expanded()).toBe(true);
    expect(screen.getByRole('button', { name: 'Item 6' })).toBeTruthy();
  });

  it('a press while opening still opens (the mark changes only between the stages)', async () => {
    renderPalette(7);
    fireEvent.click(button());
    await advance(150);
    // At 150 ms openMark is still false, so this press runs the opening branch again instead of
    // closing.
    fireEvent.click(button());
    await advance(400);
    expect(expanded()).toBe(true);
    await advance(300);
    expect(expanded()).toBe(true);
  });

  it('choosing a swatch applies it, then closes: swatches fade out, then the panel shrinks', async () => {
    renderPalette(7);
    fireEvent.click(button());
    await advance(600);
    fireEvent.click(screen.getByRole('button', { name: 'Item 5' }));
    expect(chosen).toEqual([5]);
    // 100 ms falls inside the 250 ms fade; the next 200 ms pass its end, which unmounts the
    // swatches and starts the shrink.
    await advance(100);
    expect(expanded()).toBe(true);
    await advance(200);
    expect(expanded()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Item 5' })).toBeNull();
    await advance(350);
    expect(panelWidth()).toBe('60px');
  });

  it('with no items a press does nothing', async () => {
    renderPalette(0);
    fireEvent.click(button());
    await advance(1000);
    expect(expanded()).toBe(false);
    expect(panelWidth()).toBe('60px');
  });

  it('the booklet’s swatches are laid out while closed but take no presses', async () => {
    renderPalette(3, 'booklet');
    // aria-hidden keeps the closed swatches out of role queries unless `hidden` is true; their
    // disabled state is what stops the press.
    fireEvent.click(screen.getByRole('button', { name: 'Item 1', hidden: true }));
    expect(chosen).toEqual([]);
    fireEvent.click(button());
    await advance(600);
    fireEvent.click(screen.getByRole('button', { name: 'Item 1' }));
    expect(chosen).toEqual([1]);
  });
});
