/*
 * Supplies the building blocks of the order confirmation page. Most of them are controlled by the
 * parent: visibility, the consent tick and the texts come in as props, and taps go back out
 * through callbacks. Two do more: the item card tracks its own picture loading, and the totals
 * panel talks to the store, requesting the order on mount and drawing the amounts once order data
 * is there.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { icons } from '@/assets/icons';
import { cartTypes, type RootState } from '@/store';
import { ModalContainer, PillButton, Shadows, colors, font } from '@/ui/kit';
import { totalsLines, type InstallmentEntry } from './confirmation.helpers';

// The smaller pieces of the checkout confirmation: its header block, the item cards, the failure
// panel, the "Atenção" notice, the image-use consent and the totals panel.

export function CheckoutHeader() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{'Seu Pedido\nVelloca'}</Text>
      <Image source={icons.velloca.smallPinkIcon} style={styles.headerIcon} resizeMode="contain" />
    </View>
  );
}

export interface OrderItemCardProps {
  title: string;
  price: string;
  /**
   * A null, missing or empty value leaves the cover area blank, with neither picture nor spinner.
   */
  img?: string | null;
  productName?: string;
}

/**
 * price is finished text without the currency sign, which the card puts in front: "49,90" is shown
 * as "R$ 49,90".
 */
