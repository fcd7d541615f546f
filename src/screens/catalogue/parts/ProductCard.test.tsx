import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ProductCard } from './ProductCard';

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
});
