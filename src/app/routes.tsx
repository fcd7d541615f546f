import React from 'react';
import type { ComponentType } from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import type { ViewStyle } from 'react-native';
import { os } from '@/platform/os';
import { colors } from '@/ui/kit';
import { TabBar, TAB_BAR_HEIGHT, isTabBarShownOn } from './shell';
import { lazyScreen } from './lazyScreen';
import { HomeScreen } from '@/screens/catalogue/HomeScreen';

// Home is drawn at start and stays in the main chunk; every other screen comes in its own chunk the
// first time its route is opened.
const MenuScreen = lazyScreen(() => import('@/screens/catalogue/MenuScreen'), 'MenuScreen');
const VarezaridoScreen = lazyScreen(() => import('@/screens/catalogue/VarezaridoScreen'), 'VarezaridoScreen');
const LivrinhoSanfonaScreen = lazyScreen(() => import('@/screens/catalogue/LivrinhoSanfonaScreen'), 'LivrinhoSanfonaScreen');
const ProductsScreen = lazyScreen(() => import('@/screens/catalogue/ProductsScreen'), 'ProductsScreen');
const ProfileScreen = lazyScreen(() => import('@/screens/account/ProfileScreen'), 'ProfileScreen');
const UserFormScreen = lazyScreen(() => import('@/screens/account/UserFormScreen'), 'UserFormScreen');
const CardFormScreen = lazyScreen(() => import('@/screens/account/CardFormScreen'), 'CardFormScreen');
const AddressFormScreen = lazyScreen(() => import('@/screens/account/AddressFormScreen'), 'AddressFormScreen');
const AddressesListScreen = lazyScreen(() => import('@/screens/account/AddressesListScreen'), 'AddressesListScreen');
const CardsListScreen = lazyScreen(() => import('@/screens/account/CardsListScreen'), 'CardsListScreen');
const DeliveryTrackScreen = lazyScreen(() => import('@/screens/checkout/DeliveryTrackScreen'), 'DeliveryTrackScreen');
const CheckoutScreen = lazyScreen(() => import('@/screens/checkout/CheckoutScreen'), 'CheckoutScreen');
const CheckoutConfirmationScreen = lazyScreen(() => import('@/screens/checkout/CheckoutConfirmationScreen'), 'CheckoutConfirmationScreen');
const CheckoutConclusionScreen = lazyScreen(() => import('@/screens/checkout/CheckoutConclusionScreen'), 'CheckoutConclusionScreen');
const CheckoutProcessScreen = lazyScreen(() => import('@/screens/checkout/CheckoutProcessScreen'), 'CheckoutProcessScreen');
const SelectPicturesScreen = lazyScreen(() => import('@/screens/photos/SelectPicturesScreen'), 'SelectPicturesScreen');
const CameraRollScreen = lazyScreen(() => import('@/screens/photos/CameraRollScreen'), 'CameraRollScreen');
const VarezaridoCreationScreen = lazyScreen(() => import('@/screens/books/VarezaridoCreationScreen'), 'VarezaridoCreationScreen');
const PhotolivrosCreationScreen = lazyScreen(() => import('@/screens/books/PhotolivrosCreationScreen'), 'PhotolivrosCreationScreen');
const LivrinhoSanfonaCreationScreen = lazyScreen(
  () => import('@/screens/books/LivrinhoSanfonaCreationScreen'),
  'LivrinhoSanfonaCreationScreen',
);
const FotoRetroCreationScreen = lazyScreen(() => import('@/screens/books/FotoRetroCreationScreen'), 'FotoRetroCreationScreen');
const LivrinhoSanfonaCoverEditionScreen = lazyScreen(
  () => import('@/screens/editors/LivrinhoSanfonaCoverEditionScreen'),
  'LivrinhoSanfonaCoverEditionScreen',
);
const FotoRetroEditionScreen = lazyScreen(() => import('@/screens/editors/FotoRetroEditionScreen'), 'FotoRetroEditionScreen');
const PhotolivrosEditionScreen = lazyScreen(() => import('@/screens/editors/PhotolivrosEditionScreen'), 'PhotolivrosEditionScreen');
const CoverEditionScreen = lazyScreen(() => import('@/screens/editors/CoverEditionScreen'), 'CoverEditionScreen');
const EditPhotoScreen = lazyScreen(() => import('@/screens/editors/EditPhotoScreen'), 'EditPhotoScreen');

// Every screen of the app is a route of one stack, the only route of a one-tab navigator whose tab
// bar is the app's own.

// `animation: 'default'` keeps the transitions on the web too, where the stack would otherwise skip them
const noGestures = { cardShadowEnabled: false, gestureEnabled: false, cardOverlayEnabled: false, animation: 'default' } as const;

export const ScreenTransitions: Record<'slideFromRight' | 'slideFromBottom', StackNavigationOptions> = {
  slideFromRight: { ...noGestures, ...TransitionPresets.SlideFromRightIOS },
  slideFromBottom: { ...noGestures, ...TransitionPresets.ModalSlideFromBottomIOS },
};