export function OrderItemCard({ title, price, img, productName }: OrderItemCardProps) {
  // Starts true only when there is a picture to wait for; otherwise no load event would ever come
  // to clear the spinner. useState reads this value on mount only. Both onLoadEnd and onError set
  // it to false, so a picture that fails to load also stops the spinner, and setting it twice does
  // no harm.
  const [loading, setLoading] = useState(!!img);
  return (
    <View style={[styles.itemCard, Shadows.lightShadow]} role="group" aria-label={productName ?? title}>
      <View style={styles.cover}>
        {img ? (
          <Image
            source={{ uri: img }}
            style={styles.coverImage}
            resizeMode="cover"
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        ) : null}
        {loading ? <ActivityIndicator color={colors.pink} style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={styles.itemText}>
        <View>
          <Text style={styles.itemName}>{productName}</Text>
          <Text style={styles.itemTitle}>{title}</Text>
        </View>
        <Text style={styles.itemPrice}>
          <Text style={styles.currency}>R$</Text> {price}
        </Text>
      </View>
    </View>
  );
}

export interface OrderFailurePanelProps {
  title: string;
  /**
   * When absent or empty, the paragraph is left out and the button follows the title directly.
   */
  text?: string;
  onClose: () => void;
}

/**
 * The title is upper-cased here, accents included, so callers can pass ordinary text: "Atenção"
 * becomes "ATENÇÃO". The alert role marks the panel as urgent for screen readers.
 */
export function OrderFailurePanel({ title, text, onClose }: OrderFailurePanelProps) {
  return (
    <View style={styles.failure} role="alert">
      <Image source={icons.footerLogo} style={styles.failureLogo} resizeMode="contain" />
      <Text style={styles.failureTitle}>{title.toUpperCase()}</Text>
      {text ? <Text style={styles.failureText}>{text}</Text> : null}
      <PillButton name="VOLTAR" onPress={onClose} width={200} />
    </View>
  );
}

/**
 * The dimming comes from noticeLayer, black at 0.7, while the container's backdrop opacity is 0,
 * so the two do not add up to a darker screen. The button only calls onClose; the notice stays
 * until the parent turns visible off.
 */
export function NoticeModal({ visible, text, onClose }: { visible: boolean; text: string; onClose: () => void }) {
  return (
    <ModalContainer visible={visible} backdropOpacity={0} modalStyle={styles.noticeLayer} accessibilityLabel="Atenção">
      <View style={styles.notice}>
        <Text style={styles.noticeTitle}>Atenção</Text>
        <Text style={styles.noticeText}>{text}</Text>
        <PillButton name="VOLTAR" onPress={onClose} />
      </View>
    </ModalContainer>
  );
}

/**
 * Used both as the checkbox's accessible label and as the sentence beside it, so what is read
 * aloud and what is seen cannot drift apart.
 */
export const CONSENT_TEXT = 'Autorizo o uso da imagens dos meus produtos na comunicação da Velloca.';

/**
 * Holds no state: the tick follows active, so the parent must flip that value in onPress or a tap
 * changes nothing. Only the box reacts to taps; the sentence beside it lies outside the Pressable.
 */
export function ImageAuthorizationCheckbox({ active, onPress }: { active: boolean; onPress: () => void }) {
  return (
    <View style={styles.consent}>
      <Pressable
        role="checkbox"
        aria-checked={active}
        aria-label={CONSENT_TEXT}
        onPress={onPress}
        style={[styles.box, Shadows.lightShadow]}
      >
        {active ? <Image source={icons.checkMark} style={styles.check} testID="consent-check" /> : null}
      </Pressable>
      <Text style={styles.consentText}>{CONSENT_TEXT}</Text>
    </View>
  );
}

/** Reloads the cart's copy of the order when first shown; the screen asks again when it regains focus. */
export function OrderTotals({ valueSelected }: { valueSelected: readonly InstallmentEntry[] }) {
  const dispatch = useDispatch();
  // The amounts are read from the order slice, although the action sent below is one of the cart's
  // types.
  const order = useSelector((state: RootState) => state.order.data);
  // The effect has to stay above the early return, since hooks must run in the same order on every
  // render. It also means the request goes out on mount even while there is no order and the panel
  // draws nothing.
  useEffect(() => {
    dispatch({ type: cartTypes.ASYNC_GET_ORDER_DATA });
  }, [dispatch]);
  if (!order) return null;
  // Worked out again on each render, so a new valueSelected or a reloaded order shows up at once
  // without any state to keep in step.
  const lines = totalsLines(order, valueSelected);
  // Builds the three plain rows, with the visible label doubling as the group's accessible name.
  // The total row is written out separately because its visible label comes from totalsLines,
  // while its accessible name stays "Total".
  const line = (label: string, value: string) => (
    <View style={styles.totalsLine} role="group" aria-label={label}>
      <Text style={styles.totalsText}>{label}</Text>
      <Text style={styles.totalsText}>{value}</Text>
    </View>
  );
  return (
    <View style={styles.totals} testID="order-totals">
      {line('Subtotal', lines.subtotal)}
      {line('Entrega', lines.delivery)}
      {line('Descontos', lines.discounts)}
      <View style={styles.rule} />
      <View style={styles.totalsLine} role="group" aria-label="Total">
        <Text style={styles.totalText}>{lines.totalLabel}</Text>
        <Text style={styles.totalText}>{lines.totalValue}</Text>
      </View>
      <View style={styles.totalsLine}>
        <Text style={styles.deadline}>Prazo de entrega:</Text>
        <Text style={[styles.deadline, styles.bold]}>{lines.deadline}</Text>
      </View>
    </View>
  );
}

/**
 * coverImage repeats the card's height of 153, and overflow hidden on itemCard clips the picture
 * to the rounded corners. currency and bold set a single property each and take the rest from the
 * text they are nested in or layered over, so changing itemPrice or deadline changes them too.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 18 },
  headerText: { ...font('CircularStd-Bold', 18), color: colors.black },
  headerIcon: { width: 33, height: 44 },
  itemCard: { flexDirection: 'row', height: 153, backgroundColor: colors.white, borderRadius: 9, marginBottom: 16, overflow: 'hidden' },
  cover: { width: 109, maxHeight: 153, height: 153, justifyContent: 'center' },
  coverImage: { width: 109, height: 153 },
  itemText: { flex: 1, padding: 16, justifyContent: 'space-between' },
  itemName: { ...font('CircularStd-Book', 14), color: colors.black },
  itemTitle: { ...font('CircularStd-Bold', 16), color: colors.black },
  itemPrice: { ...font('CircularStd-Bold', 18), color: colors.black },
  currency: { fontSize: 11 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: colors.light },
  failureLogo: { width: 36, height: 49, marginBottom: 16 },
  failureTitle: { ...font('CircularStd-Bold', 18), color: colors.black, textAlign: 'center', marginBottom: 12 },
  failureText: { ...font('CircularStd-Book', 15), color: colors.black, textAlign: 'center', marginBottom: 24 },
  noticeLayer: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  notice: { backgroundColor: colors.white, borderRadius: 9, padding: 24, marginHorizontal: 24, alignSelf: 'stretch' },
  noticeTitle: { ...font('CircularStd-Bold', 20), color: colors.black, marginBottom: 12 },
  noticeText: { ...font('CircularStd-Book', 16), color: colors.black, marginBottom: 24 },
  consent: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  box: { width: 38, height: 38, borderRadius: 9, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  check: { width: 15, height: 11 },
  consentText: { ...font('CircularStd-Book', 13), color: colors.black, flex: 1, marginLeft: 12 },
  totals: { backgroundColor: colors.black, borderTopLeftRadius: 9, borderTopRightRadius: 9, padding: 20 },
  totalsLine: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  totalsText: { ...font('CircularStd-Book', 14), color: colors.white },
  rule: { height: 1, backgroundColor: colors.white, opacity: 0.23, marginVertical: 10 },
  totalText: { ...font('CircularStd-Bold', 20), color: colors.white },
  deadline: { ...font('CircularStd-Book', 13), color: '#ffcaca' },
  bold: { fontWeight: 'bold' },
});
