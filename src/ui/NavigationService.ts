import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

// Navigation from anywhere, once the navigation container is mounted. Before that every call does nothing.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Opens a route: an entry of that name already in the stack is returned to (the entries above it
 * dropped) and gets the params merged in; otherwise a new entry is pushed.
 */
export function navigate(routeName: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch({
    type: 'NAVIGATE',
    payload: { name: routeName, params, pop: true, merge: true },
  } as any);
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

export const NavigationService = { navigationRef, navigate, replace, goBack };
export default NavigationService;
