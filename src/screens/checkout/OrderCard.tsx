/*
 * Draws one past order as a white card in two joined parts: a panel with the items and the status,
 * and a bar that holds OrderDetails. A caller flattens an OrderSummary with orderCardInputs, adds
 * the preview callback, and spreads the result into OrderCard. From there the products feed both
 * the rows here and the details below, while the amounts, address, delivery and payment pass
 * through untouched. A press on a row's eye travels back up through onShowPreview. The state kept
 * here is each cover's loaded flag; whether the details are open is held by OrderDetails.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { OrderItem, OrderRecord } from '@/api/types';
import { icons } from '@/assets/icons';
import { colors, font } from '@/ui/kit';
import { OrderDetails } from './OrderDetails';
import { PREVIEW_EYE_SIZE, previewEye } from './previewEye';
import { statusPill, type OrderProduct, type OrderSummary } from './orders.helpers';

// One past order of the orders list: its date and number, a row per item with the button of its
// preview, the status pill, and the details under it.

export const ORDER_CARD_WIDTH = 325;

/**
 * Amounts and date arrive as finished text, so the card does no formatting or arithmetic on them;
 * a change of format belongs where the summary is built.
 */
export interface OrderCardProps {
  /** "DD/MM/YYYY" */
  date: string;
  /** The order number. */
  register: OrderRecord['number'];
  products: OrderProduct[];
  /** The status code. */
  code: OrderRecord['last_status'];
  /** The shop's own words for the status: shown only for a code the pill table does not know. */
  status?: OrderRecord['last_status_translated'];
  /** "R$ 33,30 (em 3x)" */
  total: string;
  /**
   * Carries no currency sign, unlike total: OrderDetails puts "R$ " in front, so "12,50" reads "R$
   * 12,50" and a value that already had the sign would show it twice.
   */
  freight_cost: string;
  address: OrderSummary['address'];
  delivery: OrderSummary['delivery'];
  card: OrderSummary['card'];
  paymentType: OrderRecord['payment_type'];
  /**
   * Receives product.el, the order item behind the row, and not the OrderProduct the row is drawn
   * from.
   */
  onShowPreview: (item: OrderItem) => void;
  testID?: string;
}

/** What a card shows of an order's summary. */
export function orderCardInputs(order: OrderSummary): Omit<OrderCardProps, 'onShowPreview' | 'testID'> {
  // Four names change on the way: number becomes register, total_text becomes total, statusText
  // becomes status, and status becomes code. The last two are easy to swap by mistake, since the
  // prop called status is the wording and not the code. The Omit return type makes the compiler
  // report a required prop that is left out here.
  return {
    products: order.products,
    total: order.total_text,
    freight_cost: order.freight_cost,
    date: order.date,
    register: order.number,
    status: order.statusText,
    delivery: order.delivery,
    address: order.address,
    card: order.card,
    paymentType: order.payment_type,
    code: order.status,
  };
}

/**
 * Shows grey until the image reports that it has loaded. With a null, undefined or empty uri no
 * Image is mounted, so onLoad cannot fire and the grey square stays as the placeholder; a failed
 * load ends in the same look.
 */
function ItemCover({ uri }: { uri: string | null | undefined }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.cover, loaded ? null : styles.coverLoading]}>
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={styles.coverImage}
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The eye button is a sibling of the cover, not its child: the cover clips its overflow to get
 * round corners and would cut off the part of the button that sticks out. It comes after the cover
 * so that it is painted on top and takes the press.
 */
function ProductRow({ product, onShowPreview }: { product: OrderProduct; onShowPreview: (item: OrderItem) => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.coverSpace}>
        <ItemCover uri={product.image} />
        <Pressable role="button" aria-label="Visualizar" onPress={() => onShowPreview(product.el)} style={[previewEye.button, styles.eye]}>
          <Image source={icons.eyeIcon} resizeMode="contain" style={previewEye.icon} />
        </Pressable>
      </View>
      <View style={styles.rowText}>
        <Text style={styles.type} numberOfLines={1}>
          {product.type}
        </Text>
        <Text style={styles.moment}>{product.moment}</Text>
      </View>
    </View>
  );
}

/**
 * Label, colour and width come together from statusPill, so the pill's width is set by the chosen
 * entry and does not grow with the text.
 */
