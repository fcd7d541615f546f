/*
 * Drives `lazyComponent` with hand-made `load` functions in place of real chunks. The tests follow
 * the three ways to a drawn component: fetched by the first drawing, preloaded, and fetched again
 * after a failure. Each test builds its own `Lazy`, because the loaded component and the pending
 * request are kept per call of `lazyComponent`.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react';
import { setLogSink } from '@/platform/logger';
import { lazyComponent } from './lazyComponent';

const Greeting = ({ name }: { name: string }) => <Text>Olá, {name}</Text>;
const fallback = <Text>Carregando</Text>;

describe('a component loaded on demand', () => {
  it('draws the fallback until its chunk arrives, then the component with its props, fetched once', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Lazy = lazyComponent<{ name: string }>(load, 'Greeting', fallback);
    const first = render(<Lazy name="Ana" />);
    expect(screen.getByText('Carregando')).toBeTruthy();
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    first.unmount();
    render(<Lazy name="Bia" />);
    // loaded before: no fallback the second time
    expect(screen.getByText('Olá, Bia')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once what was preloaded, and falls back on the default export', async () => {
    // The module has no `Missing` member, so the lookup goes on to `default`.
    const Lazy = lazyComponent<{ name: string }>(async () => ({ default: Greeting }), 'Missing', fallback);
    await Lazy.preload();
    render(<Lazy name="Ana" />);
    expect(screen.getByText('Olá, Ana')).toBeTruthy();
  });

  it('keeps the fallback when the chunk does not arrive, and asks for it again at the next drawing', async () => {
    const warn = vi.fn();
    const previous = setLogSink(warn);
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Greeting });
    const Lazy = lazyComponent<{ name: string }>(load, 'Greeting', fallback);
    const first = render(<Lazy name="Ana" />);
    // The warning is logged after the failed request has been forgotten, so once it is seen the
    // next drawing is free to call `load` again.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(screen.getByText('Carregando')).toBeTruthy();
    first.unmount();
    // A new mount is needed here: the effect that asks for the chunk does not run again in an
    // instance that is still showing the fallback.
    render(<Lazy name="Ana" />);
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    setLogSink(previous);
  });
});
