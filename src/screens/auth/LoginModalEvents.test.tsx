/*
 * Checks which sign-ins send the analytics event and what a refused event does to the customer.
 * The sandbox shop records the requests and events, while a log sink collects the app's own log
 * lines. The tests compare those records with what the screen shows after the attempt.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { setLogSink, type LogSink } from '@/platform/logger';
import { tap } from '@/test/components';
import { useLiveSandbox } from '@/test/liveSandbox';
import { googleLoginAction } from './socialIdentity';
import { renderSignInModals } from '@/test/authTestSupport';

// The event the login logs after an e-mail sign-in: to the analytics service, then to the app events.
vi.mock('./socialIdentity', () => ({ facebookLoginAction: vi.fn(), googleLoginAction: vi.fn(), appleLoginAction: vi.fn() }));

const shop = useLiveSandbox();
const lines: Parameters<LogSink>[] = [];
let previousSink: LogSink;

beforeEach(() => {
  // Emptied in place, as the sink and the tests share this one array.
  lines.length = 0;
  // setLogSink hands back the sink it replaces, which afterEach needs to put it back.
  previousSink = setLogSink((...line) => void lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  vi.restoreAllMocks();
});

/**
 * Starts the attempt and returns without waiting for it; the default password is the one the shop
 * accepts.
 */
function signInByEmail(password = 'senha123') {
  const modals = renderSignInModals();
  act(() => modals.screen().modals.showLoginModal());
  fireEvent.change(screen.getByPlaceholderText('Email'), { target: { value: 'ana@velloca.test' } });
  fireEvent.change(screen.getByPlaceholderText('Senha'), { target: { value: password } });
  act(() => tap(screen.getByRole('button', { name: 'ENTRAR' })));
}

/**
 * Keeps the order of the request log and drops the login and profile requests, so the lists
 * compared below hold event calls alone.
 */
const eventPaths = async () =>
  (await shop.log()).map((e) => e.path).filter((p) => p === '/__sandbox/analytics' || p === '/__sandbox/app-events');

test('a successful e-mail sign-in logs "criouContaEAbandonou" after the close, analytics first, without parameters', async () => {
  signInByEmail();
  // The app event is sent second, so once it has arrived the analytics call and the close are
  // already over.
  await waitFor(async () => expect(await shop.state('appEvents')).toHaveLength(1));
  expect(screen.queryByText('Login')).toBeNull();
  const [analytics] = await shop.state('analyticsEvents');
  const [appEvent] = await shop.state('appEvents');
  expect(analytics).toMatchObject({ name: 'criouContaEAbandonou' });
  expect(appEvent).toMatchObject({ name: 'criouContaEAbandonou' });
  // Missing parameters and an empty object both count as none.
  expect(analytics.params ?? {}).toEqual({});
  expect(await eventPaths()).toEqual(['/__sandbox/analytics', '/__sandbox/app-events']);
});

test('a refused e-mail sign-in logs no event', async () => {
  signInByEmail('errada');
  expect(await screen.findByText('E-mail e/ou senha estão incorretos!')).toBeTruthy();
  expect(await eventPaths()).toEqual([]);
});

test('a social sign-in logs no event', async () => {
  vi.mocked(googleLoginAction).mockResolvedValue({ socialId: 'g-1001', socialOrigin: 'google', name: 'Ana', email: 'a@x.test' });
  const modals = renderSignInModals();
  act(() => modals.screen().modals.showLoginModal());
  act(() => tap(screen.getByRole('button', { name: 'Google' })));
  await waitFor(() => expect(screen.queryByText('Login')).toBeNull());
  // Gives an event sent just after the close the chance to appear before the log is read.
  await act(async () => undefined);
  expect(await eventPaths()).toEqual([]);
});

test('an event the service refuses is logged; the modal has closed and nothing shows', async () => {
  await shop.fault({ path: '/__sandbox/analytics', status: 500 });
  signInByEmail();
  // Analytics comes first and fails here, so the arrival of the app event proves that the second
  // service is still tried.
  await waitFor(async () => expect(await shop.state('appEvents')).toHaveLength(1));
  expect(lines.some(([level, message]) => level === 'warn' && message.includes('criouContaEAbandonou'))).toBe(true);
  expect(screen.queryByText('Login')).toBeNull();
  // The failure comes after the sign-in, so it must not appear as a wrong login.
  expect(screen.queryByText('Login ou senha incorreto.')).toBeNull();
});
