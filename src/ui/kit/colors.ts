// The brand's colours: pink with black and white.
export const colors = {
  pink: '#ffc1c1',
  black: '#000000',
  white: '#ffffff',
  grey: '#8c8c8c',
  light: '#f9f9f9',
} as const;
