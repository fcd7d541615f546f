import React from 'react';
import type { ComponentType } from 'react';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import type { ViewStyle } from 'react-native';
import { os } from '@/platform/os';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { colors } from '@/ui/kit';
import { ErrorBoundary } from './ErrorBoundary';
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

/** The params of a route whose screen reads none: nothing, or an empty record. */
export type NoParams = Record<string, never> | undefined;

/** The params a screen's route is opened with, as the screen's own props declare them (`route.params`). */
export type ScreenParams<Screen> =
  Screen extends ComponentType<infer Props> ? (Props extends { route: { params?: infer Params } } ? Params : NoParams) : NoParams;

export interface RouteEntry<Name extends string = string, Screen extends ComponentType<any> = ComponentType<any>> {
  name: Name;
  component: Screen;
  initialParams?: Partial<NonNullable<ScreenParams<Screen>>>;
  options: StackNavigationOptions;
}

const route = <Name extends string, Screen extends ComponentType<any>>(
  name: Name,
  component: Screen,
  initialParams?: Partial<NonNullable<ScreenParams<Screen>>>,
  options: StackNavigationOptions = ScreenTransitions.slideFromRight,
): RouteEntry<Name, Screen> => ({ name, component, initialParams, options });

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

type RouteTable = (typeof routeTable)[number];

/** The stack's param list: each route by its name, with the params its screen declares. */
export type StackParamList = { [Entry in RouteTable as Entry['name']]: ScreenParams<Entry['component']> };

// every navigation of the app, the screen kit's included, is checked against the route table
declare module '@/ui/NavigationService' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the route table's routes
  interface RouteParamList extends StackParamList {}
}

/** The name of every route of the stack. */
export type RouteName = RouteTable['name'];

export const routeNames: RouteName[] = routeTable.map((r) => r.name);

const Stack = createStackNavigator<StackParamList>();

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
 * Each route's screen inside its own error boundary: a screen that fails to draw shows the error
 * screen in its place, and its button returns to Home (Home itself is drawn again).
 */
function ScreenLayout({
  children,
  route,
  navigation,
}: {
  children: React.ReactElement;
  route: { name: string };
  navigation: NavigationHandle;
}) {
  const home = route.name === 'Home';
  return (
    <ErrorBoundary place={`a tela ${route.name}`} resetOnHome={home} onHome={() => (home ? undefined : navigateTo(navigation, 'Home'))}>
      {children}
    </ErrorBoundary>
  );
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
    <Stack.Navigator initialRouteName="Home" screenOptions={mainStackOptions()} screenLayout={ScreenLayout}>
      {routeTable.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component as ComponentType<any>}
          initialParams={r.initialParams as object | undefined}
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

/** The one-tab navigator with the app's own bar; its tab holds `stack`, the app's stack unless another is given. */
export function RootTabs({ stack = MainStack }: { stack?: ComponentType }) {
  return (
    <Tabs.Navigator
      initialRouteName="AppNavigator"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false, tabBarStyle: tabBarStyle() }}
    >
      <Tabs.Screen name="AppNavigator" component={stack} />
    </Tabs.Navigator>
  );
}
