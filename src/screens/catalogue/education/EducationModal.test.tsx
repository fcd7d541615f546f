import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { storage } from '@/platform/storage';
import { EducationModal } from './EducationModal';
import { pageAt } from './Pager';
import { dotLook } from './PagerFooter';

// whole screens render here, on a machine other test runs share
vi.setConfig({ testTimeout: 20000 });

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

function swipeTo(page: number) {
  const pager = screen.getByTestId('Pager');
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: page * PAGE_WIDTH });
  fireEvent.scroll(pager);
}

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

  test('swiping to page 4 shows three pink dots, a pink ring and four white dots', async () => {
    renderPages();
    swipeTo(3);
    await act(async () => {});
    expect(looks()).toEqual(['Seen', 'Seen', 'Seen', 'Active', 'NotSeen', 'NotSeen', 'NotSeen', 'NotSeen']);
    swipeTo(7);
    await act(async () => {});
    expect(footerButton().textContent).toBe('FECHARx');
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
