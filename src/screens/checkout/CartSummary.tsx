import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { getCheckoutEnv } from '@/api/checkout';
import { deleteIncompleteItems } from '@/api/order';
import { isSignedIn } from '@/api/session';
import { appEvents } from '@/platform/appEvents';
import { logger } from '@/platform/logger';
import type { RootState } from '@/store';
import { colors, font } from '@/ui/kit';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { cartSubtotalText, initiatedCheckoutEvent } from './cart.helpers';

// The cart's subtotal box and "AVANÇAR".

export interface AdvanceSteps {
  isSignedIn(): Promise<boolean>;
  deleteIncompleteItems(): Promise<void>;
  logInitiatedCheckout(): Promise<void>;
  getCheckoutEnv(): Promise<{ maxInstallmentNoInterest?: unknown } | undefined>;
  openConfirmation(maxInstallmentNoInterest: unknown): void;
}

/**
 * "AVANÇAR", each step after the one before: drop the incomplete items (signed in only), log the
 * start of the checkout, read the shop's settings and open the confirmation. A failure ends the run
 * where it happened; the steps done stay done. Resolves whether the confirmation was opened.
 */
export async function advanceToConfirmation(steps: AdvanceSteps): Promise<boolean> {
  try {
    if (await steps.isSignedIn()) await steps.deleteIncompleteItems();
    await steps.logInitiatedCheckout();
    const env = await steps.getCheckoutEnv();
    if (!env) return false;
    steps.openConfirmation(env.maxInstallmentNoInterest);
    return true;
  } catch (error) {
    logger.warn('Falha ao seguir para a confirmação do pedido', error);
    return false;
  }
}

export interface CartSummaryProps {
  navigation: NavigationHandle;
}

export function CartSummary({ navigation }: CartSummaryProps) {
  const store = useStore<RootState>();
  const orders = useSelector((state: RootState) => state.cart.orders);
  // one run at a time: a second press while one runs does nothing
  const running = useRef(false);
  const hasItems = !!orders && orders.length > 0;
  // a quantity change stores a new list, so the subtotal follows the list alone
  const subtotal = cartSubtotalText(orders);

  const advance = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await advanceToConfirmation({
        isSignedIn,
        deleteIncompleteItems,
        logInitiatedCheckout: async () => {
          const event = initiatedCheckoutEvent(store.getState().cart.orders);
          try {
            await appEvents.logEvent('fb_mobile_initiated_checkout', event.value, event.params);
          } catch (error) {
            logger.warn('Falha ao registrar o evento fb_mobile_initiated_checkout', error);
          }
        },
        getCheckoutEnv,
        openConfirmation: (maxInstallmentNoInterest) => navigateTo(navigation, 'CheckoutConfirmation', { maxInstallmentNoInterest }),
      });
    } finally {
      running.current = false;
    }
  };

  return (
    <View style={styles.wrapper}>
      <View style={[styles.box, hasItems ? styles.boxWithButton : null]} testID="cart-summary">
        <View style={styles.row}>
          <Text style={styles.label}>Subtotal</Text>
          <View style={styles.amount}>
            <Text style={styles.currency}>R$</Text>
            <Text style={styles.value}>{subtotal}</Text>
          </View>
        </View>
        {hasItems ? (
          <View style={styles.deadline}>
            <Text style={styles.note}>Prazo de entrega:</Text>
            <Text style={styles.note}>6 dias úteis + prazo do frete</Text>
          </View>
        ) : (
          <Text style={[styles.note, styles.deadline]}>Sua sacola está vazia</Text>
        )}
      </View>
      {hasItems ? (
        <TouchableOpacity role="button" aria-label="AVANÇAR" onPress={() => void advance()} style={styles.advance}>
          <Text style={styles.advanceLabel}>AVANÇAR</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 24, marginTop: 24, marginBottom: 140 },
  box: { backgroundColor: colors.black, borderRadius: 9, padding: 22 },
  boxWithButton: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...font('CircularStd-Medium', 18), color: colors.white },
  amount: { flexDirection: 'row', alignItems: 'baseline' },
  currency: { ...font('CircularStd-Medium', 14), color: colors.white, marginRight: 6 },
  value: { ...font('CircularStd-Bold', 24), color: colors.white },
  deadline: { marginTop: 14 },
  note: { ...font('CircularStd-Book', 14), color: colors.pink },
  advance: {
    borderWidth: 2,
    borderColor: colors.black,
    borderBottomLeftRadius: 9,
    borderBottomRightRadius: 9,
    backgroundColor: colors.white,
    paddingVertical: 16,
    alignItems: 'center',
  },
  advanceLabel: { ...font('Montserrat-Bold', 13), color: colors.black, letterSpacing: 0.46 },
});

export default CartSummary;
