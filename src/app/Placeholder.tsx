/*
 * Draws one centred title on a full-screen pink background, inside the store's provider; it takes
 * no props and reads nothing from the store itself.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { appStore } from '@/store';

/** Shown until the root component is in place. */
export function Placeholder() {
  return (
    <Provider store={appStore}>
      <View style={styles.screen}>
        <Text style={styles.title}>Velloca</Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffc1c1' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000' },
});
