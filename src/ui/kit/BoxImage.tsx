import React from 'react';
import { Image, type ImageProps } from 'react-native';

export type BoxImageProps = Omit<ImageProps, 'source'> & { source: { uri: string } };

/** An image that fills the box its style gives it (a fixed size, or the whole of its parent). */
export function BoxImage(props: BoxImageProps) {
  return <Image {...props} />;
}
