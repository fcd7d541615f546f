/*
 * Shows the order held in the store and hands it on to the payment. Loads are dispatched and come
 * back as a new order record, which in turn makes `usePaymentChoices` fetch the payment types and
 * the instalments that the sections and totals draw from. Listeners and async steps outlive the
 * render that made them, so what they need at the moment they run is kept in refs: the newest
 * order, whether the screen is on top, and whether a press is under way. A press ends in either
 * the payment or a notice, and the payment reports a failure back through `onFail`.
 */
import { checkoutStorage } from './checkoutStorage';
import { readSession } from '@/api/session';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, InteractionManager, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getInstallments, getPaymentTypes } from '@/api/payment';
import { fetchProfile } from '@/api/profile';
import { appEvents } from '@/platform/appEvents';
import { appState, type AppStateStatus } from '@/platform/appState';
import { dialogs } from '@/platform/dialogs';
import { logEventToBoth } from '@/platform/events';
import { logger } from '@/platform/logger';
import { cartTypes, loadDeliveryOptions, type RootState } from '@/store';
import { ContactFooter, ModalButton, ScreenHeader, colors } from '@/ui/kit';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import {
  CheckoutHeader,
  ImageAuthorizationCheckbox,
  NoticeModal,
  OrderFailurePanel,
  OrderItemCard,
  OrderTotals,
} from './ConfirmationParts';
import {
  CARD,
  abandonmentEvent,
  amountKey,
  decidePress,
  installmentEntryOf,
  itemTitle,
  leavesForeground,
  paymentTypesOf,
  totalsSelection,
  type InstallmentEntry,
  type PaymentType,
} from './confirmation.helpers';
import { CouponSection } from './CouponSection';
import { DeliverySection } from './DeliverySection';
import { attachAwaited, type OrderWalletKind } from './orderWallet';
import { PaymentSection } from './PaymentSection';

// "Finalização": the current order's items, its delivery, payment, coupon, consent and totals, and
// "FINALIZAR COMPRA", which opens the payment with the customer's choices. The order lives in the
// store's order slice; this screen loads the payment types and the instalments beside it.

export const FAILURE_TITLE = 'Falha ao processar pedido! :(';
const NO_ORDER = 'Não existe pedido em andamento!';
/**
 * A status without an entry here raises no alert.
 */
const ALERT_TITLES: Record<number, string> = { 404: 'Pedido Indisponível', 500: 'Algum erro aconteceu' };

