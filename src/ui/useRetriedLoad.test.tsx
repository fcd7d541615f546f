/*
 * Mounts a small probe component around `useRetriedLoad` and reads the hook's state from its text.
 * `focusSource` plays the navigation and `manualLoad` the request, so each test decides in which
 * order focus events and answers arrive.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, test, vi } from 'vitest';
import { setLogSink } from '@/platform/logger';
import { useRetriedLoad, type FocusEvents } from './useRetriedLoad';

// The loading state of a screen's load, driven by a load the test settles by hand and focus events
// the test sends.

function focusSource() {
  // Kept as a set so that a test can see whether the hook has unsubscribed. Create the source once
  // per test: the hook's effect depends on `navigation`, and a new object at each drawing would
  // start the load afresh.
  const listeners = new Set<() => void>();
  const navigation: FocusEvents = {
    addListener: (_event, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Runs the listeners inside `act`, so the state they set is drawn before the next check.
  return { navigation, focus: () => act(() => listeners.forEach((listener) => listener())), listeners };
}

/** A load whose answers the test gives, one per call. */
function manualLoad() {
  const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<string>((resolve, reject) => calls.push({ resolve, reject })));
  return {
    load,
    // `index` counts the calls of `load` from 0, so 1 is the first retry. The async `act` waits
    // for the promise's handlers, and the probe already shows the outcome when `settle` returns.
    settle: (index: number, outcome: string | Error) =>
      act(async () => {
        const call = calls[index];
        if (outcome instanceof Error) call.reject(outcome);
        else call.resolve(outcome);
      }),
  };
}

/**
 * The text tells the states apart: `carregando` while loading, the value once it has come, and
 * `nada` when the load ended without one.
 */
function Probe({ navigation, load }: { navigation: FocusEvents; load: () => Promise<string> }) {
  const { loading, value } = useRetriedLoad(navigation, load, 'Falha ao carregar');
  return <span data-testid="probe">{loading ? 'carregando' : (value ?? 'nada')}</span>;
}

const shown = () => screen.getByTestId('probe').textContent;

describe('a screen load', () => {
  test('a failure ends the loading and is logged; a focus while the retry runs asks nothing more; the answer then shows', async () => {
    const warned: string[] = [];
    const previous = setLogSink((level, message) => void (level === 'warn' && warned.push(message)));
    try {
      const { navigation, focus } = focusSource();
      const { load, settle } = manualLoad();
      render(<Probe navigation={navigation} load={load} />);
      expect(shown()).toBe('carregando');
      await settle(0, new Error('sem rede'));
      expect(shown()).toBe('nada');
      expect(warned).toEqual(['Falha ao carregar']);
      await focus();
      expect(shown()).toBe('carregando');
      // The retry cleared the failure mark when it started, so this focus is ignored. The count
      // stays at 2: the first load and one retry.
      await focus();
      expect(load).toHaveBeenCalledTimes(2);
      await settle(1, 'lista');
      expect(shown()).toBe('lista');
    } finally {
      setLogSink(previous);
    }
  });

  test('a focus before the first answer, or after a load that came through, asks nothing', async () => {
    const { navigation, focus } = focusSource();
    const { load, settle } = manualLoad();
    render(<Probe navigation={navigation} load={load} />);
    // Nothing has failed yet, so the focus finds no reason to load. The same holds for the second
    // focus, after the answer.
    await focus();
    await settle(0, 'lista');
    await focus();
    expect(load).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('lista');
  });

  test('left before its answer, the screen stops listening and a late answer changes nothing', async () => {
    const { navigation, listeners } = focusSource();
    const { load, settle } = manualLoad();
    const { unmount } = render(<Probe navigation={navigation} load={load} />);
    unmount();
    expect(listeners.size).toBe(0);
    // The failure arrives after the unmount: the hook still logs it but sets no state, and with
    // the listener gone nothing can start a retry.
    await settle(0, new Error('tarde'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