/** The params a route is opened with: the screens still to come give theirs a type of their own. */
export type RouteParams = Record<string, unknown> | undefined;

export interface RouteEntry<Name extends string = string> {
  name: Name;
  component: ComponentType<any>;
  initialParams?: Record<string, unknown>;
  options: StackNavigationOptions;
}

const route = <Name extends string>(
  name: Name,
  component: ComponentType<any>,
  initialParams?: Record<string, unknown>,
  options: StackNavigationOptions = ScreenTransitions.slideFromRight,
): RouteEntry<Name> => ({ name, component, initialParams, options });

/** The routes of `MainStack`, in registration order. Initial params lie under the params a route is opened with. */
export const routeTable = [
  route('Home', HomeScreen),
  route('Menu', MenuScreen, undefined, ScreenTransitions.slideFromBottom),
  route('Profile', ProfileScreen),
  route('Varezarido', VarezaridoScreen),
  route('LivrinhoSanfona', LivrinhoSanfonaScreen),
  route('Products', ProductsScreen),
  route('UserForm', UserFormScreen),
  route('CardForm', CardFormScreen),
  route('AddressForm', AddressFormScreen),
  route('AddressesList', AddressesListScreen),
  route('CardsList', CardsListScreen),
  route('DeliveryTrack', DeliveryTrackScreen),
  route('SelectPictures', SelectPicturesScreen, { changePictureMode: false, addPicturesMode: false }),
  route('SelectPicture', SelectPicturesScreen, { picturesAmount: 1, changePictureMode: true, addPicturesMode: false }),
  route('AddPictures', SelectPicturesScreen, { changePictureMode: false, addPicturesMode: true }),
  route('CameraRoll', CameraRollScreen, { changePictureMode: false, forwardToBookCreation: false }),
  route('CameraRollSingle', CameraRollScreen, { picturesAmount: 1, changePictureMode: true, forwardToBookCreation: false }),
  route('CameraRollForward', CameraRollScreen, { forwardToBookCreation: true }),
  route('VarezaridoCreation', VarezaridoCreationScreen),
  route('PhotolivrosCreation', PhotolivrosCreationScreen),
  route('LivrinhoSanfonaCreation', LivrinhoSanfonaCreationScreen),
  route('FotoRetroCreation', FotoRetroCreationScreen),
  route('LivrinhoSanfonaCoverEdition', LivrinhoSanfonaCoverEditionScreen),
  route('FotoRetroEdition', FotoRetroEditionScreen),
  route('PhotolivrosEdition', PhotolivrosEditionScreen),
  route('CoverEdition', CoverEditionScreen),
  route('EditPhoto', EditPhotoScreen),
  route('Checkout', CheckoutScreen),
  route('CheckoutConfirmation', CheckoutConfirmationScreen),
  route('CheckoutConclusion', CheckoutConclusionScreen),
  route('CheckoutProcess', CheckoutProcessScreen),
] as const;

/** The name of every route of the stack. */
export type RouteName = (typeof routeTable)[number]['name'];

/** The stack's param list: each route by its name, with the params it is opened with. */
export type RouteParamList = { [Name in RouteName]: RouteParams };

export const routeNames: RouteName[] = routeTable.map((r) => r.name);

const Stack = createStackNavigator<RouteParamList>();

/** The stack options of the running platform: card mode on Android, modal mode on iOS; no header. */
export function mainStackOptions(): StackNavigationOptions {
  return {
    headerShown: false,
    gestureEnabled: false,
    cardOverlayEnabled: false,
    presentation: os.OS === 'ios' ? 'modal' : 'card',
  };
}

/**
 * The frame of a route's screen. The tab bar floats over the bottom of the screens; where it is drawn,
 * a screen ends above it, so that no button, field or line of a screen ever lies under the bar, at
 * first view, scrolled to its end, or when the bar comes back after the keyboard. Behind the bar's
 * open top corners lies the screens' light page colour.
 */
export function sceneStyle(name: string): ViewStyle {
  const barDrawn = tabBarStyle()?.display !== 'none' && isTabBarShownOn(name);
  return barDrawn ? { paddingBottom: TAB_BAR_HEIGHT, backgroundColor: colors.light } : {};
}

export function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={mainStackOptions()}>
      {routeTable.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          initialParams={r.initialParams}
          options={{ ...r.options, cardStyle: sceneStyle(r.name) }}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The style the tab navigator hands its bar: on Android none is displayed. */
export function tabBarStyle(): ViewStyle | undefined {
  return os.OS === 'android' ? { backgroundColor: 'rgba(0, 0, 0, 0)', display: 'none' } : undefined;
}

const Tabs = createBottomTabNavigator();

function renderTabBar(props: BottomTabBarProps) {
  const focused = props.state.routes[props.state.index];
  const style = props.descriptors[focused?.key]?.options.tabBarStyle as ViewStyle | undefined;
  return <TabBar state={props.state} navigation={props.navigation} style={style} />;
}

export function RootTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="AppNavigator"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, tabBarStyle: tabBarStyle() }}
    >
      <Tabs.Screen name="AppNavigator" component={MainStack} />
    </Tabs.Navigator>
  );
}
