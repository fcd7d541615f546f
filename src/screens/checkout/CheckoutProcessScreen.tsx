import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { icons } from '@/assets/icons';
import type { RootState } from '@/store';
import { colors, font } from '@/ui/kit';
import { goBackFrom, navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { attachPayment, type ConclusionParams, type PaymentScreen, type ProcessParams } from './paymentSubmission';

// "PROCESSANDO PEDIDO": the payment of the order, once per opening of the screen. The payment itself
// lives in paymentSubmission, outside the component: this screen only shows the waiting text and
// takes the outcome (the conclusion above it, or the confirmation's failure panel and back).

interface ProcessNavigation extends NavigationHandle {
  addListener(event: 'beforeRemove', callback: () => void): () => void;
}

export interface CheckoutProcessScreenProps {
  navigation: ProcessNavigation;
  route: { key: string; params?: ProcessParams };
}

export function CheckoutProcessScreen({ navigation, route }: CheckoutProcessScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // the opening's params as they were when the screen was first shown
  const opened = useRef({ key: route.key, params: route.params ?? {}, navigation });

  useEffect(() => {
    const { key, params, navigation: own } = opened.current;
    const screen: PaymentScreen = {
      openConclusion: (conclusion: ConclusionParams) => navigateTo(own, 'CheckoutConclusion', conclusion),
      fail: (message?: string) => {
        params.onFail?.(message);
        goBackFrom(own);
      },
    };
    const detach = attachPayment(key, params, screen, { dispatch, shownOrder: () => store.getState().order.data });
    // a screen on its way out (the tab bar left it) no longer takes the outcome, though it is still drawn
    const offRemove = own.addListener('beforeRemove', detach);
    return () => {
      offRemove();
      detach();
    };
  }, [dispatch, store]);

  return (
    <View style={styles.screen} testID="checkout-process">
      <Image source={icons.footerLogo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.text}>{'PROCESSANDO\nPEDIDO'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  logo: { width: 37, height: 50, marginBottom: 20 },
  text: { ...font('CircularStd-Bold', 16), textAlign: 'center', letterSpacing: 4, lineHeight: 26, color: colors.black },
});

export default CheckoutProcessScreen;
