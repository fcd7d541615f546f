/*
 * Renders the variant card over four small books and checks which variant is shown, which one a
 * press hands on, and how the finish list opens and closes. Time is faked, because both the press
 * delay and the list's animations depend on it; the tests move the clock by hand and then read the
 * page.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform/os';
import { settings } from '@/config/settings';
import type { CardVariant } from '../categoryData';
import { ProductVariantCard } from './ProductVariantCard';

/**
 * The extra fields are spread last, so a case can override any default, such as an empty cover.
 */
const variant = (id: number, total_photos: number, detail: string, extra: Partial<CardVariant> = {}): CardVariant => ({
  id,
  slug: `v${id}`,
  name: `Livro ${id}`,
  price: '129.90',
  total_photos,
  width: 20,
  height: 20,
  detail,
  size: 'Duzeruduz',
  dimensions: '20x20',
  cover: `/pictures/${id}.png`,
  ...extra,
});

/**
 * The lowest count is not first, Tecido shares the count 20 with Capa dura, and Linho has 40
 * alone; the tests for the opening choice and for changing the finish rest on this mix.
 */
const items = [variant(1, 20, 'Capa dura'), variant(2, 5, 'Capa dura'), variant(3, 20, 'Tecido'), variant(4, 40, 'Linho')];

/**
 * Moving the clock inside act lets the state changes made by timers and frames reach the page
 * before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

const listHeight = () => screen.getByTestId('finish-list').style.height;

beforeEach(() => {
  // Animated works from frames and the current time, so these are faked together with the
  // timeouts; otherwise the clock moved by hand would not drive the list.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  // The platform is shared between tests, so the Android case must not leak into the next one.
  setPlatform('ios');
});

describe('ProductVariantCard', () => {
  it('hands on the variant current at the press, 250 ms later, once per press', async () => {
    const onPress = vi.fn();
    render(<ProductVariantCard items={items} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Livro 2' }));
    await advance(249);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '20 FOTOS' }));
    fireEvent.click(screen.getByRole('button', { name: 'Livro 1' }));
    await advance(1);
    // At 250 ms the first press hands on Livro 2, although the card has shown Livro 1 since 249
    // ms. The second press falls due at 499 ms, within the next step.
    expect(onPress).toHaveBeenLastCalledWith(items[1]);
    await advance(250);
    expect(onPress.mock.calls.map(([v]) => v.id)).toEqual([2, 1]);
  });

  it("opens on the fewest photos with that variant's finish and its counts", () => {
    render(<ProductVariantCard items={items} />);
    expect(screen.getByText('Livro 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Acabamento: Capa dura' })).toBeTruthy();
    // The counts are those of Capa dura alone, in rising order: Linho's 40 is absent.
    expect(screen.getAllByRole('button', { name: /FOTOS$/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['5 FOTOS', '20 FOTOS']);
    expect(screen.getByRole('button', { name: '5 FOTOS' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('20x20cm')).toBeTruthy();
    expect(screen.getByText('129,90')).toBeTruthy();
  });

  it('grows the finish list to 70 + 30 per finish in 300 ms, and a finish keeps the count it has', async () => {
    render(<ProductVariantCard items={items} />);
    fireEvent.click(screen.getByRole('button', { name: '20 FOTOS' }));
    expect(listHeight()).toBe('40px');
    fireEvent.click(screen.getByRole('button', { name: 'Acabamento: Capa dura' }));
    // Growth takes 300 ms, and its end starts a fade of 250 ms, so the two steps cover one
    // animation after the other.
    await advance(320);
    await advance(300);
    // Three finishes give 70 + 3 × 30 = 160.
    expect(listHeight()).toBe('160px');
    fireEvent.click(screen.getByRole('button', { name: 'Tecido' }));
    expect(screen.getByText('Livro 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Acabamento: Tecido' })).toBeTruthy();
    await advance(600);
    await advance(600);
    expect(listHeight()).toBe('40px');
    // Linho has no 20: its first variant, whatever its count
    fireEvent.click(screen.getByRole('button', { name: 'Acabamento: Tecido' }));
    await advance(600);
    fireEvent.click(screen.getByRole('button', { name: 'Linho' }));
    expect(screen.getByText('Livro 4')).toBeTruthy();
  });

  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s a press while the list is open starts %i times', async (platform, times) => {
    setPlatform(platform);
    const onPress = vi.fn();
    render(<ProductVariantCard items={items} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Acabamento: Capa dura' }));
    // The card counts the list as open once the growth has ended, so the press must wait for that.
    await advance(320);
    await advance(300);
    fireEvent.click(screen.getByRole('button', { name: 'Livro 2' }));
    await advance(300);
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('a group of one variant shows no bar', () => {
    // This variant has a finish, yet one item alone gives nothing to choose.
    render(<ProductVariantCard items={[items[0]]} />);
    expect(screen.queryByRole('button', { name: /FOTOS$/ })).toBeNull();
    expect(screen.queryByText(/Acabamento/)).toBeNull();
  });

  it.each([
    ['its own cover', { cover: '/pictures/own.png' }, '/group.png', '/pictures/own.png'],
    ["the group's picture", { cover: '' }, '/group.png', '/group.png'],
    ['the fallback picture', { cover: '' }, '', settings.fallbackPictureUrl],
  ])('shows %s', (_, extra, imageUrl, address) => {
    render(<ProductVariantCard items={[variant(1, 20, '', extra)]} imageUrl={imageUrl} />);
    const picture = screen.getByTestId('product-picture');
    // The whole markup is searched, so the check does not depend on which inner element carries
    // the address.
    expect(picture.outerHTML).toContain(address);
  });

  it('plays an ".mp4" address as a clip', () => {
    render(<ProductVariantCard items={[variant(1, 20, '', { cover: '/clips/a.mp4' })]} />);
    const clip = screen.getByTestId('product-clip') as HTMLVideoElement;
    expect(clip.tagName).toBe('VIDEO');
    expect(clip.getAttribute('src')).toBe('/clips/a.mp4');
    expect(clip.loop && clip.muted).toBe(true);
  });
});
