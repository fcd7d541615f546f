import React, { useState } from 'react';
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MainStack, routeTable, tabBarStyle } from '@/app/routes';
import { createAppStore, type AppStore } from '@/store';
import { TabBar } from '@/app/shell/tabBar';
import { navigate, navigationRef, type RouteName, type RouteParamList } from '@/ui/NavigationService';

// The app's stack with its tab bar, for component tests. jsdom gives no safe-area insets, so they are
// given here; the tab bar gets the stack's state as the tab navigator would hand it on.

// The route screens come in their own chunks when first opened; tests fetch them all once here, so
// that a screen shows as soon as its route is opened, as it did when they were part of the stack.
await Promise.all(routeTable.map((r) => (r.component as { preload?: () => Promise<unknown> }).preload?.()));

/**
 * Opens a route by a name the test gives at run time, with the params it gives: unchecked, as tests
 * also open routes with params no screen sends (none at all, or a broken record).
 */
export function navigateByName(name: string, params?: object): void {
  navigate(name as RouteName, params as RouteParamList[RouteName]);
}

export const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Harness() {
  const [state, setState] = useState<any>(undefined);
  return (
    <>
      <NavigationContainer ref={navigationRef} onReady={() => setState(navigationRef.getRootState())} onStateChange={setState}>
        <MainStack />
      </NavigationContainer>
      <TabBar state={state} style={tabBarStyle()} />
    </>
  );
}

export function renderNavigation(store: AppStore = createAppStore()) {
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <Harness />
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, store };
}

/** The routes of the stack, bottom first, with their params. */
export function stackRoutes(): { name: string; params?: any }[] {
  return (navigationRef.getRootState() as any).routes;
}
