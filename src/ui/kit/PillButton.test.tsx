/*
 * Covers the pill's label, its callbacks, its disabled state and the precedence of its styles.
 * Colours are compared in rgb form because the checks read computed styles, where "#ffffff" comes
 * back as "rgb(255, 255, 255)".
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { PillButton } from './PillButton';
import { styleOf, tap } from '@/test/components';

describe('PillButton', () => {
  // The accented case shows that upper-casing reaches beyond ASCII letters, and the undefined case
  // that a missing name gives an empty label instead of the word "UNDEFINED".
  it.each([
    ['Usar Este', 'USAR ESTE'],
    ['próximo passo', 'PRÓXIMO PASSO'],
    [undefined, ''],
  ])('shows %j upper-cased as %j', (name, shown) => {
    render(<PillButton name={name} />);
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  // One full tap yields one call of each callback, hence [1, 1]: a caller that passes the same
  // action as both would run it twice.
  it('runs onPress on a completed press and onPressOut on the release', () => {
    const onPress = vi.fn();
    const onPressOut = vi.fn();
    render(<PillButton name="ok" onPress={onPress} onPressOut={onPressOut} />);
    tap(screen.getByRole('button'));
    expect([onPress.mock.calls.length, onPressOut.mock.calls.length]).toEqual([1, 1]);
  });

  it('while disabled is drawn at opacity 0.3 and runs neither callback', () => {
    const onPress = vi.fn();
    const onPressOut = vi.fn();
    render(<PillButton name="ok" disabled onPress={onPress} onPressOut={onPressOut} />);
    const button = screen.getByRole('button');
    tap(button);
    expect([onPress.mock.calls.length, onPressOut.mock.calls.length]).toEqual([0, 0]);
    expect(styleOf(button).opacity).toBe('0.3');
  });

  // Both fills are given at once, so the result proves the merge order and not merely that a fill
  // works.
  it('lets a fill in style win over backgroundColor', () => {
    render(<PillButton name="ok" backgroundColor="#ffc1c1" style={{ backgroundColor: '#ffffff' }} />);
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('is a full-width black-outlined pill with a black label by default', () => {
    render(<PillButton name="ok" />);
    const s = styleOf(screen.getByRole('button'));
    expect([s.width, s.borderTopWidth, s.borderTopColor, s.borderTopLeftRadius]).toEqual(['100%', '2px', 'rgb(0, 0, 0)', '25px']);
    expect(styleOf(screen.getByText('OK')).color).toBe('rgb(0, 0, 0)');
  });
});
