import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { OrderItem } from '@/api/types';
import { icons } from '@/assets/icons';
import { appEvents } from '@/platform/appEvents';
import { appState, type AppStateStatus } from '@/platform/appState';
import { logEventToBoth } from '@/platform/events';
import { logger } from '@/platform/logger';
import { cartTypes, removeOrderItem, type RootState } from '@/store';
import { AnimatedModal, ModalContainer, PillButton, ScreenHeader, colors, font } from '@/ui/kit';
import { addReturnListener, navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { CartItemCard } from './CartItemCard';
import { CartSummary } from './CartSummary';
import { abandonsCart, cartProductDetail, cartProductName, decideReload, initialReloadMemory } from './cart.helpers';
import { useItemPreview } from './useItemPreview';

// The cart: the current order's filled items with their quantities, removal and preview, the
// subtotal, and "AVANÇAR" to the checkout confirmation. The list lives in the store's cart slice;
// the screen asks the store to reload it from the shop.

export const REMOVAL_DELAY_MS = 300;
const ABANDONED_CART = 'abandonouNoCarrinho';

interface NavigationWithEvents extends NavigationHandle {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

export interface CartHeaderProps {
  /** none while the list is absent */
  cartCounter?: number;
}

export function CartHeader({ cartCounter }: CartHeaderProps) {
  return (
    <View style={styles.cartHeader}>
      <Text style={styles.cartHeaderTitle}>{'Sua Sacola de Produtos \nVelloca'}</Text>
      <View style={styles.counter}>
        <Image source={icons.pinkShopBag} style={styles.bag} resizeMode="contain" />
        <Text style={styles.counterText} testID="cart-counter">
          {cartCounter ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** The item a removal dialog was opened for: "SIM" removes this one, whatever reloads land meanwhile. */
interface RemovalTarget {
  id: number;
  title: string;
}

function RemovalDialog({ target, onConfirm, onCancel }: { target: RemovalTarget | null; onConfirm: () => void; onCancel: () => void }) {
  return (
    <ModalContainer visible={!!target} modalStyle={styles.dialogLayer} accessibilityLabel="Remover Produto da Sacola">
      <View style={styles.dialog}>
        <Text style={styles.dialogTitle}>Remover Produto da Sacola</Text>
        <Text style={styles.dialogText}>
          Confirma a remoção do produto:<Text style={styles.bold}>{target?.title ?? ''}</Text>
        </Text>
        <View style={styles.dialogButtons}>
          <PillButton
            name="SIM"
            backgroundColor={colors.pink}
            borderColor={colors.pink}
            color={colors.white}
            width="47%"
            onPress={onConfirm}
          />
          <PillButton name="NÃO" backgroundColor={colors.white} width="47%" onPress={onCancel} />
        </View>
      </View>
    </ModalContainer>
  );
}

function ProcessingOverlay({ visible }: { visible: boolean }) {
  return (
    <AnimatedModal isVisible={visible} hasBackdrop={false} style={styles.processing} accessibilityLabel="Processando...">
      <ActivityIndicator size="large" color={colors.white} />
      <Text style={styles.processingText}>Processando...</Text>
    </AnimatedModal>
  );
}

/**
 * Asks the store to reload the order whenever the list's text changes, within the bounded rule, and
 * each time the cart comes back into view: the navigator's focus after a blur (a return to this
 * instance of the cart, from the confirmation, an editor's upload, the tab bar after a purchase).
 * The opening's own focus is not waited for: the first render's reload covers it.
 */
function useOrderReload(navigation: NavigationWithEvents, orders: OrderItem[] | undefined, changeTotal: number, isLoading: boolean) {
  const dispatch = useDispatch();
  const memory = useRef(initialReloadMemory);
  useEffect(() => {
    const decision = decideReload(memory.current, { orders, changeTotal, isLoading });
    memory.current = decision.memory;
    if (decision.reload) dispatch({ type: cartTypes.ASYNC_GET_ORDER_DATA });
  });
  useEffect(() => addReturnListener(navigation, () => dispatch({ type: cartTypes.ASYNC_GET_ORDER_DATA })), [navigation, dispatch]);
}

/**
 * "abandonouNoCarrinho" when the app leaves the foreground while the cart is on top, and when the
 * cart leaves the stack: only when the list the cart opened with held items.
 */
function useAbandonmentEvents(navigation: NavigationWithEvents, openingCount: number) {
  useEffect(() => {
    let focused = true;
    let last: AppStateStatus = appState.currentState;
    const log = () => void logEventToBoth(ABANDONED_CART);
    const offFocus = navigation.addListener('focus', () => {
      focused = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    const subscription = appState.addEventListener('change', (next) => {
      if (abandonsCart({ previous: last, next, focused, openingCount })) log();
      last = next;
    });
    return () => {
      subscription.remove();
      offFocus();
      offBlur();
      if (openingCount > 0) log();
    };
    // the opening list and the navigation handle are those of the first render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export interface CheckoutScreenProps {
  navigation: NavigationWithEvents;
}

export function CheckoutScreen({ navigation }: CheckoutScreenProps) {
  const dispatch = useDispatch();
  const orders = useSelector((state: RootState) => state.cart.orders);
  const orderId = useSelector((state: RootState) => state.cart.orderId);
  const isLoading = useSelector((state: RootState) => state.cart.isLoading);
  const changeTotal = useSelector((state: RootState) => state.cart.changeTotal);
  const [openingCount] = useState(() => orders?.length ?? 0);
  const [removal, setRemoval] = useState<RemovalTarget | null>(null);
  const preview = useItemPreview();

  useEffect(() => {
    appEvents.logEvent('enterScreenCheckout').catch((error) => logger.warn('Falha ao registrar o evento enterScreenCheckout', error));
  }, []);
  useOrderReload(navigation, orders, changeTotal, isLoading);
  useAbandonmentEvents(navigation, openingCount);

  const confirmRemoval = () => {
    const target = removal;
    setRemoval(null);
    if (!target) return;
    // the dialog closes before the removal starts
    setTimeout(() => dispatch(removeOrderItem({ orderId: orderId as number, itemId: target.id })), REMOVAL_DELAY_MS);
  };

  const list = orders ?? [];
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeader
          headerTitle="Checkout"
          extended
          disableGoBackButton
          navigation={navigation}
          component={<CartHeader cartCounter={orders ? orders.length : undefined} />}
        />
        {list.map((item, index) => (
          <CartItemCard
            key={`${item.id}-${index}`}
            testID={`cart-item-${item.id}`}
            index={index}
            productName={cartProductName(item.productTheme?.product?.name ?? item.name)}
            productDetail={cartProductDetail(item)}
            productPrice={item.centavos?.price}
            productSpec={item.title}
            imageSource={item.cover_image}
            onDeletePress={() => setRemoval({ id: item.id, title: item.title })}
            onPress={() => void preview.showPreview(item, orderId)}
          />
        ))}
        {list.length > 0 ? (
          <View style={styles.continue}>
            <PillButton name="CONTINUAR COMPRANDO" color={colors.black} onPress={() => navigateTo(navigation, 'Home')} />
          </View>
        ) : null}
        <CartSummary navigation={navigation} />
      </ScrollView>
      {preview.overlays}
      <ProcessingOverlay visible={isLoading} />
      <RemovalDialog target={removal} onConfirm={confirmRemoval} onCancel={() => setRemoval(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  content: { paddingBottom: 24 },
  cartHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 18 },
  cartHeaderTitle: { ...font('CircularStd-Bold', 18), color: colors.black },
  counter: { flexDirection: 'row', alignItems: 'center' },
  bag: { width: 37, height: 40, marginRight: 8 },
  counterText: { ...font('CircularStd-Black', 36), color: colors.black },
  continue: { marginHorizontal: 24, marginTop: 24 },
  dialogLayer: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  dialog: { backgroundColor: colors.white, borderRadius: 9, padding: 24, marginHorizontal: 24, alignSelf: 'stretch' },
  dialogTitle: { ...font('CircularStd-Bold', 20), color: colors.black, marginBottom: 12 },
  dialogText: { ...font('CircularStd-Book', 16), color: colors.black, marginBottom: 24 },
  bold: { fontWeight: 'bold' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  processing: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)', justifyContent: 'center', alignItems: 'center' },
  processingText: { ...font('CircularStd-Medium', 16), color: colors.white, marginTop: 16 },
});

export default CheckoutScreen;
