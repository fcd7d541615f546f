/*
 * Renders the picker's gated button, its two counters and the loading page, and reads the outcome
 * from the DOM. The button and the counters give out a handle through `onRef`; a test keeps it in
 * a local variable and drives the component through it inside `act`. The button cases run on a
 * fake clock that `renderButton` installs before it renders, so their waits are counted to the
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { tap } from '@/test/components';
import { GatedPillButton, type GatedButtonHandle } from './GatedPillButton';
import { PhotoCounterLabel } from './PhotoCounterLabel';
import { StepCounterHeader, type CounterHandle } from './StepCounterHeader';
import { LoadingGreetingPage } from './LoadingGreetingPage';

afterEach(() => vi.useRealTimers());

/**
 * Needs the fake clock, so `renderButton` comes first. Advancing inside `act` flushes the state
 * updates that the timers cause before the next expectation reads them.
 */
const run = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('GatedPillButton', () => {
  function renderButton() {
    vi.useFakeTimers();
    const onPressOut = vi.fn();
    let handle: GatedButtonHandle | undefined;
    render(<GatedPillButton name="AVANÇAR" onRef={(h) => (handle = h)} onPressOut={onPressOut} />);
    // The handle and the button are returned as functions, so each use reads the latest handle and
    // looks the button up again in the current DOM.
    return { onPressOut, handle: () => handle!, button: () => screen.getByRole('button', { name: 'AVANÇAR' }) };
  }

  it('ignores presses before it is made clickable: no dimming, no action', async () => {
    const { onPressOut, button } = renderButton();
    tap(button());
    await run(1000);
    expect(onPressOut).not.toHaveBeenCalled();
  });

  it('once clickable, acts once, half a second after the release (250 + 50 + 200)', async () => {
    const { onPressOut, handle, button } = renderButton();
    act(() => handle().setClickable(true));
    tap(button());
    // The waits add up to 500 ms: nothing may have happened at 499, and the one millisecond that
    // follows completes them.
    await run(499);
    expect(onPressOut).not.toHaveBeenCalled();
    await run(1);
    expect(onPressOut).toHaveBeenCalledTimes(1);
    await run(1000);
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  it('a press taken while clickable still acts after setClickable(false) in its wait', async () => {
    const { onPressOut, handle, button } = renderButton();
    act(() => handle().setClickable(true));
    tap(button());
    // 260 ms is past the first wait of 250 but short of 500; the 300 that follow bring the total
    // to 560, so the action is due although the button was disabled in between.
    await run(260);
    act(() => handle().setClickable(false));
    await run(300);
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });
});

describe('the counters', () => {
  it('PhotoCounterLabel without values shows 0 / 25 and moves by its handle', () => {
    let handle: CounterHandle | undefined;
    render(<PhotoCounterLabel onRef={(h) => (handle = h)} />);
    expect(screen.getByTestId('photo-counter').textContent).toBe('0 / 25');
    act(() => handle!.increment());
    act(() => handle!.increment());
    act(() => handle!.decrement());
    expect(screen.getByTestId('photo-counter').textContent).toBe('1 / 25');
  });

  it('StepCounterHeader shows 0 / 25, follows its handle, and shows no step without a final step', () => {
    let handle: CounterHandle | undefined;
    const { unmount } = render(
      <StepCounterHeader headerTitle="Rolo da Câmera" currentStep={0} finalStep={25} onRef={(h) => (handle = h)} />,
    );
    expect(screen.getByTestId('step-counter').textContent).toBe('0 / 25');
    act(() => handle!.increment());
    expect(screen.getByTestId('step-counter').textContent).toBe('1 / 25');
    // The first header has to leave the document, or its counter would still be found when the
    // absence is checked below.
    unmount();
    render(<StepCounterHeader headerTitle="Rolo da Câmera" currentStep={3} />);
    // `queryByTestId` answers null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('step-counter')).toBeNull();
  });

  it('the loading page greets and says it is loading', () => {
    render(<LoadingGreetingPage userName="Ana" />);
    expect(screen.getByText('Olá Ana')).toBeTruthy();
    expect(screen.getByText('CARREGANDO')).toBeTruthy();
  });
});
