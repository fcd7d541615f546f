import type { TextStyle } from 'react-native';
// The app's typefaces. The look is drawn in "CircularStd-*" and "Montserrat-Bold"; CircularStd is not
// freely licensed, so its four weights are drawn in DM Sans, the closest open geometric sans. This is
// the one place that maps the app's font names to real families: change the look here.
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/700.css';
import '@fontsource/dm-sans/900.css';
import '@fontsource/montserrat/700.css';

export type FontName = 'CircularStd-Book' | 'CircularStd-Medium' | 'CircularStd-Bold' | 'CircularStd-Black' | 'Montserrat-Bold';

const circular = '"DM Sans", "Helvetica Neue", Arial, sans-serif';
const montserrat = 'Montserrat, "Helvetica Neue", Arial, sans-serif';

export const fonts: Readonly<Record<FontName, TextStyle>> = {
  'CircularStd-Book': { fontFamily: circular, fontWeight: '400' },
  'CircularStd-Medium': { fontFamily: circular, fontWeight: '500' },
  'CircularStd-Bold': { fontFamily: circular, fontWeight: '700' },
  'CircularStd-Black': { fontFamily: circular, fontWeight: '900' },
  'Montserrat-Bold': { fontFamily: montserrat, fontWeight: '700' },
};

/** The text style of one of the app's fonts at a size: `{...font('CircularStd-Bold', 16)}`. */
export function font(name: FontName, fontSize?: number): TextStyle {
  return fontSize === undefined ? { ...fonts[name] } : { ...fonts[name], fontSize };
}
