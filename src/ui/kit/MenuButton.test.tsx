import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { MenuButton } from './MenuButton';
import { styleOf, tap } from '@/test/components';

/**
 * Each call makes new mocks, so call counts start from zero in every test.
 */
function navigation() {
  return { navigate: vi.fn(), goBack: vi.fn() };
}

describe('MenuButton', () => {
  it('in its menu form opens Menu with an empty params record', () => {
    const nav = navigation();
    render(<MenuButton navigation={nav} />);
    tap(screen.getByRole('button', { name: 'Menu' }));
    // The second argument must be an empty object: a call with the route name alone would fail
    // this check.
    expect(nav.navigate).toHaveBeenCalledWith('Menu', {});
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('opens the given route with the given params', () => {
    const nav = navigation();
    render(<MenuButton navigation={nav} openRoute="Profile" openParams={{ from: 'tab' }} />);
    tap(screen.getByRole('button'));
    expect(nav.navigate).toHaveBeenCalledWith('Profile', { from: 'tab' });
  });

  it('in its close form goes back one screen, or runs onClose when given', () => {
    const nav = navigation();
    const { rerender } = render(<MenuButton navigation={nav} isClose />);
    tap(screen.getByRole('button', { name: 'Fechar' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    const onClose = vi.fn();
    rerender(<MenuButton navigation={nav} isClose onClose={onClose} />);
    tap(screen.getByRole('button', { name: 'Fechar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Counts add up over the rerender, so a total still at 1 proves that onClose replaced going
    // back instead of running beside it.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('with isPressOut acts once per touch, on the release, and not on the press', () => {
    const nav = navigation();
    render(<MenuButton navigation={nav} isPressOut />);
    const button = screen.getByRole('button');
    tap(button);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    // The count stays at 1 from the tap above; a handler left on the press as well would raise it
    // to 2.
    fireEvent.click(button); // a press without a release
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  // Both modes are tried because acting on the press and acting on the release are separate paths,
  // and disabled has to stop each.
  it.each([[false], [true]])('does nothing while disabled (isPressOut %s)', (isPressOut) => {
    const nav = navigation();
    render(<MenuButton navigation={nav} disabled isPressOut={isPressOut} />);
    tap(screen.getByRole('button'));
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // The expected colours are the button's own: pink in the menu form and black in the close form.
  it.each([
    [false, 'rgb(255, 193, 193)'],
    [true, 'rgb(0, 0, 0)'],
  ])('seamless (close form %s) ignores the background of its style', (isClose, expected) => {
    render(<MenuButton navigation={navigation()} seamless isClose={isClose} style={{ backgroundColor: 'blue', padding: 4 }} />);
    const button = screen.getByRole('button');
    expect(styleOf(button).backgroundColor).toBe(expected);
    // Only the background is dropped; the padding from the same style object still applies.
    expect(styleOf(button).padding).toBe('4px');
  });

  it('keeps the background of its style without seamless', () => {
    render(<MenuButton navigation={navigation()} style={{ backgroundColor: 'blue' }} />);
    expect(styleOf(screen.getByRole('button')).backgroundColor).toBe('rgb(0, 0, 255)');
  });

  // The opacity is read while the mouse is held down, the moment when a dimmed press would show.
  // Even 0, which could make the button vanish under the finger, must leave it at 1.
  it.each([[0], [undefined], [1]])('gives no press feedback with activeOpacity %s', (activeOpacity) => {
    render(<MenuButton navigation={navigation()} activeOpacity={activeOpacity} />);
    const button = screen.getByRole('button');
    fireEvent.mouseDown(button);
    expect(styleOf(button).opacity).toBe('1');
    fireEvent.mouseUp(button);
  });
});
