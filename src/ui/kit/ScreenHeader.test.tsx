/*
 * Pins down the header's delayed go-back, its step counter and its layout. The navigation service
 * is replaced by a mock and time by fake timers, so a case releases a control, moves the clock and
 * counts the calls. The timers must be faked before the release, or the delay would run on the
 * real clock.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { goBack } from '@/ui/NavigationService';
import { ScreenHeader } from './ScreenHeader';
import { styleOf } from '@/test/components';

// The factory supplies just goBack, the one function the header takes from this module.
vi.mock('@/ui/NavigationService', () => ({ goBack: vi.fn() }));

/**
 * No click event is sent: the action hangs on the end of the touch, so mouse down and up are
 * enough to start the timer.
 */
function release(element: Element) {
  fireEvent.mouseDown(element);
  fireEvent.mouseUp(element);
}

// The mock is shared by the whole file, so its calls are cleared here; otherwise the counts of one
// case would leak into the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(goBack).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('ScreenHeader go-back', () => {
  it('goes back 450 ms after the arrow is released, not before', () => {
    render(<ScreenHeader headerTitle="Endereços" />);
    release(screen.getByRole('button', { name: 'Voltar' }));
    // 449 ms and then 1 ms more hit both sides of the 450 ms limit. The void makes the callback
    // return undefined, which keeps act synchronous.
    act(() => void vi.advanceTimersByTime(449));
    expect(goBack).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The second release doesn't restart the first timer. With releases at 0 and 100 ms the timers
  // end at 450 and 550 ms, and the clock stops at 100 + 450 = 550, so both have fired.
  it('goes back two screens on two quick taps', () => {
    render(<ScreenHeader headerTitle="Endereços" />);
    const arrow = screen.getByRole('button', { name: 'Voltar' });
    release(arrow);
    act(() => void vi.advanceTimersByTime(100));
    release(arrow);
    act(() => void vi.advanceTimersByTime(450));
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  // The title has a press handler of its own, so hiding the arrow takes away only one of the two
  // ways back.
  it('without the arrow still goes back from a release on the title', () => {
    render(<ScreenHeader headerTitle="Cartões" disableGoBackButton />);
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(styleOf(screen.getByTestId('no-back-button')).width).toBe('26px');
    release(screen.getByRole('heading', { name: 'Cartões' }));
    act(() => void vi.advanceTimersByTime(450));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Unmounting doesn't cancel the timer, so leaving the screen by other means within the delay
  // still causes a go-back.
  it('still goes back when the header went away before its timer fired', () => {
    const { unmount } = render(<ScreenHeader headerTitle="Perfil" />);
    release(screen.getByRole('button', { name: 'Voltar' }));
    unmount();
    act(() => void vi.advanceTimersByTime(450));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenHeader step counter', () => {
  // Both steps must be present for the counter to show. The number 0 counts as missing but the
  // text "0" doesn't, so 0 of 4 gives null while "0" of 4 gives "0 / 4".
  it.each([
    [3, 3, '3 / 3'],
    ['0', 4, '0 / 4'],
    [0, 4, null],
    [2, undefined, null],
    [undefined, 5, null],
    ['', 5, null],
  ])('currentStep %j and finalStep %j show %j', (currentStep, finalStep, shown) => {
    render(<ScreenHeader headerTitle="Passos" currentStep={currentStep} finalStep={finalStep} />);
    const counter = screen.queryByTestId('step-counter');
    expect(counter ? counter.textContent : null).toBe(shown);
  });

  // Title and steps are captured in state on the first render, whereas the opacity is read from
  // the props each time. Showing a new title or step therefore takes a fresh mount, for example
  // through a new key.
  it('keeps the first title and steps when they change later, and reads forcedStepOpacity anew', () => {
    const { rerender } = render(<ScreenHeader headerTitle="Primeiro" currentStep={1} finalStep={3} forcedStepOpacity={1} />);
    rerender(<ScreenHeader headerTitle="Segundo" currentStep={2} finalStep={3} forcedStepOpacity={0.5} />);
    expect(screen.getByRole('heading').textContent).toBe('Primeiro');
    expect(screen.getByTestId('step-counter').textContent).toBe('1 / 3');
    expect(styleOf(screen.getByTestId('step-counter')).opacity).toBe('0.5');
  });
});

describe('ScreenHeader layout', () => {
  it.each([
    [false, '90px'],
    [true, '150px'],
  ])('with extended %s is %s high', (extended, height) => {
    render(<ScreenHeader headerTitle="Altura" extended={extended} />);
    expect(styleOf(screen.getByRole('banner')).height).toBe(height);
  });

  // The empty text is covered too because it is falsy, so it leaves no padded block behind.
  it.each([[undefined], ['']])('has no footer block with footerText %j', (footerText) => {
    render(<ScreenHeader headerTitle="Sem rodapé" footerText={footerText} />);
    expect(screen.getByRole('banner').textContent).toBe('Sem rodapé');
  });

  // The joined text follows document order, so one comparison checks the title, the element and
  // the footer as well as their sequence.
  it('draws the element and the footer text under the title row', () => {
    render(<ScreenHeader headerTitle="Título" component={<span>extra</span>} footerText="Escolha o endereço" />);
    expect(screen.getByRole('banner').textContent).toBe('TítuloextraEscolha o endereço');
  });
});
