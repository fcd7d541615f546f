import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { storage } from '@/platform/storage';
import { EducationModal } from './EducationModal';
import { pageAt } from './Pager';
import { dotLook } from './PagerFooter';

// jsdom has no element scrolling: the pager's moves are recorded instead
const scrolls: number[] = [];
(Element.prototype as any).scroll = function (options: { left?: number }) {
  scrolls.push(options?.left ?? 0);
};

// jsdom lays nothing out: give the page a phone's size, as the screen's dimensions read it
const SCREEN = { width: 390, height: 844 };
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: SCREEN.width });
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: SCREEN.height });
window.dispatchEvent(new Event('resize'));
const PAGE_WIDTH = SCREEN.width * 0.9;

const looks = () => screen.getAllByTestId(/^PagerDot-/).map((d) => d.getAttribute('data-testid')!.replace('PagerDot-', ''));
const footerButton = () => screen.getByRole('button', { name: /AVANÇAR|FECHAR/ });

/**
 * A finger's swipe from one page to another: a scroll event every `everyMs` (a 60 Hz screen sends one
 * each 16.7 ms, a 120 Hz one each 8.3 ms), the last one at the page the swipe rests on, then the time
 * the scroll takes to count as ended. The clock is the test's own (fake timers), so whether the scroll
 * view takes or drops each event never depends on the machine's speed.
 */
async function swipe(from: number, to: number, everyMs: number) {
  const pager = screen.getByTestId('Pager');
  const steps = 6;
  for (let step = 1; step <= steps; step++) {
    const offset = (from + ((to - from) * step) / steps) * PAGE_WIDTH;
    Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: offset });
    fireEvent.scroll(pager);
    await act(async () => vi.advanceTimersByTime(step < steps ? everyMs : 0));
  }
  await act(async () => vi.advanceTimersByTime(SCROLL_RESTS_MS));
}

// past the scroll view's end of a scroll (100 ms without a scroll event)
const SCROLL_RESTS_MS = 500;

function renderPages() {
  const dismiss = vi.fn();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...SCREEN }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <EducationModal visible dismiss={dismiss} />
    </SafeAreaProvider>,
  );
  return dismiss;
}

afterEach(() => {
  scrolls.length = 0;
  vi.restoreAllMocks();
});

describe('the education pages', () => {
  test('"AVANÇAR" moves one page on through pages 1 to 7; on page 8 "FECHAR" stores the key and closes', async () => {
    const dismiss = renderPages();
    expect(looks()).toEqual(['Active', 'NotSeen', 'NotSeen', 'NotSeen', 'NotSeen', 'NotSeen', 'NotSeen', 'NotSeen']);
    for (let page = 1; page <= 7; page++) {
      expect(footerButton().textContent).toBe('AVANÇAR');
      fireEvent.click(footerButton());
      await act(async () => {});
      expect(looks()[page]).toBe('Active');
    }
    expect(scrolls.map((x) => Math.round(x / PAGE_WIDTH))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(footerButton().textContent).toBe('FECHARx');
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.click(footerButton());
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('educationSeen')).toBe('true');
  });

  // at 8 ms apart the scroll view drops the events that come within its 16 ms throttle, the swipe's last
  // one among them: the page is read once more when the scroll ends
  describe.each([
    ['on a 60 Hz screen', 17],
    ['on a 120 Hz screen', 8],
    ['in one burst', 0],
  ])('swiping %s (events %i ms apart)', (_screen, everyMs) => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    test('to page 4 shows three pink dots, a pink ring and four white dots; on to page 8 "FECHAR"; back to page 2', async () => {
      renderPages();
      await swipe(0, 3, everyMs);
      expect(looks()).toEqual(['Seen', 'Seen', 'Seen', 'Active', 'NotSeen', 'NotSeen', 'NotSeen', 'NotSeen']);
      expect(footerButton().textContent).toBe('AVANÇAR');
      await swipe(3, 7, everyMs);
      expect(looks()).toEqual(['Seen', 'Seen', 'Seen', 'Seen', 'Seen', 'Seen', 'Seen', 'Active']);
      expect(footerButton().textContent).toBe('FECHARx');
      await swipe(7, 1, everyMs);
      expect(looks()).toEqual(['Seen', 'Active', 'NotSeen', 'NotSeen', 'NotSeen', 'NotSeen', 'NotSeen', 'NotSeen']);
      expect(footerButton().textContent).toBe('AVANÇAR');
    });
  });

  test('the close button of the first page stores the key, then closes', async () => {
    const dismiss = renderPages();
    expect(screen.getAllByRole('button', { name: 'Fechar' })).toHaveLength(8);
    fireEvent.click(screen.getAllByRole('button', { name: 'Fechar' })[0]);
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(localStorage.getItem('educationSeen')).toBe('true');
  });

  test('a failed write keeps the pages up; a further press tries again', async () => {
    const dismiss = renderPages();
    const write = vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('armazenamento cheio'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Fechar' })[0]);
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('button', { name: 'Fechar' })[0]);
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
  });
});

describe('pager helpers', () => {
  test.each([
    [0, 100, 8, 0],
    [49, 100, 8, 0],
    [51, 100, 8, 1],
    [300, 100, 8, 3],
    [2000, 100, 8, 7],
    [-40, 100, 8, 0],
    [100, 0, 8, 0],
  ])('offset %i on pages %i wide (%i pages) rests on page %i', (offset, width, count, page) => {
    expect(pageAt(offset, width, count)).toBe(page);
  });

  test.each([
    [0, 3, 'Seen'],
    [3, 3, 'Active'],
    [4, 3, 'NotSeen'],
  ] as const)('dot %i with page %i active looks %s', (index, active, look) => {
    expect(dotLook(index, active)).toBe(look);
  });
});
