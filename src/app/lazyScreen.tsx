import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent } from '@/ui/lazyComponent';

// A route's screen comes in its own chunk the first time the route is opened. Until it has arrived the
// route shows the screens' white background, so nothing of another layout flashes in between.

/** The stand-in drawn while a screen's chunk is on its way. */
export function ScreenFallback() {
  return <View style={styles.fallback} testID="screen-loading" />;
}

/** A route's screen component, `exportName` of the module that `load` brings. */
export function lazyScreen(load: () => Promise<Record<string, unknown>>, exportName: string): ComponentType<any> {
  return lazyComponent<Record<string, unknown>>(load, exportName, <ScreenFallback />);
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: '#ffffff' },
});
