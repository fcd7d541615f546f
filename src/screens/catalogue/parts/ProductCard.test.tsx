/*
 * Checks when the picture card shows its spinner: at the first draw, by what the picture cache
 * answers, and again after the picture's load or error event.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ProductCard } from './ProductCard';

// Vitest lifts this mock above the imports, so the card already gets it when it loads.
vi.mock('@/platform/pictureCache', () => ({ isPictureLoaded: (uri: string) => uri === 'https://shop.test/ready.jpg' }));

describe('ProductCard', () => {
  test.each([
    ['a picture fetched ahead draws at once, without the spinner', 'https://shop.test/ready.jpg', 0],
    ['any other picture is covered by the spinner while it loads', 'https://shop.test/other.jpg', 1],
  ])('%s', (_name, uri, spinners) => {
    render(<ProductCard imageSource={uri} imageCaptionTitle="Varezarido" />);
    expect(screen.getByRole('button', { name: 'Varezarido' })).toBeTruthy();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(spinners);
  });

  test.each([
    ['loads', fireEvent.load],
    ['fails', fireEvent.error],
  ])('the spinner goes once the picture %s', (_name, settle) => {
    const { container } = render(<ProductCard imageSource="https://shop.test/other.jpg" imageCaptionTitle="Varezarido" />);
    // Found by its address, since the caption's arrow is a picture too.
    const picture = container.querySelector('img[src="https://shop.test/other.jpg"]');
    expect(picture).not.toBeNull();
    // A failed picture must also end the wait, or the spinner would turn for good.
    settle(picture!);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});
