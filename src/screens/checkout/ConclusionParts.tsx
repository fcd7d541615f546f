/*
 * Draws the parts of a finished order's page from props alone: no component here keeps state or
 * reads the store, so what shows changes only when the parent passes new values. The delivery and
 * card parts hand their raw values to the conclusion helpers and lay out the text that comes back,
 * while the item card and the total bar print their props as they are. Money therefore arrives in
 * two forms: the freight in centavos, the instalment amount and the total as finished text.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Centavos } from '@/api/types';
import { icons } from '@/assets/icons';
import { CardBrandIcon, colors, font } from '@/ui/kit';
import { addressLines, deadlineText, freightLine, installmentLine } from './conclusion.helpers';

// The pieces of the conclusion: its header block, the item cards, the delivery, the card summary and
// the total bar.

export function ConclusionHeader() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{'Seu pedido foi concluído\ncom sucesso!'}</Text>
      <Image source={icons.velloca.smallPinkIcon} style={styles.headerIcon} resizeMode="contain" />
    </View>
  );
}

export interface ConclusionItemCardProps {
  productName?: string;
  img?: string | null;
  title: string;
}

/**
 * The picture slot always takes 60 by 60: with a null, missing or empty img, a plain View with the
 * same style fills it, so titles stay aligned from card to card. The group's label falls back to
 * title only when productName is null or undefined; an empty productName is kept as the label.
 */
export function ConclusionItemCard({ productName, img, title }: ConclusionItemCardProps) {
  return (
    <View style={styles.item} role="group" aria-label={productName ?? title}>
      {img ? <Image source={{ uri: img }} style={styles.itemImage} resizeMode="cover" /> : <View style={styles.itemImage} />}
      <View style={styles.itemText}>
        <Text style={styles.itemName}>{productName}</Text>
        <Text style={styles.itemTitle}>{title}</Text>
      </View>
    </View>
  );
}

/**
 * The unknown fields are not checked or converted here. They go to the helpers untouched, so the
 * helpers must cope with absent or oddly typed values.
 */
export interface ConclusionDeliveryProps {
  address?: unknown;
  zipcode?: unknown;
  neighborhood?: unknown;
  city?: unknown;
  uf?: unknown;
  /** the delivery option's name */
  deliveryOption?: unknown;
  /** the freight, a money text */
  /** the freight in centavos */
  deliveryCoast?: Centavos;
  /** working days */
  estimatedTime?: unknown;
}

/**
 * The whole props object goes to addressLines, so a field renamed here must be renamed there too.
 * The index serves as key because address lines are bare texts that may repeat, and a key taken
 * from the text would then clash.
 */
export function ConclusionDelivery(props: ConclusionDeliveryProps) {
  return (
    <View style={styles.block}>
      {addressLines(props).map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
      <Text style={[styles.line, styles.spaced]}>{freightLine(props.deliveryOption, props.deliveryCoast)}</Text>
      <Text style={styles.bold}>{deadlineText(props.estimatedTime)}</Text>
    </View>
  );
}

export interface ConclusionCardSummaryProps {
  /**
   * Decides whether the card row appears at all: only undefined hides it, and an empty string
   * would still draw the row with its validity and brand icon.
   */
  number?: string;
  expiringDate?: string;
  cardFlag?: string;
  quantity?: number;
  /** one instalment's amount ("33,33") */
  totalPrice?: string;
}

/** The card and its instalments; a payment without a card shows the instalments alone. */
export function ConclusionCardSummary({ number, expiringDate, cardFlag, quantity, totalPrice }: ConclusionCardSummaryProps) {
  // Kept in a variable because it is both the condition and the content: an empty result drops the
  // whole line, along with its top margin. Nothing is multiplied in this component; a quantity of
  // 3 and "33,33" reach the helper as given.
  const installments = installmentLine(quantity, totalPrice);
  return (
    <View style={styles.block} role="group" aria-label="Cartão">
      {number !== undefined ? (
        <View style={styles.cardRow}>
          <View>
            <Text style={styles.line}>{number}</Text>
            <Text style={styles.line}>{`Validade: ${expiringDate ?? ''}`}</Text>
          </View>
          <CardBrandIcon brand={cardFlag} />
        </View>
      ) : null}
      {installments ? <Text style={[styles.bold, styles.spaced]}>{installments}</Text> : null}
    </View>
  );
}

/**
 * The currency sign is added here, so total must come without one: "99,99" is shown as "R$ 99,99".
 */
export function ConclusionTotal({ total }: { total: string }) {
  return (
    <View style={styles.total} role="group" aria-label="Total">
      <Text style={styles.totalLabel}>Total</Text>
      <Text style={styles.totalValue}>
        <Text style={styles.currency}>R$</Text> {total}
      </Text>
    </View>
  );
}

/**
 * spaced holds only a margin and is layered over line or bold to set a row apart. itemImage
 * carries a background colour, which is what shows when a card has no picture.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 25, paddingBottom: 20 },
  headerText: { ...font('CircularStd-Bold', 22), lineHeight: 28, color: colors.black },
  headerIcon: { width: 33, height: 44 },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  itemImage: { width: 60, height: 60, borderRadius: 8, backgroundColor: colors.light },
  itemText: { marginLeft: 15, flex: 1 },
  itemName: { ...font('CircularStd-Book', 14), color: colors.black },
  itemTitle: { ...font('CircularStd-Bold', 16), color: colors.black },
  block: { marginTop: 10 },
  line: { ...font('CircularStd-Book', 14), lineHeight: 20, color: colors.black },
  spaced: { marginTop: 8 },
  bold: { ...font('CircularStd-Bold', 14), lineHeight: 20, color: colors.black },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: {
    height: 74,
    backgroundColor: colors.black,
    borderBottomLeftRadius: 9,
    borderBottomRightRadius: 9,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
  },
  totalLabel: { ...font('CircularStd-Bold', 18), color: colors.white },
  totalValue: { ...font('CircularStd-Bold', 22), color: colors.white },
  currency: { ...font('CircularStd-Book', 14), color: colors.white },
});
