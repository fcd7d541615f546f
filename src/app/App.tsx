import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { InteractionManager, SafeAreaView, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { appInfo } from '@/config/appInfo';
import { settings } from '@/config/settings';
import { crashReporter } from '@/platform/crashReporter';
import { GestureRoot } from '@/platform/gestureRoot';
import { appStore } from '@/store';
import { lazyComponent } from '@/ui/lazyComponent';
import { navigationRef } from '@/ui/NavigationService';
import { ErrorBoundary } from './ErrorBoundary';
import { RootTabs } from './routes';
import { startLaunchChecks, type UpdatePromptState } from './startup';

// The root component: the store around everything, the navigation inside a full-screen safe area,
// and above it the global sign-in modals and notification overlays, all inside the root that the
// touch recognisers need. Nothing of the overlays shows at start, so they come in a chunk of their
// own once the first screen is drawn; each then shows whatever was asked of it meanwhile.

crashReporter.init(settings.sentryDsn);

const Overlays = lazyComponent(() => import('./shell/Overlays'), 'Overlays', null);

/** The overlays, mounted once the start's drawing and its requests leave the page idle. */
function LaterOverlays() {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setDue(true));
    return () => task.cancel();
  }, []);
  return due ? <Overlays /> : null;
}

/** The page title names the screen shown (the web has no other trace of it). */
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) =>
    route?.name ? `${appInfo.displayName} · ${route.name}` : appInfo.displayName,
};

/**
 * The frame of the app around its navigator: the store, the touch recognisers' root and the
 * navigation container inside a full-screen safe area, with `overlays` drawn above it.
 */
export function AppFrame({ children, overlays, ...props }: Record<string, unknown> & { children: ReactNode; overlays?: ReactNode }) {
  return (
    <Provider store={appStore}>
      <GestureRoot>
        <SafeAreaView style={styles.safeArea}>
          <NavigationContainer {...props} ref={navigationRef} documentTitle={documentTitle}>
            {children}
          </NavigationContainer>
        </SafeAreaView>
        {overlays}
      </GestureRoot>
    </Provider>
  );
}

// the root's boundary draws the app again from its start, which opens on Home
const noop = () => undefined;

export function App(props: Record<string, unknown>) {
  const prompt = useRef<UpdatePromptState>({ updatePromptShown: false }).current;
  useEffect(() => startLaunchChecks(prompt), [prompt]);

  return (
    <ErrorBoundary place="o app" resetOnHome onHome={noop}>
      <AppFrame {...props} overlays={<LaterOverlays />}>
        <RootTabs />
      </AppFrame>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
});

export default App;
