import { CommonActions, createNavigationContainerRef, StackActions, type NavigationAction } from '@react-navigation/native';

// Navigation from anywhere, once the navigation container is mounted. Before that every call does nothing.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Each route of the app's stack by its name, with the params it is opened with. The route table
 * (app/routes.tsx) fills it in from each screen's own props, so that every route opened by name,
 * here and in the screen kit as well, is checked against the screen it opens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its routes come from the route table
export interface RouteParamList {}

/** The name of a route of the stack. */
export type RouteName = keyof RouteParamList & string;

/**
 * The app's one way of opening a route: an entry of that name already in the stack is returned to
 * (the entries above it dropped) and gets the params merged in; otherwise a new entry is pushed.
 */
export function navigateAction<Name extends RouteName>(routeName: Name, params?: RouteParamList[Name]) {
  return CommonActions.navigate(routeName, params as object | undefined, { pop: true, merge: true });
}

/** What the service needs of a screen's own navigation handle. */
export interface NavigationHandle {
  dispatch(action: NavigationAction): void;
  canGoBack?(): boolean;
}

/** What a component needs of a navigation handle to open a route by name. */
export interface RouteNavigator {
  navigate<Name extends RouteName>(routeName: Name, params?: RouteParamList[Name]): void;
}

/** Opens a route from the container, whatever screen is shown. */
export function navigate<Name extends RouteName>(routeName: Name, params?: RouteParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(navigateAction(routeName, params));
}

/** Opens a route through a screen's own navigation handle, with the same rule as `navigate`. */
export function navigateTo<Name extends RouteName>(navigation: NavigationHandle, routeName: Name, params?: RouteParamList[Name]): void {
  navigation.dispatch(navigateAction(routeName, params));
}

/**
 * Opens a route as a new entry above the current one, even when an entry of that name is already in
 * the stack (that one and those above it stay as they are); going back returns to the current screen.
 */
export function push(routeName: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(routeName, params));
}

/** Replaces the top entry of the active stack. */
export function replace(routeName: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(routeName, params));
}

/** Removes the top entry of the active stack; the first entry stays. */
export function goBack(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/** Goes back one screen through a screen's own navigation handle; on the first entry nothing happens. */
export function goBackFrom(navigation: NavigationHandle): void {
  if (navigation.canGoBack && !navigation.canGoBack()) return;
  navigation.dispatch(StackActions.pop());
}

/** Calls `listener` after every change of the navigation state (a screen got the focus). */
export function addNavigationListener(listener: () => void): () => void {
  return navigationRef.addListener('state', listener);
}

/** The name of the route shown now; none before the container is ready. */
/** A screen's focus and blur events, as the navigator gives them. */
export interface FocusEvents {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * Runs `onReturn` each time the screen comes back into view after it was left: a focus that follows
 * a blur. The opening's own focus (which may come before or after the screen has mounted) does not
 * count. Answers the removal of both listeners.
 */
export function addReturnListener(navigation: FocusEvents, onReturn: () => void): () => void {
  let left = false;
  const offBlur = navigation.addListener('blur', () => {
    left = true;
  });
  const offFocus = navigation.addListener('focus', () => {
    if (!left) return;
    left = false;
    onReturn();
  });
  return () => {
    offBlur();
    offFocus();
  };
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/**
 * A navigation handle that goes through the service, for components outside the screens (the tab
 * bar's menu button) that are given a `navigation` to open routes and go back with.
 */
export const serviceNavigation = {
  navigate,
  replace,
  goBack,
  dispatch: (action: NavigationAction) => {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  },
  canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
};

export const NavigationService = {
  navigationRef,
  navigate,
  navigateTo,
  replace,
  goBack,
  goBackFrom,
  addNavigationListener,
  currentRouteName,
  serviceNavigation,
};
export default NavigationService;
