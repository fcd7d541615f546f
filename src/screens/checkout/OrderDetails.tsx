/*
 * Renders the collapsible part of an order card: a toggle and, once opened, three blocks for
 * items, delivery and payment. OrderDetails holds the open flag and hands each block just the
 * props it needs; the blocks are stateless. Their wording and sums come from the orders helpers,
 * which run when a block renders, so a closed card does none of that work. All three blocks end in
 * the same label and amount row.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { OrderRecord } from '@/api/types';
import { icons } from '@/assets/icons';
import { CardBrandIcon, colors, font } from '@/ui/kit';
import { DetailsToggle } from './DetailsToggle';
import { addressLines, detailsSubtotal, paymentDetails, productSpecLine, type OrderProduct, type OrderSummary } from './orders.helpers';

// The details of a past order under its card, closed at first: the items with their subtotal, the
// delivery and the payment. Whatever the order lacks (an address, an option, a card) leaves its
// lines out.

export interface OrderDetailsProps {
  /**
   * Looked at only when the payment type yields no information text of its own; see PaymentBlock.
   */
  card: OrderSummary['card'];
  /**
   * Turned into lines by addressLines, which may give nothing to list.
   */
  address: OrderSummary['address'];
  /**
   * Null or undefined leaves out the name and the estimated time, but not the freight amount.
   */
  delivery: OrderSummary['delivery'];
  /**
   * Each product's subtotal is printed as it stands, behind "R$", so it has to arrive already
   * formatted.
   */
  products: OrderProduct[];
  /** "R$ 33,30 (em 3x)" */
  total: string;
  /** With a decimal comma. */
  freight_cost: string;
  /**
   * Decides, through paymentDetails, whether the payment block shows a text or the card.
   */
  paymentType: OrderRecord['payment_type'];
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Prints the amount as given, so the caller supplies the currency sign: the items and delivery
 * blocks prepend "R$ ", while the payment block passes a total that is expected to have it.
 */
function AmountRow({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.amountRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowAmount}>{amount}</Text>
    </View>
  );
}

/**
 * The subtotal row is computed from the same products that are listed above it, so freight is not
 * part of it. Keys combine id and index because an order may hold the same product id twice.
 */
function ItemsBlock({ products }: { products: OrderProduct[] }) {
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>Pedido</Text>
      {products.map((product, index) => (
        <View key={`${product.id}-${index}`} style={styles.item}>
          <Text style={styles.text}>{product.type}</Text>
          <Text style={styles.text}>{productSpecLine(product)}</Text>
          <Text style={styles.text}>{`Valor : R$${product.subtotal}`}</Text>
        </View>
      ))}
      <AmountRow label="Subtotal:" amount={`R$ ${detailsSubtotal(products)}`} />
    </View>
  );
}

/**
 * The parts drop out independently: no lines, no address; no delivery, no option; an empty
 * estimated time removes just the bold text. The freight row is drawn in every case. Index keys
 * are enough for the address lines, since these texts hold no state.
 */
function DeliveryBlock({ address, delivery, freight_cost }: Pick<OrderDetailsProps, 'address' | 'delivery' | 'freight_cost'>) {
  const lines = addressLines(address);
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>Entrega</Text>
      {lines?.map((line, index) => (
        <Text key={index} style={styles.text}>
          {line}
        </Text>
      ))}
      {delivery ? (
        <View style={styles.option}>
          <Text style={styles.text}>{delivery.name ?? ''}</Text>
          {delivery.estimated_time ? <Text style={styles.bold}>{delivery.estimated_time}</Text> : null}
        </View>
      ) : null}
      <AmountRow label="Valor:" amount={`R$ ${freight_cost}`} />
    </View>
  );
}

/**
 * Information text wins over the card, and with neither of them the block is just its title and
 * total. The test is for null and not for emptiness, so an empty information string would still
 * keep the card from showing.
 */
function PaymentBlock({ card, total, paymentType }: Pick<OrderDetailsProps, 'card' | 'total' | 'paymentType'>) {
  // The total goes in together with the type, and the row below prints payment.total, not the
  // total prop, so the helper has the last word on how the amount reads.
  const payment = paymentDetails(paymentType, total);
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>Pagamento</Text>
      {payment.information !== null ? (
        <Text style={styles.text}>{payment.information}</Text>
      ) : card ? (
        <View style={styles.card} testID="order-card">
          <View style={styles.cardText}>
            <Text style={styles.text}>{card.number_formated ?? ''}</Text>
            <Text style={styles.text}>{`Validade: ${card.expiring_date ?? ''}`}</Text>
          </View>
          <CardBrandIcon brand={card.flag} />
        </View>
      ) : null}
      <AmountRow label="Total:" amount={payment.total} />
    </View>
  );
}

export function OrderDetails({ card, address, delivery, products, total, freight_cost, paymentType }: OrderDetailsProps) {
  // Starts closed and belongs to this instance, so opening one order leaves the others as they
  // are. Closing unmounts the blocks instead of hiding them; state added inside a block would be
  // lost at each closing.
  const [isClose, setIsClose] = useState(true);
  return (
    <View>
      <DetailsToggle expandIcon={icons.expandIcon.more} shrinkIcon={icons.expandIcon.less} isClose={isClose} setIsClose={setIsClose} />
      {isClose ? null : (
        <View style={styles.details}>
          <ItemsBlock products={products} />
          <Divider />
          <DeliveryBlock address={address} delivery={delivery} freight_cost={freight_cost} />
          <Divider />
          <PaymentBlock card={card} total={total} paymentType={paymentType} />
        </View>
      )}
    </View>
  );
}

/**
 * Inside the 325 wide order card, the padding of 12 on both sides leaves 325 - 24 = 301, just
 * enough for the 300 wide divider. Widening the padding or narrowing the card means changing the
 * divider as well.
 */
const styles = StyleSheet.create({
  details: { paddingHorizontal: 12, paddingBottom: 24, alignItems: 'center' },
  block: { alignSelf: 'stretch', paddingHorizontal: 12, paddingVertical: 16 },
  blockTitle: { ...font('CircularStd-Bold', 16), color: colors.black, marginBottom: 10 },
  item: { marginBottom: 12 },
  text: { ...font('CircularStd-Book', 13), color: colors.black, lineHeight: 19 },
  bold: { ...font('CircularStd-Bold', 13), color: colors.black, lineHeight: 19 },
  option: { marginTop: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  rowLabel: { ...font('CircularStd-Bold', 14), color: colors.black },
  rowAmount: { ...font('CircularStd-Bold', 14), color: colors.black },
  divider: { width: 300, height: 1, backgroundColor: '#dbdbdb' },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardText: { flexShrink: 1 },
});

export default OrderDetails;
