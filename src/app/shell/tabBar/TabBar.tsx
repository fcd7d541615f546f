import { readSession } from '@/api/session';
import React, { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';
import { Image, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle, type ImageStyle } from 'react-native';
import type { OrderItem, OrderRecord } from '@/api/types';
import { keyboard } from '@/platform/keyboard';
import { logger } from '@/platform/logger';
import { cartTypes, type RootState } from '@/store';
import { MenuButton, Shadows } from '@/ui/kit';
import { addNavigationListener, navigate, serviceNavigation } from '@/ui/NavigationService';
import { CartBadge } from './CartBadge';
import { getActiveRouteState, type NavigationStateLike } from './getActiveRouteState';
import { TabButton } from './TabButton';
import { tabIcons } from './tabIcons';

/** How often the bar re-reads the sign-in state. */
export const LOGIN_CHECK_INTERVAL = 3000;

/** Routes on which the bar is not drawn at all. */
const HIDDEN_ON = ['CameraRoll', 'CameraRollSingle'];
/** Whether the bar is drawn over the screen of a route. */
export const isTabBarShownOn = (route: string | undefined) => !route || !HIDDEN_ON.includes(route);
/** The bar's height over the bottom of the screen. */
export const TAB_BAR_HEIGHT = 100;
/** The route on which the home, profile and menu buttons ignore touches. */
const BLOCKED_ON = 'CameraRollForward';

export interface TabBarProps {
  /** The tab navigator's state tree. */
  state?: NavigationStateLike;
  navigation?: unknown;
  style?: StyleProp<ViewStyle>;
  baseContainerStyle?: StyleProp<ViewStyle>;
  baseImageStyle?: StyleProp<ImageStyle>;
  disabled?: boolean;
  /** The current order's filled items (the store's cart). */
  orders?: OrderItem[];
  /** The customer's orders (the store's cart). */
  deliveries?: OrderRecord[];
  /** The store's dispatch, handed on by the connection. */
  dispatch?: (action: { type: string }) => void;
}

const openHome = () => navigate('Home');
const openProfile = () => navigate('Profile');
const openCheckout = () => navigate('Checkout');
const openDeliveryTrack = () => navigate('DeliveryTrack');

/** The app's own bottom bar: home, profile, menu, the bag with its badge, and the orders. */
export function TabBarView({ state, style, baseContainerStyle, baseImageStyle, disabled, orders, deliveries, dispatch }: TabBarProps) {
  const [isLogged, setLogged] = useState(false);
  const [isVisible, setVisible] = useState(true);
  const { width } = useWindowDimensions();

  useEffect(() => {
    let mounted = true;
    let stopFocus: (() => void) | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const didShow = keyboard.addListener('keyboardDidShow', () => setVisible(false));
    const didHide = keyboard.addListener('keyboardDidHide', () => setVisible(true));
    const checkLoggedIn = async () => {
      try {
        const { token } = await readSession();
        if (mounted) setLogged(token !== null);
      } catch (error) {
        logger.warn('Falha ao ler o estado de login', error);
      }
    };
    (async () => {
      await checkLoggedIn();
      if (!mounted) return;
      stopFocus = addNavigationListener(checkLoggedIn);
      timer = setInterval(checkLoggedIn, LOGIN_CHECK_INTERVAL);
    })();
    return () => {
      mounted = false;
      stopFocus?.();
      if (timer) clearInterval(timer);
      didShow.remove();
      didHide.remove();
    };
  }, []);

  const active = state ? getActiveRouteState(state).name : undefined;
  const hidden = !isTabBarShownOn(active);

  // back in view after a route that hides it (the photo picker), the bag's badge counts what the
  // shop's order holds now: the order is read once for each return
  const wasHidden = useRef(hidden);
  const signedIn = useRef(isLogged);
  signedIn.current = isLogged;
  useEffect(() => {
    if (wasHidden.current && !hidden && signedIn.current) dispatch?.({ type: cartTypes.ASYNC_GET_ORDER_DATA });
    wasHidden.current = hidden;
  }, [hidden, dispatch]);

  if (hidden) return null;
  const isDisabled = active === BLOCKED_ON ? true : !!disabled;
  const hasOrders = !!orders && orders.length > 0;
  const hasDeliveries = !!deliveries && deliveries.length > 0;

  return (
    <View
      testID="tab-bar"
      aria-hidden={!isVisible}
      style={[styles.container, { width }, baseContainerStyle, style, { marginBottom: isVisible ? 0 : -5000 }]}
    >
      <View style={[styles.strip, { width }]} />
      <Image source={tabIcons.baseMenu} resizeMode="stretch" style={[styles.background, { width }, baseImageStyle]} />
      <View style={[styles.row, { width }, baseImageStyle as StyleProp<ViewStyle>]}>
        <TabButton label="Início" buttonIcon={tabIcons.homeIcon} onPress={openHome} disabled={isDisabled} />
        <TabButton
          label="Perfil"
          buttonIcon={tabIcons.profileIcon}
          onPress={openProfile}
          disabled={isDisabled}
          forcedOpacity={isLogged ? undefined : 0.3}
        />
        <MenuButton
          navigation={serviceNavigation}
          seamless
          isClose={active === 'Menu'}
          disabled={isDisabled}
          style={[styles.menuButton, Shadows.darkShadow]}
          iconStyle={styles.menuIcon}
        />
        <View style={styles.bag}>
          <TabButton label="Carrinho" buttonIcon={tabIcons.shopBag} onPress={openCheckout} hasCounter={hasOrders} />
          <CartBadge />
        </View>
        <TabButton
          label="Pedidos"
          buttonIcon={tabIcons.deliveryBox}
          onPress={openDeliveryTrack}
          disabled={!hasDeliveries}
          forcedOpacity={hasDeliveries ? undefined : 0.3}
        />
      </View>
    </View>
  );
}

const mapState = (state: RootState) => ({ orders: state.cart.orders, deliveries: state.cart.deliveries });

export const TabBar = connect(mapState)(TabBarView);

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, bottom: 0, height: TAB_BAR_HEIGHT, backgroundColor: 'transparent' },
  strip: { position: 'absolute', left: 0, bottom: 0, height: 7, backgroundColor: '#ffffff' },
  background: { position: 'absolute', left: 0, bottom: 0, height: TAB_BAR_HEIGHT },
  row: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 75,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
  },
  menuButton: { maxWidth: 50, minHeight: 50, borderRadius: 100, overflow: 'hidden', marginBottom: 16 },
  menuIcon: { width: 50, height: 50, resizeMode: 'cover' },
  bag: { flexDirection: 'row', alignItems: 'flex-end' },
});
