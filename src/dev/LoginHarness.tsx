/*
 * Mounts the login and reset modals beside a small page whose two buttons ask for a login, one
 * with callbacks and one without. A request goes through a ModalController to appStore's dispatch,
 * and the modals sit under a Provider of that same store. Callback runs and navigations are
 * collected in local state and printed as text for tests to read.
 */
import React, { useMemo, useState } from 'react';
import { Provider } from 'react-redux';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';
import { LoginModalConnect, ModalController, ResetModalConnect } from '@/screens/auth';
import { appStore } from '@/store';

// The global sign-in modals as the root component mounts them, asked for by a stand-in screen whose
// callbacks count their runs, as a book editor's would (its onHide resumes only with a token).
// Navigations are written on the page instead of opening screens.

function describeRoute(route: string, params?: object): string {
  // JSON.stringify gives undefined for a missing value, so null takes its place and a route
  // without params reads as "Name null".
  return `${route} ${JSON.stringify(params ?? null)}`;
}

export default function LoginHarness() {
  const [counts, setCounts] = useState({ onDismiss: 0, onHide: 0, resumed: 0 });
  const [screenRoutes, setScreenRoutes] = useState<string[]>([]);
  const [serviceRoutes, setServiceRoutes] = useState<string[]>([]);

  // Memoised with no dependencies, so the same navigation object is passed on after each render.
  // Its setter works from the previous list and needs no fresh closure.
  const navigation = useMemo(
    () => ({
      navigate: (route: string, params?: object) => setScreenRoutes((list) => [...list, describeRoute(route, params)]),
      goBack: () => undefined,
    }),
    [],
  );
  // Kept apart from navigation.navigate: this one goes to the modals and fills the service list,
  // the other goes to the controller and fills the screen list, so the page shows which path was
  // taken.
  const navigate = (route: string, params?: object) => setServiceRoutes((list) => [...list, describeRoute(route, params)]);

  const askWithCallbacks = () => {
    const onDismiss = () => setCounts((c) => ({ ...c, onDismiss: c.onDismiss + 1 }));
    // The token is read when onHide runs, not when login is asked for. onHide counts up either
    // way, resumed just when a token is stored: one run without and one with a token give 2 and 1.
    const onHide = async () => {
      const token = await storage.getItem(storageKeys.token);
      setCounts((c) => ({ ...c, onHide: c.onHide + 1, resumed: c.resumed + (token ? 1 : 0) }));
    };
    new ModalController(appStore.dispatch, navigation, onDismiss, onHide).showLoginModal();
  };
  // Leaves out both callbacks, so the counters stay put while the login modal is asked for in the
  // same way.
  const askPlain = () => new ModalController(appStore.dispatch, navigation).showLoginModal();

  return (
    <Provider store={appStore}>
      <View style={styles.page}>
        <Text style={styles.title}>Login harness</Text>
        <TouchableOpacity role="button" onPress={askWithCallbacks} style={styles.button}>
          <Text>Pedir login</Text>
        </TouchableOpacity>
        <TouchableOpacity role="button" onPress={askPlain} style={styles.button}>
          <Text>Pedir login sem callbacks</Text>
        </TouchableOpacity>
        <Text testID="onDismiss-count">onDismiss: {counts.onDismiss}</Text>
        <Text testID="onHide-count">onHide: {counts.onHide}</Text>
        <Text testID="resumed-count">retomado com token: {counts.resumed}</Text>
        <Text testID="screen-routes">tela: {screenRoutes.join(' | ')}</Text>
        <Text testID="service-routes">serviço: {serviceRoutes.join(' | ')}</Text>
      </View>
      <LoginModalConnect navigate={navigate} />
      <ResetModalConnect navigate={navigate} />
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 8, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: 'bold' },
  button: { padding: 12, borderWidth: 1, borderColor: '#000000', borderRadius: 8, alignSelf: 'flex-start' },
});
