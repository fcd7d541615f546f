import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isPictureLoaded } from '@/platform/pictureCache';
import { ShadowCard, colors, font } from '@/ui/kit';
import { BoxImage } from '@/ui/kit/BoxImage';
import { catalogueIcons } from './icons';

export interface ProductCardProps {
  /** A text is the address of a remote picture; anything else is an image of the app. */
  imageSource: string | ImageSourcePropType;
  imageCaptionTitle: string;
  onPressed?: () => void;
  /** The card's outer layout (its margins). */
  style?: StyleProp<ViewStyle>;
}

/** How long after the press the card acts: the touch feedback shows first. */
export const CARD_PRESS_DELAY = 250;

/** A large picture card with its caption, the way into one category. */
export function ProductCard({ imageSource, imageCaptionTitle, onPressed, style }: ProductCardProps) {
  // a picture fetched ahead draws at once, with nothing to wait for
  const [loading, setLoading] = useState(() => !(typeof imageSource === 'string' && isPictureLoaded(imageSource)));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const loaded = () => setLoading(false);
  const onPress = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => onPressed?.(), CARD_PRESS_DELAY);
  };
  return (
    <ShadowCard customStyle={style}>
      <TouchableOpacity
        testID="product-card"
        role="button"
        aria-label={imageCaptionTitle}
        activeOpacity={0.2}
        delayPressIn={150}
        delayPressOut={150}
        onPress={onPress}
        style={styles.card}
      >
        <View style={styles.picture}>
          {typeof imageSource === 'string' ? (
            // a box of fixed size: the picture is asked for with the first draw and measures nothing
            <BoxImage source={{ uri: imageSource }} resizeMode="cover" style={styles.image} onLoad={loaded} onError={loaded} />
          ) : (
            <Image source={imageSource} resizeMode="cover" style={styles.image} onLoadEnd={loaded} />
          )}
          {loading ? <ActivityIndicator testID="ProductCard-spinner" size="large" color={colors.pink} style={styles.spinner} /> : null}
        </View>
        <View style={styles.caption}>
          <Text style={styles.title}>{imageCaptionTitle}</Text>
          <BoxImage source={catalogueIcons.arrowRight} resizeMode="contain" style={styles.arrow} />
        </View>
      </TouchableOpacity>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 9, overflow: 'hidden', backgroundColor: colors.white },
  picture: { height: 265, width: '100%' },
  image: { height: 265, width: '100%' },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  caption: { height: 70, backgroundColor: colors.white, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...font('CircularStd-Bold', 26), color: colors.black, marginLeft: 29, width: '75%' },
  arrow: { width: 15, height: 10, marginRight: 22 },
});

export default ProductCard;
