import React, { useEffect, useRef } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaView, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { appInfo } from '@/config/appInfo';
import { settings } from '@/config/settings';
import { crashReporter } from '@/platform/crashReporter';
import { DialogHost } from '@/platform/DialogHost';
import { CropperHost } from '@/platform/CropperHost';
import { GestureRoot } from '@/platform/gestureRoot';
import { LoginModalConnect, ResetModalConnect } from '@/screens/auth';
import { appStore } from '@/store';
import { AlertNotification, ButtonAlertNotification, ProgressNotification } from './shell';
import { navigate, navigationRef } from '@/ui/NavigationService';
import { RootTabs } from './routes';
import { startLaunchChecks, type UpdatePromptState } from './startup';

// The root component: the store around everything, the navigation inside a full-screen safe area,
// and above it the global sign-in modals and notification overlays, all inside the root that the
// touch recognisers need.

crashReporter.init(settings.sentryDsn);

/** The page title names the screen shown (the web has no other trace of it). */
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) =>
    route?.name ? `${appInfo.displayName} · ${route.name}` : appInfo.displayName,
};

export function App(props: Record<string, unknown>) {
  const prompt = useRef<UpdatePromptState>({ updatePromptShown: false }).current;
  useEffect(() => startLaunchChecks(prompt), [prompt]);

  return (
    <Provider store={appStore}>
      <GestureRoot>
        <SafeAreaView style={styles.safeArea}>
          <NavigationContainer {...props} ref={navigationRef} documentTitle={documentTitle}>
            <RootTabs />
          </NavigationContainer>
        </SafeAreaView>
        <ResetModalConnect navigate={navigate} />
        <LoginModalConnect navigate={navigate} />
        <ButtonAlertNotification />
        <AlertNotification />
        <ProgressNotification />
        <DialogHost />
        <CropperHost />
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1 },
});

export default App;
