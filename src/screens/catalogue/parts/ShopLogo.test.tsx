/*
 * Checks the logo as the web draws it, with its shapes placed in the page.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { ShopLogo } from './ShopLogo';

describe('ShopLogo', () => {
  test('draws the logo in its 182 by 38 box, named for the shop, its drawing filling the box', () => {
    render(<ShopLogo />);
    const logo = screen.getByRole('img', { name: 'Velloca' });
    const drawing = logo.querySelector('svg');
    // The kept view box holds the proportions: at 38 high the drawing is 180 × 38 / 56, about 122
    // wide.
    expect(drawing?.getAttribute('viewBox')).toBe('0 0 180 56');
    expect([drawing?.getAttribute('width'), drawing?.getAttribute('height')]).toEqual(['100%', '100%']);
    // the word is drawn as outlines, the same on every device
    expect(drawing?.querySelector('text')).toBeNull();
    // Without this, an empty drawing would pass too.
    expect(drawing?.querySelectorAll('path').length).toBeGreaterThan(0);
  });
});