export function StatusPillView({ code, status }: { code: OrderCardProps['code']; status?: OrderCardProps['status'] }) {
  const pill = statusPill(code, status);
  return (
    <View testID="status-pill" style={[styles.pill, { width: pill.width, backgroundColor: pill.color }]}>
      <Text style={styles.pillText}>{pill.label}</Text>
    </View>
  );
}

export function OrderCard(props: OrderCardProps) {
  const { date, register, products, code, status, onShowPreview, testID } = props;
  // The index is part of each row's key because one product id may occur twice in an order, and
  // equal keys would confuse React. Dividers go before each row but the first: three products give
  // two dividers, one product gives none. An empty list leaves just the header and the pill, and a
  // missing number shows as a bare "#".
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.panel}>
        <View style={styles.header}>
          <View style={styles.dateBox}>
            <Text style={styles.date}>{date}</Text>
          </View>
          <View style={styles.number}>
            <Text style={styles.numberLabel}>Pedido</Text>
            <Text style={styles.numberValue}>{`#${register ?? ''}`}</Text>
          </View>
        </View>
        {products.map((product, index) => (
          <React.Fragment key={`${product.id}-${index}`}>
            {index > 0 ? <View testID="item-divider" style={styles.divider} /> : null}
            <ProductRow product={product} onShowPreview={onShowPreview} />
          </React.Fragment>
        ))}
        <StatusPillView code={code} status={status} />
      </View>
      <View style={styles.detailsBar}>
        <OrderDetails
          card={props.card}
          address={props.address}
          delivery={props.delivery}
          products={products}
          total={props.total}
          freight_cost={props.freight_cost}
          paymentType={props.paymentType}
        />
      </View>
    </View>
  );
}

/**
 * One size for the cover, its image and the space around it; the eye's offset is computed from it
 * too, so changing it here keeps them aligned.
 */
const COVER = 60;
/**
 * Taken from the shared preview button so that the offset below follows its size. If it were 24,
 * left would be 60 - 12 = 48 and top -12, which puts the button's centre at (60, 0), the cover's
 * corner.
 */
const EYE = PREVIEW_EYE_SIZE;

/**
 * The panel rounds its top corners and detailsBar its bottom ones, both by 9, so the two read as
 * one card; a margin between them would break that. The panel's inner width is 325 - 2 × 24 = 277,
 * which the 264 wide divider has to fit. The pill's radius is half its height, which gives it
 * round ends.
 */
const styles = StyleSheet.create({
  column: { width: ORDER_CARD_WIDTH, alignSelf: 'center', marginTop: 30 },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    paddingHorizontal: 24,
    paddingTop: 24,
    alignItems: 'center',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', marginBottom: 40 },
  dateBox: { backgroundColor: '#ededed', borderRadius: 9, paddingHorizontal: 12, paddingVertical: 8 },
  date: { ...font('CircularStd-Book', 14), color: colors.black },
  number: { alignItems: 'flex-end' },
  numberLabel: { ...font('CircularStd-Book', 14), color: colors.black },
  numberValue: { ...font('CircularStd-Bold', 16), color: colors.black },
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginVertical: 17 },
  coverSpace: { width: COVER, height: COVER },
  cover: { width: COVER, height: COVER, borderRadius: 9, overflow: 'hidden' },
  coverLoading: { backgroundColor: '#dbdbdb' },
  coverImage: { width: COVER, height: COVER },
  // centred on the cover's top-right corner
  eye: { position: 'absolute', left: COVER - EYE / 2, top: -EYE / 2 },
  rowText: { flex: 1, marginLeft: 28 },
  type: { ...font('CircularStd-Book', 14), color: colors.black },
  moment: { ...font('CircularStd-Bold', 16), color: colors.black, maxHeight: 45, overflow: 'hidden' },
  divider: { width: 264, height: 2, backgroundColor: '#dbdbdb' },
  pill: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginTop: 17, marginBottom: 27 },
  pillText: { ...font('Montserrat-Bold', 13), color: colors.black },
  detailsBar: { backgroundColor: colors.white, borderBottomLeftRadius: 9, borderBottomRightRadius: 9 },
});

export default OrderCard;
