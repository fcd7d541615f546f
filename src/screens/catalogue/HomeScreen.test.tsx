/*
 * Runs Home in the app's real store and navigation stack against a sandbox shop, then reads back
 * what was drawn, what localStorage holds and which requests the shop logged. Tokens, stored keys
 * and faults are set before rendering, because Home reads them as it starts. Going to the
 * background is played by changing the document's visibility, which reaches Home's app state
 * listener. One test mounts the screen without the stack to look at its very first draw, and the
 * table at the end checks the abandonment rule as a plain function.
 */
import React from 'react';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setAnalyticsSink } from '@/platform/analytics';
import { createAppStore } from '@/store';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { metrics, renderNavigation, stackRoutes } from '@/test/navigation';
import { navigate, goBack } from '@/ui/NavigationService';
import { ABANDON_EVENT, EXPIRED_TEXT, HomeScreen, isAbandonment, type HomeScreenProps } from './HomeScreen';
import { beginHomeStart, finishedHomeData } from './homeStart';

// whole screens render here, on a machine other test runs share
vi.setConfig({ testTimeout: 20000 });

// Home with the app's real store and stack, against the sandbox shop.

// the whole suite shares the machine: the live shop may take a while to answer
configure({ asyncUtilTimeout: 5000 });
const shop = useLiveSandbox();
const names = () => stackRoutes().map((r) => r.name);
/**
 * An empty async act lets pending promise callbacks and state updates run. Checks that something
 * is absent need it: made too early, they would pass simply because nothing had been drawn yet.
 */
const settle = () => act(async () => {});

/**
 * The browser's visibilityState is a read-only getter, so an own property on the document shadows
 * it. It must stay configurable, or the second call would throw when it defines the property
 * again. The event has to follow the change, since listeners read the new state when it fires.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Waits for the privacy link because Home draws it whatever the shop answers, so the helper also
 * works when the load fails. Cards, alert and education pages may still be missing on return and
 * have to be awaited by the test.
 */
async function renderHome() {
  const utils = renderNavigation(createAppStore());
  await screen.findByText('Política de Privacidade');
  return utils;
}

// Undoes what a test can leave behind even when it fails halfway: fake timers, and a hidden
// document that would make the next Home begin in the background.
afterEach(() => {
  vi.useRealTimers();
  setVisibility('visible');
});

