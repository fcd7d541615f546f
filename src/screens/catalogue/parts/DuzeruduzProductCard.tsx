/*
 * Draws the photo-book products: a card with clip or picture, name, price and size line, an
 * optional size picker above it, and a separate box with fixed paper and delivery texts. The
 * chosen size lives in the card's state; the picker only shows it and reports taps, and each
 * change makes bySize look up the price and the size line again. A press reaches onStart only on
 * the card whose name equals EXPRESS_NAME. The size is not handed to onStart, which takes no
 * argument.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { icons } from '@/assets/icons';
import { ShadowCard, colors, font } from '@/ui/kit';
import { formatPrice } from '@/ui/utils/money';
import { ProductMedia } from './ProductMedia';

export type SizeLetter = 'P' | 'M' | 'G';
/**
 * Either one value that holds for all sizes, or a value per letter in which letters may be
 * missing.
 */
type BySize<T> = T | Partial<Record<SizeLetter, T>>;

/** The one photo-book product that starts from its card. */
export const EXPRESS_NAME = 'Express';

export interface DuzeruduzProductCardProps {
  productName: string;
  productPrice: BySize<string | number>;
  productSpec: BySize<string>;
  imageSource: string;
  /**
   * Decides between clip and picture whatever the address ends in, and with it the height of the
   * media: 265 for a clip, 230 for a picture.
   */
  sourceType: 'video' | 'image';
  /**
   * Without the picker the size stays at "M", so a price or size line given per letter then needs
   * an "M" entry.
   */
  hasSizePicker?: boolean;
  productDetail?: string;
  style?: StyleProp<ViewStyle>;
  /** Runs the screen's start; only the "Express" card calls it. */
  onStart?: () => void;
}

/**
 * A plain value is answered for any size; an object is read as the map per letter. With { P: 40,
 * M: 50 }, "P" gives 40 and "G" gives undefined. null is tested first because its typeof is
 * "object" too and reading a letter from it would throw. T itself must not be an object type, or
 * its values would be taken for such a map.
 */
function bySize<T>(value: BySize<T>, size: SizeLetter): T | undefined {
  return value !== null && typeof value === 'object' ? (value as Partial<Record<SizeLetter, T>>)[size] : (value as T);
}

/** The three sizes of a photo book, the chosen one in black. */
export function SizePicker({
  selectedSize = 'M',
  onSelectSize,
  style,
}: {
  /**
   * The picker keeps no choice of its own: the black button follows this value, so a tap changes
   * nothing on screen until the parent passes the new size back.
   */
  selectedSize?: SizeLetter;
  onSelectSize?: (size: SizeLetter) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.picker, style]}>
      {(['P', 'M', 'G'] as const).map((size) => (
        <TouchableOpacity
          key={size}
          role="button"
          aria-label={size}
          activeOpacity={1}
          onPress={() => onSelectSize?.(size)}
          style={[styles.sizeButton, size === selectedSize ? styles.sizeOn : null]}
        >
          <Text style={[styles.sizeText, size === selectedSize ? styles.sizeTextOn : null]}>{size}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** A photo-book product: its clip or picture, name, price and size line. */
export function DuzeruduzProductCard(props: DuzeruduzProductCardProps) {
  const { productName, productPrice, productSpec, imageSource, sourceType, hasSizePicker, productDetail, style, onStart } = props;
  const [selectedSize, setSelectedSize] = useState<SizeLetter>('M');
  // The name is compared exactly, so "express" or "Express 20x20" does nothing. Such a card is
  // still drawn as a button and still takes the press.
  const press = () => {
    if (productName === EXPRESS_NAME) onStart?.();
  };
  // The picker stands beside the touchable card, not inside it, so choosing a size does not also
  // press the card.
  return (
    <View style={style}>
      {hasSizePicker ? <SizePicker selectedSize={selectedSize} onSelectSize={setSelectedSize} style={styles.pickerPlace} /> : null}
      <ShadowCard>
        <TouchableOpacity
          role="button"
          aria-label={productName}
          testID="duzeruduz-card"
          delayPressIn={150}
          delayLongPress={150}
          delayPressOut={150}
          onPress={press}
          style={styles.card}
        >
          <ProductMedia address={imageSource} clip={sourceType === 'video'} height={sourceType === 'video' ? 265 : 230} />
          <View style={styles.caption}>
            <View style={styles.row}>
              <Text style={styles.name}>{productName}</Text>
              <Text style={styles.currency}>
                R$ <Text style={styles.price}>{formatPrice(bySize(productPrice, selectedSize))}</Text>
              </Text>
            </View>
            <Text style={styles.spec}>{bySize(productSpec, selectedSize) ?? ''}</Text>
            {productDetail ? <Text style={styles.spec}>{productDetail}</Text> : null}
          </View>
        </TouchableOpacity>
      </ShadowCard>
    </View>
  );
}

/** The photo books' paper and delivery time. */
export function PaperDetailsBox({ style }: { style?: StyleProp<ViewStyle> }) {
  // The sentences are joined with spaces into one text that wraps to the card's width; only the
  // explicit "\n" entries break lines. The inner bold texts change the font alone and take colour
  // and line height from the text around them.
  return (
    <ShadowCard customStyle={style}>
      <View style={styles.box}>
        <View style={styles.heading}>
          <Image source={icons.velloca.smallIcon} resizeMode="contain" style={styles.icon} />
          <Text style={styles.title}>Detalhes</Text>
        </View>
        <Text style={styles.text}>
          {['Capa dura com toque aveludado.', 'Folhas internas com papel fosco e', 'gramatura de 150g.'].join(' ')}
          {'\n\n'}
          <Text style={styles.bold}>Prazo de entrega:</Text>
          {'\n'}
          <Text style={styles.bold}>6 dias úteis + prazo do frete.</Text>
          {'\n\n'}
        </Text>
      </View>
    </ShadowCard>
  );
}

/**
 * The picker is 57 high and its place has a bottom margin of -28, so about half of it lies over
 * the top of the card; the zIndex keeps that half in front. In the style lists above, the later
 * entry wins, which is how sizeOn turns the white sizeButton black.
 */
const styles = StyleSheet.create({
  picker: {
    width: 151,
    height: 57,
    backgroundColor: colors.white,
    borderTopLeftRadius: 34,
    borderTopRightRadius: 34,
    borderBottomRightRadius: 34,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  pickerPlace: { marginBottom: -28, zIndex: 2 },
  sizeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#e5e5e5',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeOn: { backgroundColor: colors.black, borderColor: colors.black },
  sizeText: { ...font('CircularStd-Bold', 18), color: colors.black },
  sizeTextOn: { color: colors.white },
  card: { borderRadius: 9, overflow: 'hidden', backgroundColor: colors.white },
  caption: { height: 90, paddingHorizontal: 20, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...font('CircularStd-Bold', 21), color: colors.black },
  currency: { ...font('CircularStd-Bold', 14), color: colors.black },
  price: { ...font('CircularStd-Bold', 20) },
  spec: { ...font('CircularStd-Book', 13), color: colors.grey },
  box: { backgroundColor: colors.white, borderRadius: 9, padding: 25 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  icon: { width: 25, height: 34, marginRight: 12 },
  title: { ...font('CircularStd-Bold', 28), color: colors.black },
  text: { ...font('CircularStd-Book', 15), color: colors.black, lineHeight: 22 },
  bold: { ...font('CircularStd-Bold', 15) },
});

export default DuzeruduzProductCard;
