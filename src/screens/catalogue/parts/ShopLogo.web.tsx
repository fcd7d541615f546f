import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import logoDrawing from '@/assets/icons/footer-logo/footer-logo.svg?raw';

// On the web the logo's drawing is put in the page itself: as an image, each SVG is a document of
// its own for the browser to set up (with its own text), which costs Home's first frame more than
// the few shapes it holds. The drawing, its size and its fit are the image's.

const createElement = (ReactNative as unknown as { unstable_createElement: (type: string, props: object) => React.ReactElement })
  .unstable_createElement;

// the drawing fills the box; its view box keeps its proportions, centred, as an image scaled to fit
const filling = logoDrawing.trim().replace(/<svg([^>]*?) width="[^"]*" height="[^"]*"/, '<svg$1 width="100%" height="100%"');

/** The shop's logo as the home header and the menu header show it: 182 by 38, scaled to fit. */
export function ShopLogo() {
  return createElement('div', {
    role: 'img',
    'aria-label': 'Velloca',
    style: styles.logo,
    // our own bundled drawing, never an address's content
    dangerouslySetInnerHTML: { __html: filling },
  });
}

const styles = StyleSheet.create({
  // a flex box, as the app's views are: the drawing inside is a block that fills it
  logo: { display: 'flex', width: 182, height: 38 },
});