describe('Home', () => {
  test('shows the known categories with the footer, the expiry alert and the education pages together', async () => {
    // A token is present but the shop refuses it. That differs from having no token, where no
    // check is made and no alert appears.
    await shop.signInAs('a-token-the-shop-no-longer-knows');
    localStorage.setItem('profile', '{"name":"Ana"}');
    localStorage.setItem('email', 'ana@velloca.test');
    const { store } = await renderHome();

    expect(await screen.findByRole('button', { name: 'Varezarido' })).toBeTruthy();
    // Five labels are searched for and three are expected, so this one comparison proves both the
    // order of the known cards and the absence of the lower-case duplicate and of the product Home
    // has no card for.
    const cards = screen
      .getAllByRole('button')
      .filter((b) =>
        ['Varezarido', 'Doravuvi Vudurod', 'Redu Devod', 'redu devod', 'Calendário de Mesa'].includes(b.getAttribute('aria-label') ?? ''),
      );
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['Varezarido', 'Doravuvi Vudurod', 'Redu Devod']);
    expect(screen.getByText('contato@velloca.com.br')).toBeTruthy();
    expect(screen.getByText(EXPIRED_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('Página 1 de 8')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(store.getState().modal.login.visible).toBe(true));
    // Signing out as expired removes the token but leaves the profile and the e-mail in storage.
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('profile')).toBe('{"name":"Ana"}');
    expect(localStorage.getItem('email')).toBe('ana@velloca.test');
    expect(store.getState().modal.reset).toMatchObject({ type: 'RESET', visible: false });
    await waitFor(() => expect(screen.queryByText(EXPIRED_TEXT)).toBeNull());

    // More than one button can be called "Fechar" here, since the login modal has just been opened
    // as well. The first one closes the education pages, which the next line confirms.
    fireEvent.click(screen.getAllByRole('button', { name: 'Fechar' })[0]);
    await waitFor(() => expect(screen.queryByLabelText('Página 1 de 8')).toBeNull());
    expect(localStorage.getItem('educationSeen')).toBe('true');
  });

  test('begun with the start of the app, Home draws its cards, alert and pages at once and asks the shop nothing twice', async () => {
    await shop.signInAs('a-token-the-shop-no-longer-knows');
    const store = createAppStore();
    // The start runs to its end before anything is rendered. HomeScreen reads the finished data in
    // its initial state, so a render before that point would begin with an empty list.
    beginHomeStart(store.dispatch);
    await waitFor(() => expect(finishedHomeData()).not.toBeNull());
    // Stands in for the stack with the two methods the screen needs. addListener must return a
    // function, because HomeScreen calls the result when it unmounts.
    const navigation = { navigate: vi.fn(), addListener: () => () => undefined } as unknown as HomeScreenProps['navigation'];
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider store={store}>
          <HomeScreen navigation={navigation} />
        </Provider>
      </SafeAreaProvider>,
    );
    // in the screen's first draw: nothing is waited for
    expect(screen.getByRole('button', { name: 'Redu Devod' })).toBeTruthy();
    expect(screen.getByText(EXPIRED_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('Página 1 de 8')).toBeTruthy();
    await settle();
    // One entry per path is the start's own request. A second entry would mean the mounted screen
    // had loaded again instead of taking over what was begun.
    for (const path of ['/api/screen/home', '/api/profile', '/api/order/list']) expect(await shop.log(path)).toHaveLength(1);
  });

  test('without a token: no profile check, no alert; a stored educationSeen keeps the pages away', async () => {
    localStorage.setItem('educationSeen', 'true');
    await renderHome();
    await screen.findByRole('button', { name: 'Varezarido' });
    await settle();
    expect(screen.queryByText(EXPIRED_TEXT)).toBeNull();
    expect(screen.queryByLabelText('Página 1 de 8')).toBeNull();
    // The log is read after settle, so a profile request sent late in the start would still be
    // caught here.
    expect(await shop.log('/api/profile')).toEqual([]);
    const [home] = await shop.log('/api/screen/home');
    expect(home.headers.authorization).toBeUndefined();
  });

  test('a failed home request shows no card, no footer and no education pages; the privacy link stays', async () => {
    await shop.fault({ path: '/api/screen/home', status: 500 });
    await renderHome();
    // Seeing the request in the log does not mean the screen has handled the failed answer, so
    // settle follows before absence is checked.
    await waitFor(async () => expect((await shop.log('/api/screen/home')).length).toBe(1));
    await settle();
    expect(screen.queryByRole('button', { name: 'Varezarido' })).toBeNull();
    expect(screen.queryByText('contato@velloca.com.br')).toBeNull();
    // This test stores no educationSeen, yet the pages stay away: the screen takes them as seen
    // until a load says otherwise.
    expect(screen.queryByLabelText('Página 1 de 8')).toBeNull();
    expect(screen.getByText('Política de Privacidade')).toBeTruthy();
  });

  test('a card opens Products 250 ms after the press, with its slug, name and details', async () => {
    localStorage.setItem('educationSeen', 'true');
    await renderHome();
    const card = await screen.findByRole('button', { name: 'Redu Devod' });
    // Timers are faked only once the card is found, as findByRole itself polls with real ones.
    // Just the two timeout functions are replaced, so promises and the stack keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(card);
    // 249 ms after the press the stack is still Home alone; one more millisecond makes 250 and
    // Products is pushed.
    await act(async () => vi.advanceTimersByTime(249));
    expect(names()).toEqual(['Home']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(names()).toEqual(['Home', 'Products']);
    expect(stackRoutes()[1].params).toEqual({ slug: 'didu-vizad', name: 'Redu Devod', details: 'Fotos retrô com borda branca.' });
  });

  test('leaving the app from Home with a filled item logs the event to both services, only while Home has the focus', async () => {
    localStorage.setItem('educationSeen', 'true');
    await shop.signInAs(tokens.ana);
    const { store } = await renderHome();
    // The cart must have arrived before the app is hidden. With a count of 0 the listener would
    // log nothing.
    await waitFor(() => expect(store.getState().cart.orders?.length).toBeGreaterThan(0));
    // Products, opened on the way, logs its own content view: only the abandonment events count here
    const abandonments = async (key: string) =>
      ((await shop.state(key)) as { name: string }[]).filter((e) => e.name === ABANDON_EVENT).length;
    // Counts are running totals in the order analytics, app events: [1, 1] after the first leave
    // and [2, 2] after the second.
    const logged = async () => [await abandonments('analyticsEvents'), await abandonments('appEvents')];

    setVisibility('hidden');
    await waitFor(async () => expect(await logged()).toEqual([1, 1]));
    expect((await shop.state('analyticsEvents'))[0]).toMatchObject({ name: ABANDON_EVENT });
    expect((await shop.state('appEvents'))[0]).toMatchObject({ name: ABANDON_EVENT });
    setVisibility('visible');

    // Pushing Products blurs Home but leaves it mounted, so its app state listener still runs and
    // has to hold back by itself.
    await act(async () => navigate('Products', { slug: 'varezarido' }));
    const sent: string[] = [];
    // setAnalyticsSink returns the sink it replaces. It is put back in finally, so a failed check
    // does not leave later events going into this array.
    const previous = setAnalyticsSink({ kept: [], send: async (event) => void sent.push(event.name) });
    try {
      setVisibility('hidden');
      setVisibility('visible');
      expect(sent).toEqual([]);
    } finally {
      setAnalyticsSink(previous);
    }
    // Going back gives Home the focus again, and the next leave must count once more.
    await act(async () => goBack());
    expect(names()).toEqual(['Home']);
    setVisibility('hidden');
    await waitFor(async () => expect(await logged()).toEqual([2, 2]));
    // The shop numbers its requests in order of arrival, so comparing the first numbers shows that
    // the analytics post came in before the app event post.
    const analyticsPosts = (await shop.log('/__sandbox/analytics')).map((e) => e.seq);
    const appEventPosts = (await shop.log('/__sandbox/app-events')).map((e) => e.seq);
    expect(analyticsPosts[0]).toBeLessThan(appEventPosts[0]);
  });

  test('with an empty cart nothing is logged', async () => {
    localStorage.setItem('educationSeen', 'true');
    await renderHome();
    await screen.findByRole('button', { name: 'Varezarido' });
    // events are handed to the analytics service as the listener runs: watch it hand none
    const sent: string[] = [];
    const previous = setAnalyticsSink({ kept: [], send: async (event) => void sent.push(event.name) });
    try {
      setVisibility('hidden');
      await settle();
      expect(sent).toEqual([]);
    } finally {
      setAnalyticsSink(previous);
    }
  });
});

describe('isAbandonment', () => {
  // Only a step out of 'active' counts. When a device goes active, inactive, background, the first
  // step gives true and the second gives false, so one leave makes one event. The remaining rows
  // switch off focus, cart items and the leaving itself one at a time.
  test.each([
    [true, 'active', 'background', 1, true],
    [true, 'active', 'inactive', 2, true],
    [true, 'inactive', 'background', 1, false],
    [true, 'background', 'background', 1, false],
    [false, 'active', 'background', 1, false],
    [true, 'active', 'background', 0, false],
    [true, 'active', 'active', 1, false],
  ] as const)('focused %s, from %s to %s with %i items: %s', (focused, previous, next, items, expected) => {
    expect(isAbandonment(focused, previous, next, items)).toBe(expected);
  });
});
