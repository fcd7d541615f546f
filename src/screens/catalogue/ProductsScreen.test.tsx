/*
 * Exercises how the Products screen loads a category: the spinner, the cards, the retry at the
 * next focus and the content-view event. Each test sets its fault on the sandbox shop first, then
 * opens the screen through the app's stack, and afterwards counts requests in the shop's log. App
 * events are caught by a sink that is swapped in before each test and put back after it.
 */
import { act, configure, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setAppEventsSink } from '@/platform/appEvents';
import { createAppStore } from '@/store';
import { useLiveSandbox } from '@/test/liveSandbox';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { goBack, navigate } from '@/ui/NavigationService';
import { PRODUCTS_FOOTER } from './ProductsScreen';

// Home stays a plain page: the category's own requests are the ones counted
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));
vi.setConfig({ testTimeout: 20000 });
// One wait may last 5 seconds, well under the 20 a test has, so a missing element is reported by
// its own wait and not as a test that ran out of time.
configure({ asyncUtilTimeout: 5000 });

// The Products screen's loading state, with the app's real stack against the sandbox shop.

const shop = useLiveSandbox();
/**
 * Serves both to place the faults and to count the requests, so the two always concern the same
 * category.
 */
const CATEGORY = '/api/v4/screen/category/varezarido';
const spinner = () => screen.queryByTestId('products-spinner');
// each card names the variant it shows
const cardTitles = () => screen.queryAllByText(/^Duzeruduz \d+x\d+/).map((title) => title.textContent);
const requests = async () => (await shop.log(CATEGORY)).length;
// the app events as the app hands them on, kept here
let events: { name: string; params?: Record<string, unknown> }[] = [];
let previousSink: ReturnType<typeof setAppEventsSink> | undefined;
// A fresh array for each test keeps events from an earlier one out of the counts.
beforeEach(() => {
  events = [];
  previousSink = setAppEventsSink({ kept: [], send: async (event) => void events.push(event) });
});
afterEach(() => {
  if (previousSink) setAppEventsSink(previousSink);
});
const contentViews = () => events.filter((e) => e.name === 'fb_mobile_content_view');

/**
 * Waits for the footer text, which the screen shows while loading too, so the spinner can still be
 * there when this returns.
 */
async function openProducts() {
  renderNavigation(createAppStore());
  await screen.findByRole('heading', { name: 'Home' });
  await act(async () => navigate('Products', { slug: 'varezarido', name: 'Varezarido', details: 'Fotolivros.' }));
  await screen.findByText(PRODUCTS_FOOTER);
}

/** The menu over the screen, then back: the screen gains the focus again. */
async function refocus() {
  await act(async () => navigate('Menu'));
  await screen.findByText('NOSSOS PRODUTOS');
  await act(async () => goBack());
  expect(stackRoutes().at(-1)?.name).toBe('Products');
}

describe('the Products screen loading its category', () => {
  test('shows the spinner until the answer, then the cards; the next focus asks nothing', async () => {
    // The delay of 300 ms holds the answer back long enough for the spinner to be seen.
    await shop.fault({ path: CATEGORY, delay: 300 });
    await openProducts();
    expect(spinner()).toBeTruthy();
    await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
    expect(spinner()).toBeNull();
    await refocus();
    expect(cardTitles().length).toBeGreaterThan(0);
    // Still 1 after the focus came back: a load that succeeded is not repeated.
    expect(await requests()).toBe(1);
  });

  // The last two cases arrive with status 200, so the status alone cannot decide: a body without
  // success, or one that is not JSON, must count as a failure too.
  test.each([
    ['an error status', { status: 500, body: { success: false } }],
    ['a dropped connection', { drop: true }],
    ['an answer without success', { status: 200, body: { data: { products: {} } } }],
    ['an HTML page', { status: 200, body: '<!doctype html><html><body>Manutenção</body></html>' }],
  ])('%s: the spinner ends with no card and no event; the next focus loads the cards', async (_name, fault) => {
    await shop.fault({ path: CATEGORY, ...fault });
    await openProducts();
    await waitFor(() => expect(spinner()).toBeNull());
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText('VER OUTROS MODELOS')).toBeTruthy();
    expect(await requests()).toBe(1);
    expect(contentViews()).toEqual([]);

    // No new fault is set here. The second request is expected to get the shop's ordinary answer,
    // which takes the count from 1 to 2 and brings 4 cards.
    await refocus();
    await waitFor(() => expect(cardTitles()).toHaveLength(4));
    expect(spinner()).toBeNull();
    expect(await requests()).toBe(2);
    // the event goes out through the events service once the answer is read, not with the cards' render
    await waitFor(() =>
      expect(contentViews()).toEqual([
        expect.objectContaining({ params: { fb_content_type: 'Fotolivros Varezarido', fb_currency: 'BRL' } }),
      ]),
    );
  });

  // Sets the empty category apart from a failed one: both show no card, but this one logs its
  // event and is not asked for again at the next focus.
  test('an answer with success and no products ends the spinner with no card, and logs its content view', async () => {
    await shop.fault({ path: CATEGORY, status: 200, body: { success: true, data: { name: 'Fotolivros', products: {} } } });
    await openProducts();
    await waitFor(() => expect(spinner()).toBeNull());
    await waitFor(() => expect(contentViews()).toHaveLength(1));
    expect(cardTitles()).toEqual([]);
    await refocus();
    expect(await requests()).toBe(1);
  });
});