interface NavigationWithEvents extends NavigationHandle {
  /**
   * Returns the function that takes the listener off again.
   */
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** What the cart opens the screen with; the screen does not use it, and the forms open it with none. */
export interface CheckoutConfirmationParams {
  maxInstallmentNoInterest?: unknown;
}

export interface CheckoutConfirmationScreenProps {
  navigation: NavigationWithEvents;
  route: { params?: CheckoutConfirmationParams };
}

/**
 * The payment types and the order's instalments, reloaded for every new order record; only the
 * latest answer counts. A new amount to pay (a coupon, a freight change) drops the instalments of the
 * old one and the choice made among them: until the new ones arrive there is nothing to pay by card.
 */
function usePaymentChoices(order: RootState['order']['data'], onAmountChange: () => void) {
  const [paymentTypes, setPaymentTypes] = useState<PaymentType[] | undefined>(undefined);
  const [installments, setInstallments] = useState<InstallmentEntry[]>([]);
  // One counter for each kind of request. If two orders follow quickly, their requests carry 1 and
  // 2; when answer 1 arrives the counter stands at 2 and the answer is dropped.
  const latest = useRef({ types: 0, installments: 0 });
  // Undefined until the first order has been seen, so that order does not count as a change of
  // amount.
  const amountOf = useRef<string | undefined>(undefined);
  const amountChanged = useRef(onAmountChange);
  // Renewed at each render, so the effect calls the newest callback without depending on it. The
  // caller passes a new function every time; as a dependency it would fetch everything again at
  // each drawing.
  amountChanged.current = onAmountChange;
  useEffect(() => {
    if (!order) return;
    const amount = amountKey(order);
    // From R$ 209,70 to R$ 188,73 the list is emptied at once. A reload with the same amount keeps
    // the old list on screen until the new one is in.
    if (amountOf.current !== undefined && amountOf.current !== amount) {
      setInstallments([]);
      amountChanged.current();
    }
    amountOf.current = amount;
    const typesRequest = ++latest.current.types;
    const installmentsRequest = ++latest.current.installments;
    getPaymentTypes()
      .then((list) => {
        if (typesRequest === latest.current.types) setPaymentTypes(paymentTypesOf(list));
      })
      .catch((error) => logger.warn('Falha ao carregar as formas de pagamento', error));
    // The instalments wait for the profile, so a failed profile load means no instalment request
    // either. The payment types above do not depend on it.
    fetchProfile()
      .then(() => getInstallments(order.id))
      .then((list) => {
        if (installmentsRequest === latest.current.installments) setInstallments(list.map(installmentEntryOf));
      })
      .catch((error) => logger.warn('Falha ao carregar as parcelas', error));
  }, [order]);
  return { paymentTypes, installments };
}

/**
 * A session that cannot be read gives null instead of an error. `finish` relies on this: a throw
 * there would leave `busy` set and the button dead.
 */
async function storedProfileText(): Promise<string | null> {
  try {
    return (await readSession()).profileText;
  } catch {
    return null;
  }
}

export function CheckoutConfirmationScreen({ navigation }: CheckoutConfirmationScreenProps) {
  const dispatch = useDispatch();
  const order = useSelector((state: RootState) => state.order.data);
  const error = useSelector((state: RootState) => state.order.error);
  const loaded = useSelector((state: RootState) => state.order.loaded);
  const [imageAuthorization, setImageAuthorization] = useState(false);
  const [selectedMethod, setSelectedMethod] = useState(CARD);
  const [installmentValue, setInstallmentValue] = useState('1');
  const [notice, setNotice] = useState({ visible: false, text: '' });
  // The cast admits undefined, because `onFail` may be called without a message.
  const [failure, setFailure] = useState({ visible: false, text: '' as string | undefined });
  const { paymentTypes, installments } = usePaymentChoices(order, () => setInstallmentValue('1'));
  // A ref and not state, since a second tap can come before the next render and must already see
  // it.
  const busy = useRef(false);
  // Starts as true because the opening's focus event may have passed before the listener was
  // added.
  const focused = useRef(true);
  const orderNow = useRef(order);
  orderNow.current = order;
  const scroll = useRef<ScrollView>(null);
  // Kinds of item whose list was opened from here. As a set it holds a kind once however often its
  // list is opened.
  const awaitingItem = useRef(new Set<OrderWalletKind>());
  const awaitItem = useCallback((kind: OrderWalletKind) => awaitingItem.current.add(kind), []);

  // the delivery options and the order load once the opening transition is over, and again at every
  // return; the opening's own focus may come before or after the screen has mounted, so it is not awaited
  useEffect(() => {
    const load = () => InteractionManager.runAfterInteractions(() => dispatch(loadDeliveryOptions()));
    load();
    let left = false;
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      // Only a focus after a blur reloads; the opening's own focus would otherwise double the
      // first load.
      if (!left) return;
      left = false;
      // an address or card added from an empty list is set on the order before it is read again
      void attachAwaited(awaitingItem.current)
        .catch((e) => logger.warn('Falha ao definir o endereço ou o cartão do pedido', e))
        .finally(() => {
          load();
          dispatch({ type: cartTypes.ASYNC_GET_ORDER_DATA });
        });
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
      left = true;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, dispatch]);

  // an error left by an earlier visit raises nothing: only the loads of this visit do
  const firstErrorCheck = useRef(true);
  // The first run happens on mount with whatever error the store still holds, and it lowers the
  // flag whether or not there was one. Later runs need a new error value, since the effect depends
  // on it.
  useEffect(() => {
    const earlier = firstErrorCheck.current;
    firstErrorCheck.current = false;
    const title = !earlier && error?.status !== undefined ? ALERT_TITLES[error.status] : undefined;
    if (title) dialogs.alert(title, NO_ORDER, [{ text: 'Ok', onPress: () => navigateTo(navigation, 'Home') }]);
    checkoutStorage.markCheckoutOpen().catch((e) => logger.warn('Falha ao gravar openCheckout', e));
  }, [error, navigation]);

  // abandonment: leaving the app while this screen is on top, and the screen's removal
  useEffect(() => {
    let last: AppStateStatus = appState.currentState;
    // The order is taken from the ref after the profile has been read. The effect runs once, so
    // `order` itself would still be the one from the first render.
    const report = async () => {
      const event = abandonmentEvent(await storedProfileText(), orderNow.current);
      if (event) await logEventToBoth(event);
    };
    const subscription = appState.addEventListener('change', (next) => {
      // `last` is needed because leaving is a step from one state to another, which the new state
      // alone does not tell.
      if (leavesForeground(focused.current, last, next)) void report();
      last = next;
    });
    appEvents.logEvent('enterScreenFinalizacao').catch((e) => logger.warn('Falha ao registrar o evento enterScreenFinalizacao', e));
    // Removal reports whether or not the screen was on top, unlike the listener above.
    return () => {
      subscription.remove();
      void report();
    };
  }, []);

  const onFail = useCallback((message?: string) => {
    scroll.current?.scrollTo({ y: 0, animated: true });
    setFailure({ visible: true, text: message });
    busy.current = false;
  }, []);

  // Reads the profile at the press, so a card or address changed since the last drawing counts.
  // `decidePress` then answers with the params for the payment or with the text of a notice.
  const finish = async () => {
    if (busy.current) return;
    busy.current = true;
    const decision = decidePress({
      profileText: await storedProfileText(),
      selectedMethod,
      installments,
      installmentValue,
      imageAuthorization,
      orderId: order?.id,
      order: orderNow.current,
      onFail,
    });
    // `busy` stays set on this path, so taps during the transition open no second payment;
    // `onFail` clears it.
    if (decision.kind === 'open') {
      navigateTo(navigation, 'CheckoutProcess', decision.params);
      return;
    }
    busy.current = false;
    if (decision.kind === 'notice') setNotice({ visible: true, text: decision.text });
  };

  // This return has to stay below all the hooks, which React needs called in the same order at
  // each render. The screen itself stays mounted, so the chosen method and consent survive the
  // panel.
  if (failure.visible) {
    return <OrderFailurePanel title={FAILURE_TITLE} text={failure.text} onClose={() => setFailure({ visible: false, text: '' })} />;
  }

  // Without an order this is an empty list, and the block that uses it is not drawn.
  const filled = (order?.items ?? []).filter((item) => item.filled);
  return (
    <ScrollView ref={scroll} style={styles.screen} testID="checkout-confirmation">
      <ScreenHeader headerTitle="Finalização" extended forcedStyle={styles.header} navigation={navigation} component={<CheckoutHeader />} />
      <View style={styles.content}>
        <NoticeModal visible={notice.visible} text={notice.text} onClose={() => setNotice({ visible: false, text: '' })} />
        {!loaded ? <ActivityIndicator color={colors.pink} testID="order-spinner" /> : null}
        {order ? (
          <>
            {filled.map((item, index) => (
              <OrderItemCard
                key={`${item.id}-${index}`}
                title={itemTitle(item)}
                price={item.subtotal}
                img={item.cover_image}
                productName={item.productTheme?.product?.name}
              />
            ))}
            <DeliverySection navigation={navigation} onListOpened={awaitItem} />
            <PaymentSection
              navigation={navigation}
              paymentTypes={paymentTypes}
              selectedMethod={selectedMethod}
              onMethodChange={setSelectedMethod}
              installments={installments}
              installmentValue={installmentValue}
              setInstallmentValue={setInstallmentValue}
              onListOpened={awaitItem}
            />
            <CouponSection ticket={order.ticket} orderId={order.id} />
            <ImageAuthorizationCheckbox active={imageAuthorization} onPress={() => setImageAuthorization((was) => !was)} />
            <OrderTotals valueSelected={totalsSelection(selectedMethod, installments, installmentValue)} />
            <ModalButton label="FINALIZAR COMPRA" onPress={() => void finish()} overwriteBoxStyle={styles.finish} />
            <ContactFooter style={styles.footer} />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light },
  header: { height: 165 },
  content: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 100 },
  finish: { borderTopLeftRadius: 0, borderTopRightRadius: 0, alignSelf: 'stretch' },
  footer: { backgroundColor: 'transparent', marginTop: 55 },
});

export default CheckoutConfirmationScreen;
