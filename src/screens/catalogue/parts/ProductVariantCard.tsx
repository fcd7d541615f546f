/*
 * Shows one variant out of a group and lets the customer change it by photo count or by finish,
 * then hands the variant on when the card is pressed. The current variant and the finish are
 * separate state: a count changes the variant alone, a finish may change both, and the count
 * buttons are worked out again from the finish at each draw. The finish list moves in two chained
 * animations, and the open flag changes between them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { settings } from '@/config/settings';
import { os } from '@/platform/os';
import { ShadowCard, colors, font } from '@/ui/kit';
import { receivedAmountText } from '@/ui/utils/money';
import { CARD_PRESS_DELAY } from './ProductCard';
import { ProductMedia } from './ProductMedia';
import type { CardVariant } from '../categoryData';
import {
  buttonNote,
  countButtons,
  isCurrentButton,
  finishesOf,
  initialFinish,
  openListHeight,
  sizeLine,
  startingVariant,
  variantForFinish,
} from '../variantCard.helpers';

export interface ProductVariantCardProps {
  /**
   * Read for the starting variant and finish at the first draw alone; a caller that swaps the
   * group needs a new key to start afresh.
   */
  items: CardVariant[];
  /**
   * Stands in when the current variant has no cover of its own.
   */
  imageUrl?: string;
  /**
   * Called 250 ms after the press, with the variant that was current when it was made.
   */
  onPress?: (variant: CardVariant) => void;
  customStyle?: StyleProp<ViewStyle>;
  /** The product's name; the card shows the current variant's own. */
  title?: string;
}

/**
 * The same height as the selector, and the value the list returns to after closing.
 */
const CLOSED_HEIGHT = 40;
const GROW_MS = 300;
const FADE_MS = 250;

