import type { ImageSourcePropType } from 'react-native';

// The one place where a page's photo, snapshot or texture address becomes an image source.
export function photoSource(uri: string | null | undefined): ImageSourcePropType | undefined {
  return uri ? { uri } : undefined;
}
