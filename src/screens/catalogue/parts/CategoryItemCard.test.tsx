/*
 * Renders the two product cards and checks the texts they show, the media they choose and when a
 * press reaches the callback. The category card answers after a delay, so its test steps a fake
 * clock; the photo-book card answers at once, but only under one product name.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config/settings';
import { CategoryItemCard } from './CategoryItemCard';
import { DuzeruduzProductCard } from './DuzeruduzProductCard';

afterEach(() => vi.useRealTimers());

describe('CategoryItemCard', () => {
  it('calls its press 250 ms later and shows the size and the price with a comma', async () => {
    // The clock is faked before the click, since a timer already set on the real clock would not
    // move with advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onPress = vi.fn();
    render(<CategoryItemCard title="Doravuvi Vudurod" price="1.234.56" dimensions="10x10" imageUrl="/p.png" onPress={onPress} />);
    expect(screen.getByText('10x10cm')).toBeTruthy();
    // The expected text shows that only the first dot of "1.234.56" turns into a comma.
    expect(screen.getByText('1,234.56')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Doravuvi Vudurod' }));
    // 249 ms must not be enough and one more must be, which fixes the delay at exactly 250 ms.
    await act(async () => vi.advanceTimersByTime(249));
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without picture or clip shows the fallback picture, and no size or price line without them', () => {
    // An empty address counts as no picture, just as a missing one does.
    render(<CategoryItemCard title="Mini" imageUrl="" />);
    expect(screen.getByTestId('product-picture').outerHTML).toContain(settings.fallbackPictureUrl);
    expect(screen.queryByText(/cm$/)).toBeNull();
    expect(screen.queryByText(/R\$/)).toBeNull();
  });
});

describe('DuzeruduzProductCard', () => {
  // The number is how often onStart runs after one click: both names draw a button, but only
  // "Express" passes the press on.
  it.each([
    ['Express', 1],
    ['Duzeruduz 20x20', 0],
  ])('"%s" starts %i times; the price goes through formatPrice', (name, times) => {
    const onStart = vi.fn();
    render(
      <DuzeruduzProductCard
        productName={name}
        productPrice="49.9"
        productSpec="20x15cm . 24 fotos"
        imageSource="/p.png"
        sourceType="image"
        onStart={onStart}
      />,
    );
    expect(screen.getByText('49,90')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onStart).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['video', 'product-clip'],
    ['image', 'product-picture'],
  ] as const)('a %s source shows as %s', (sourceType, testId) => {
    // Both rows use the same ".mp4" address, so the image row proves that sourceType decides here
    // and not the address's ending.
    render(<DuzeruduzProductCard productName="Express" productPrice={50} productSpec="" imageSource="/c.mp4" sourceType={sourceType} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});
