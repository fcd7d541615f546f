import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getConcludedOrder } from '@/api/payment';
import type { OrderRecord } from '@/api/types';
import { analytics } from '@/platform/analytics';
import { appEvents } from '@/platform/appEvents';
import { dialogs } from '@/platform/dialogs';
import { linking } from '@/platform/linking';
import { logger } from '@/platform/logger';
import { cartTypes } from '@/store';
import { ModalButton, ScreenHeader, colors, font } from '@/ui/kit';
import { BackHandlerGuard, type GuardNavigation } from './BackHandlerGuard';
import { ConclusionCardSummary, ConclusionDelivery, ConclusionHeader, ConclusionItemCard, ConclusionTotal } from './ConclusionParts';
import { deliveryOf, isWebAddress, paymentBlockOf, purchaseReportOf } from './conclusion.helpers';
import { itemTitle, sameId } from './confirmation.helpers';

// "Conclusão": the paid order summed up (items, delivery, payment, total), the slip of a bank-slip
// payment, the purchase reported once, and the cart and the orders list reloaded for the tab bar.
// The screen has no control to leave it and the back button does nothing here.

export interface ConclusionRouteParams {
  orderData?: OrderRecord;
  installment_quantity?: number;
  installment_value?: number;
}

export interface CheckoutConclusionScreenProps {
  navigation: GuardNavigation;
  route: { key: string; params?: ConclusionRouteParams };
}

export const SLIP_UNAVAILABLE = 'Não foi possível abrir o boleto agora. Tente de novo em instantes.';

/** The openings whose purchase has been reported. */
const reported = new Set<string>();

/** The analytics purchase (waited for), then the app event; a failed first event stops the report. */
async function reportPurchase(order: OrderRecord | undefined): Promise<void> {
  const purchase = purchaseReportOf(order);
  if (!purchase) {
    logger.warn('Compra sem valor: não registrada');
    return;
  }
  try {
    await analytics.logPurchase({ value: purchase.value, currency: 'BRL' });
  } catch (error) {
    logger.warn('Falha ao registrar a compra', error);
    return;
  }
  try {
    await appEvents.logEvent('fb_mobile_purchase', purchase.value, {
      fb_num_items: purchase.numItems,
      fb_content_id: '1',
      fb_currency: 'BRL',
    });
  } catch (error) {
    logger.warn('Falha ao registrar o evento fb_mobile_purchase', error);
  }
}

/** The slip's address of the order, asked of the shop again when the order came without one. */
async function slipAddress(order: OrderRecord): Promise<string | null | undefined> {
  if (order.print_url) return order.print_url;
  try {
    const concluded = await getConcludedOrder();
    return sameId(concluded.id, order.id) ? concluded.print_url : undefined;
  } catch (error) {
    logger.warn('Falha ao buscar o boleto', error);
    return undefined;
  }
}

async function openSlip(order: OrderRecord): Promise<void> {
  const url = await slipAddress(order);
  if (!url) {
    dialogs.alert('Boleto', SLIP_UNAVAILABLE);
    return;
  }
  if (isWebAddress(url) && (await linking.canOpenURL(url))) {
    await linking.openURL(url).catch((error) => logger.warn('Falha ao abrir o boleto', error));
    return;
  }
  logger.warn("Don't know how to open URI: " + url);
}

const doNothing = () => undefined;

export function CheckoutConclusionScreen({ navigation, route }: CheckoutConclusionScreenProps) {
  const dispatch = useDispatch();
  const params = route.params ?? {};
  const order = params.orderData;
  const opening = useRef(route.key);

  // the purchase once per opening; the cart and the orders list when first shown and at each return
  useEffect(() => {
    const reload = () => {
      dispatch({ type: cartTypes.ASYNC_GET_ORDER_DATA });
      dispatch({ type: cartTypes.ASYNC_GET_ORDER_DELIVERY });
    };
    reload();
    if (order && !reported.has(opening.current)) {
      reported.add(opening.current);
      void reportPurchase(order);
    }
    let left = false;
    const offFocus = navigation.addListener('focus', () => {
      if (left) reload();
      left = false;
    });
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    return () => {
      offFocus();
      offBlur();
    };
    // the opening's order: later params change nothing of what was reported
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, navigation]);

  return (
    <BackHandlerGuard navigation={navigation} onBack={doNothing}>
      <ScrollView style={styles.screen} testID="checkout-conclusion">
        <ScreenHeader headerTitle="Conclusão" extended disableGoBackButton forcedStyle={styles.header} component={<ConclusionHeader />} />
        {order ? <Summary order={order} quantity={params.installment_quantity} total={params.installment_value} /> : null}
        <View style={styles.tabBarSpace} />
      </ScrollView>
    </BackHandlerGuard>
  );
}

function Summary({ order, quantity, total }: { order: OrderRecord; quantity?: number; total?: number }) {
  const payment = paymentBlockOf(order, quantity, total);
  return (
    <View style={styles.card}>
      <View style={styles.cardContent}>
        <Text style={styles.title}>Resumo</Text>
        {(order.items ?? []).map((item, index) => (
          <ConclusionItemCard
            key={`${item.id}-${index}`}
            productName={item.productTheme?.product?.name}
            img={item.cover_image}
            title={itemTitle(item)}
          />
        ))}
        <View style={styles.rule} />
        <Text style={styles.subtitle}>Entrega</Text>
        <ConclusionDelivery {...deliveryOf(order)} />
        <View style={styles.rule} />
        <Text style={styles.subtitle}>Pagamento</Text>
        {payment.kind === 'bankSlip' ? (
          <ModalButton label="GERAR BOLETO" onPress={() => void openSlip(order)} overwriteTextStyle={styles.slipLabel} />
        ) : null}
        {payment.kind !== 'card' && payment.information ? <Text style={styles.information}>{payment.information}</Text> : null}
        {payment.kind === 'card' ? (
          <ConclusionCardSummary
            number={payment.card?.number}
            expiringDate={payment.card?.expiringDate}
            cardFlag={payment.card?.flag}
            quantity={payment.quantity}
            totalPrice={payment.totalPrice}
          />
        ) : null}
      </View>
      <ConclusionTotal total={String(order.total_ticket_freight ?? '')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  header: { height: 165 },
  card: { backgroundColor: colors.white, borderTopLeftRadius: 9, borderTopRightRadius: 9, marginHorizontal: 25, marginTop: 30 },
  cardContent: { padding: 25 },
  title: { ...font('CircularStd-Bold', 20), color: colors.black },
  subtitle: { ...font('CircularStd-Bold', 16), color: colors.black },
  rule: { height: 1, backgroundColor: '#e5e5e5', marginVertical: 20 },
  slipLabel: { color: colors.black },
  information: { ...font('CircularStd-Book', 14), lineHeight: 20, color: colors.black, marginTop: 10 },
  tabBarSpace: { height: 100 },
});

export default CheckoutConclusionScreen;