/** One variant group: the finish and the photo count choose the variant a press starts. */
export function ProductVariantCard({ items, imageUrl, onPress, customStyle }: ProductVariantCardProps) {
  // Without a starting variant this stays undefined and the card draws nothing.
  const [current, setCurrent] = useState<CardVariant | undefined>(() => startingVariant(items));
  const [finish, setFinish] = useState<string | undefined>(() => initialFinish(items, startingVariant(items)));
  const [open, setOpen] = useState(false);
  const [listWidth, setListWidth] = useState(40);
  // Kept in a ref so that a redraw in the middle of an animation goes on with the same value.
  const height = useRef(new Animated.Value(CLOSED_HEIGHT)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // A set and not a single timer, because presses do not replace one another: two quick presses
  // give two calls.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    // Leaving the screen cancels the presses still waiting, so onPress is not called for a card
    // that is gone.
    return () => pending.forEach(clearTimeout);
  }, []);

  // This return must stay below the hooks, since React needs the same hooks in the same order at
  // each draw.
  if (!current) return null;
  const finishes = finishesOf(items);
  const several = items.length > 1;
  const buttons = countButtons(items, finish);

  // The box grows first and the names fade in after it. The native driver cannot animate height,
  // so these run in JavaScript.
  const openList = () =>
    Animated.timing(height, { toValue: openListHeight(finishes.length), duration: GROW_MS, useNativeDriver: false }).start(() => {
      // Opening also gives the rows their top padding of 56, which keeps them below the selector:
      // three rows end at 56 + 3 × 30 = 146, inside a list of 160.
      setOpen(true);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    });
  // The reverse order: the names fade out before the box shrinks, and the flag drops between the
  // two, so the list still counts as open during the fade.
  const closeList = () =>
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => {
      setOpen(false);
      Animated.timing(height, { toValue: CLOSED_HEIGHT, duration: GROW_MS, useNativeDriver: false }).start();
    });

  const pickCount = (variant: CardVariant) => {
    if (open) closeList();
    setCurrent(variant);
  };
  const pickFinish = (next: string) => {
    // Pressing the finish already chosen keeps the current variant and just closes the list.
    if (next !== finish) {
      // The current variant goes in so that its count can be kept: from 20 photos in Capa dura,
      // Tecido gives its own 20, while Linho, which has none, gives its first variant.
      setCurrent(variantForFinish(items, current, next));
      setFinish(next);
    }
    closeList();
  };
  const pressCard = () => {
    // On Android the press is dropped until the closing fade has ended; elsewhere it goes through
    // with the list open.
    if (os.OS === 'android' && open) return;
    // Ties the press to the variant on the card now, whatever is picked during the delay.
    const variant = current;
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which then holds just the presses still waiting.
      timers.current.delete(timer);
      onPress?.(variant);
    }, CARD_PRESS_DELAY);
    timers.current.add(timer);
  };
  // The list is 40 wider than the measured selector, so a selector of 160 gives a list of 200, and
  // a longer finish name widens both.
  const onSelectorLayout = (event: LayoutChangeEvent) => setListWidth(event.nativeEvent.layout.width + 40);

  // An empty text falls through like a missing one: with cover and imageUrl both empty, the
  // fallback picture is shown.
  const media = current.cover || imageUrl || settings.fallbackPictureUrl;
  return (
    <View style={[styles.outer, customStyle]} testID="variant-group">
      {several ? (
        <View style={styles.bar}>
          {finish !== undefined ? (
            <Animated.View testID="finish-list" style={[styles.list, { width: listWidth, height }]}>
              <Animated.View style={[styles.rows, { opacity, paddingTop: open ? 56 : 0 }]}>
                {finishes.map((name) => (
                  <TouchableOpacity key={name} role="button" aria-label={name} onPress={() => pickFinish(name)} style={styles.row}>
                    <Text style={styles.rowText}>{name}</Text>
                  </TouchableOpacity>
                ))}
              </Animated.View>
            </Animated.View>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((variant) => {
              const selected = isCurrentButton(variant, current, buttons);
              // The plain note is FOTOS; any other note is read out after the count and the word
              // FOTOS, so that button has a fuller name than its small label.
              const note = buttonNote(variant, buttons);
              return (
                <TouchableOpacity
                  key={String(variant.id)}
                  role="button"
                  aria-label={note === 'FOTOS' ? `${variant.total_photos} FOTOS` : `${variant.total_photos} FOTOS ${note}`}
                  aria-selected={selected}
                  onPress={() => pickCount(variant)}
                  style={[styles.count, selected ? styles.countOn : null]}
                >
                  <Text style={[styles.countNumber, selected ? styles.textOn : null]}>{variant.total_photos}</Text>
                  <Text style={[styles.countLabel, selected ? styles.countLabelOn : null]}>{note}</Text>
                </TouchableOpacity>
              );
            })}
          </View>
          {finish !== undefined ? (
            <TouchableOpacity
              role="button"
              aria-label={`Acabamento: ${finish}`}
              onLayout={onSelectorLayout}
              onPress={open ? closeList : openList}
              style={styles.selector}
            >
              <Text style={styles.selectorText}>
                Acabamento: <Text style={styles.bold}>{finish}</Text> ▼
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      <ShadowCard>
        <TouchableOpacity role="button" aria-label={current.name} testID="variant-card" onPress={pressCard} style={styles.card}>
          <ProductMedia address={media} height={210} />
          <View style={styles.caption}>
            <View style={styles.captionText}>
              <Text style={styles.name}>{current.name}</Text>
              <Text style={styles.size}>{sizeLine(current)}</Text>
            </View>
            {current.price !== undefined && current.price !== null && current.price !== '' ? (
              <Text style={styles.currency}>
                R$ <Text style={styles.price}>{receivedAmountText(current.price)}</Text>
              </Text>
            ) : null}
          </View>
        </TouchableOpacity>
      </ShadowCard>
    </View>
  );
}

/**
 * The bar rises 25 above the card, half of the buttons' 38 + 2 × 6 = 50, so they straddle its
 * edge. Its zIndex of 2 keeps it over the card, while the list's -1 puts it behind the selector.
 */
const styles = StyleSheet.create({
  outer: { position: 'relative' },
  bar: { position: 'absolute', top: -25, left: 0, right: 0, zIndex: 2, flexDirection: 'row', alignItems: 'flex-start' },
  buttons: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 25,
    paddingHorizontal: 6,
    paddingVertical: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 9,
  },
  count: {
    width: 38,
    height: 38,
    marginHorizontal: 6.5,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  countOn: { backgroundColor: colors.black },
  countNumber: { ...font('CircularStd-Bold', 15), color: colors.black, lineHeight: 16 },
  countLabel: { ...font('CircularStd-Book', 7), color: colors.black },
  countLabelOn: { ...font('CircularStd-Bold', 7), color: colors.white },
  textOn: { color: colors.white },
  selector: {
    marginLeft: 'auto',
    height: 40,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
  },
  selectorText: { ...font('CircularStd-Book', 13), color: colors.black },
  bold: { ...font('CircularStd-Bold', 13) },
  list: {
    position: 'absolute',
    right: 2,
    top: 8,
    backgroundColor: colors.white,
    borderRadius: 14,
    overflow: 'hidden',
    zIndex: -1,
  },
  rows: { paddingHorizontal: 14 },
  row: { height: 30, justifyContent: 'center' },
  rowText: { ...font('CircularStd-Bold', 13), color: colors.black },
  card: { borderRadius: 9, overflow: 'hidden', backgroundColor: colors.white },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
  captionText: { flexShrink: 1 },
  name: { ...font('CircularStd-Bold', 21), color: colors.black },
  size: { ...font('CircularStd-Book', 13), color: colors.grey },
  currency: { ...font('CircularStd-Bold', 14), color: colors.black },
  price: { ...font('CircularStd-Bold', 24) },
});

export default ProductVariantCard;
