import React from 'react';
import { StyleSheet, View } from 'react-native';
import { App } from '@/app/App';

/** The whole app under a development page's bar of inputs and buttons. */
export function AppUnderBar({ bar }: { bar: React.ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>{bar}</View>
      <View style={styles.app}>
        <App />
      </View>
    </View>
  );
}

export const barLook = StyleSheet.create({
  input: { flex: 1, minWidth: 80, borderWidth: 1, borderColor: '#999999', padding: 4, marginRight: 4, backgroundColor: '#ffffff' },
  button: { paddingHorizontal: 10, paddingVertical: 6, marginRight: 4, backgroundColor: '#ffc1c1' },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 4, backgroundColor: '#eeeeee' },
  app: { flex: 1 },
});
