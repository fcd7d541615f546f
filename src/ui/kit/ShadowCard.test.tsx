/*
 * Checks how the card blends its defaults with two style props: flex and corner radius from
 * customStyle, fill and shadow from shadowStyle. Each case renders a single text and reads the
 * computed style of the view around it.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ShadowCard } from './ShadowCard';
import { styleOf } from '@/test/components';

/**
 * A function, so the lookup happens after the render; the text's direct parent is the card.
 */
const card = () => screen.getByText('dentro').parentElement!;

describe('ShadowCard', () => {
  it('with no props is a white card 100% wide with corners of radius 9', () => {
    render(
      <ShadowCard>
        <Text>dentro</Text>
      </ShadowCard>,
    );
    const s = styleOf(card());
    expect([s.backgroundColor, s.width, s.borderTopLeftRadius]).toEqual(['rgb(255, 255, 255)', '100%', '9px']);
  });

  // The second case leaves flex out and expects a grow factor of 0, so the card doesn't stretch
  // unless told to.
  it.each([
    [{ borderRadius: 0, flex: 1 }, '0px', '1'],
    [{ borderRadius: 20 }, '20px', '0'],
  ])('takes flex and corner radius from customStyle %j', (customStyle, radius, flex) => {
    render(
      <ShadowCard customStyle={customStyle}>
        <Text>dentro</Text>
      </ShadowCard>,
    );
    expect(styleOf(card()).borderTopLeftRadius).toBe(radius);
    expect(styleOf(card()).flexGrow).toBe(flex);
  });

  it('lets a fill in shadowStyle replace the white', () => {
    render(
      <ShadowCard shadowStyle={{ backgroundColor: '#ffc1c1' }}>
        <Text>dentro</Text>
      </ShadowCard>,
    );
    expect(styleOf(card()).backgroundColor).toBe('rgb(255, 193, 193)');
  });

  // Shadow settings fall back one by one: an opacity of 0.3 alone changes only the alpha, while
  // the 40px offset and 9px blur stay.
  it.each([
    ['the radius alone', { shadowRadius: 9 }, '0px 40px 9px rgba(0,0,0,0.10)'],
    ['the opacity alone', { shadowOpacity: 0.3 }, '0px 40px 9px rgba(0,0,0,0.30)'],
    ['no shadow setting', { padding: 4 }, '0px 40px 9px rgba(0,0,0,0.10)'],
  ])('keeps the soft shadow when shadowStyle gives %s', (_case, shadowStyle, shadow) => {
    render(
      <ShadowCard shadowStyle={shadowStyle}>
        <Text>dentro</Text>
      </ShadowCard>,
    );
    // Spaces around commas are stripped so the comparison doesn't depend on how the colour is
    // spaced.
    expect(styleOf(card()).boxShadow.replace(/\s*,\s*/g, ',')).toBe(shadow);
  });
});
