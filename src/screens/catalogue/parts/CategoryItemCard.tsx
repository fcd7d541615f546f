/*
 * Draws a product as one pressable card and passes a press on after CARD_PRESS_DELAY instead of at
 * once. The waiting timers are held in a ref that the press handler fills, each timer empties as
 * it fires, and unmounting clears, so onPress is not called for a card that has gone. The size and
 * price lines appear only when they have a value, and a missing or empty picture address gives way
 * to the fallback picture.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { settings } from '@/config/settings';
import { ShadowCard, colors, font } from '@/ui/kit';
import { CARD_PRESS_DELAY } from './ProductCard';
import { ProductMedia } from './ProductMedia';
import { receivedAmountText } from '@/ui/utils/money';

export interface CategoryItemCardProps {
  title: string;
  /**
   * A price of 0 is shown; only undefined, null and an empty text leave the line out.
   */
  price?: string | number | null;
  /**
   * Given without its unit, since "cm" is added: "10x10" shows as "10x10cm".
   */
  dimensions?: string | null;
  /** A picture or an ".mp4" clip; none: the fallback picture. */
  imageUrl?: string | null;
  customStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** A product of the booklet category: its picture or clip, name, size and price. */
export function CategoryItemCard({ title, price, dimensions, imageUrl, customStyle, onPress }: CategoryItemCardProps) {
  // A set, because each tap starts its own timer: taps at 0 and 100 ms call onPress twice, at
  // about 250 and 350 ms.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is changed in place and never replaced, so this reference, taken at mount, also
    // holds the timers added later when the cleanup runs.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const press = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // This is the onPress of the render in which the tap happened, even if the parent passed
      // another during the delay.
      onPress?.();
    }, CARD_PRESS_DELAY);
    timers.current.add(timer);
  };
  return (
    <ShadowCard customStyle={customStyle}>
      <TouchableOpacity role="button" aria-label={title} testID="category-item-card" onPress={press} style={styles.card}>
        <ProductMedia address={imageUrl || settings.fallbackPictureUrl} height={210} />
        <View style={styles.caption}>
          <View style={styles.captionText}>
            <Text style={styles.title}>{title}</Text>
            {dimensions ? <Text style={styles.size}>{`${dimensions}cm`}</Text> : null}
          </View>
          {price !== undefined && price !== null && price !== '' ? (
            <Text style={styles.currency}>
              R$ <Text style={styles.price}>{receivedAmountText(price)}</Text>
            </Text>
          ) : null}
        </View>
      </TouchableOpacity>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 9, overflow: 'hidden', backgroundColor: colors.white },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
  captionText: { flexShrink: 1 },
  title: { ...font('CircularStd-Bold', 21), color: colors.black },
  size: { ...font('CircularStd-Book', 13), color: colors.grey },
  currency: { ...font('CircularStd-Bold', 14), color: colors.black },
  price: { ...font('CircularStd-Bold', 24) },
});

export default CategoryItemCard;
