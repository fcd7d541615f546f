import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { Video, isClip } from '@/platform/video';
import { colors } from '@/ui/kit';

export interface ProductMediaProps {
  /** A picture, or a clip when the address contains ".mp4". */
  address: string;
  height: number;
  /** Plays the address as a clip (or shows it as a picture) whatever it contains. */
  clip?: boolean;
}

/** A product's picture or looping clip filling its area, over a spinner that shows until it is drawn. */
export function ProductMedia({ address, height, clip = isClip(address) }: ProductMediaProps) {
  const [shown, setShown] = useState<string | null>(null);
  const ready = () => setShown(address);
  return (
    <View style={[styles.area, { height }]}>
      {shown !== address ? (
        <ActivityIndicator testID="product-media-spinner" size="large" color={colors.pink} style={styles.spinner} />
      ) : null}
      {clip ? (
        <Video key={address} source={address} onReady={ready} style={styles.media} testID="product-clip" />
      ) : (
        <Image key={address} testID="product-picture" source={{ uri: address }} resizeMode="cover" onLoad={ready} style={styles.media} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', overflow: 'hidden', backgroundColor: colors.white },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  media: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

export default ProductMedia;
