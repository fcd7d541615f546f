import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { isSignedIn } from '@/api/session';
import { getOrderList } from '@/api/order';
import { appEvents } from '@/platform/appEvents';
import { describeError, logger } from '@/platform/logger';
import { ScreenHeader, colors } from '@/ui/kit';
import { OrderCard, orderCardInputs } from './OrderCard';
import { orderSummaries, type OrderSummary } from './orders.helpers';
import { useItemPreview } from './useItemPreview';

// "Seus Pedidos": the signed-in customer's past orders as the shop lists them, one card each, with
// the preview of any of their items. The screen loads its own copy of the list once, when it opens;
// signed out it asks nothing and the spinner stays.

interface ListState {
  loading: boolean;
  orderData: OrderSummary[];
  error: boolean;
}

const initialList: ListState = { loading: true, orderData: [], error: false };

/** The list as the screen shows it; an order that cannot be read is logged and left out. */
function useOrderList() {
  const [list, setList] = useState<ListState>(initialList);
  useEffect(() => {
    let mounted = true;
    const getOrders = async () => {
      if (!(await isSignedIn())) return;
      try {
        const { accepted, orders: entries } = await getOrderList();
        if (!accepted) throw new Error('A lista de pedidos não foi aceita pelo servidor');
        const { summaries, leftOut } = orderSummaries(entries);
        for (const order of leftOut) logger.warn('Pedido deixado fora da lista de pedidos', order);
        if (mounted) setList({ loading: false, orderData: summaries, error: false });
      } catch (error) {
        logger.warn('Falha ao carregar a lista de pedidos', describeError(error));
        if (mounted) setList({ loading: false, orderData: [], error: true });
      }
    };
    appEvents.logEvent('enterScreenSeusPedidos').catch((error) => logger.warn('Falha ao registrar o evento enterScreenSeusPedidos', error));
    getOrders().catch((error) => logger.warn('Falha ao ler o login para a lista de pedidos', describeError(error)));
    return () => {
      mounted = false;
    };
  }, []);
  return list;
}

export interface DeliveryTrackScreenProps {
  navigation?: unknown;
}

export function DeliveryTrackScreen({ navigation }: DeliveryTrackScreenProps) {
  const { loading, orderData, error } = useOrderList();
  const preview = useItemPreview();
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ScreenHeader headerTitle="Seus Pedidos" navigation={navigation} />
        {loading ? (
          <ActivityIndicator testID="orders-loading" size="large" color={colors.pink} style={styles.spinner} />
        ) : error ? null : (
          orderData.map((order, index) => (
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
