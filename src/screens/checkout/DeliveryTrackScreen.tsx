import React, { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { isSignedIn } from '@/api/session';
import { getOrderList } from '@/api/order';
import { appEvents } from '@/platform/appEvents';
import { logger } from '@/platform/logger';
import { ScreenHeader, colors } from '@/ui/kit';
import { useRetriedLoad, type FocusEvents } from '@/ui/useRetriedLoad';
import { OrderCard, orderCardInputs } from './OrderCard';
import { orderSummaries, type OrderSummary } from './orders.helpers';
import { useItemPreview } from './useItemPreview';

// "Seus Pedidos": the signed-in customer's past orders as the shop lists them, one card each, with
// the preview of any of their items. The screen loads its own copy of the list when it opens. Signed
// out it asks nothing; then, as after a failed load, the spinner goes, nothing shows under the header,
// and the list is tried again when the screen regains the focus. A list that came is not asked again.

/** Signed out: the list is not asked for. */
class SignedOut extends Error {
  constructor() {
    super('Sem login: a lista de pedidos não foi pedida');
    this.name = 'SignedOut';
  }
}

/** The list as the screen shows it; an order that cannot be read is logged and left out. */
async function getOrders(): Promise<OrderSummary[]> {
  if (!(await isSignedIn())) throw new SignedOut();
  const { accepted, orders: entries } = await getOrderList();
  if (!accepted) throw new Error('A lista de pedidos não foi aceita pelo servidor');
  const { summaries, leftOut } = orderSummaries(entries);
  for (const order of leftOut) logger.warn('Pedido deixado fora da lista de pedidos', order);
  return summaries;
}

export interface DeliveryTrackScreenProps {
  navigation?: FocusEvents;
}

export function DeliveryTrackScreen({ navigation }: DeliveryTrackScreenProps) {
  useEffect(() => {
    appEvents.logEvent('enterScreenSeusPedidos').catch((error) => logger.warn('Falha ao registrar o evento enterScreenSeusPedidos', error));
  }, []);
  const { loading, value: orderData } = useRetriedLoad(navigation, getOrders, 'Falha ao carregar a lista de pedidos');
  const preview = useItemPreview();
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ScreenHeader headerTitle="Seus Pedidos" navigation={navigation} />
        {loading ? (
          <ActivityIndicator testID="orders-loading" size="large" color={colors.pink} style={styles.spinner} />
        ) : (
          orderData?.map((order, index) => (
            <OrderCard
              // the order number, made unique should the shop ever send one twice
              key={`${String(order.number)}-${index}`}
              testID={`order-${order.id}`}
              {...orderCardInputs(order)}
              onShowPreview={(item) => void preview.showPreview(item, order.id)}
            />
          ))
        )}
        <View style={styles.band} />
      </ScrollView>
      {preview.overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  spinner: { marginTop: 80 },
  band: { height: 140 },
});

export default DeliveryTrackScreen;
