import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent } from '@/ui/lazyComponent';

// A route's screen comes in its own chunk the first time the route is opened. Until it has arrived the
// route shows the screens' white background, so nothing of another layout flashes in between.

/** The stand-in drawn while a screen's chunk is on its way. */
export function ScreenFallback() {
  return <View style={styles.fallback} testID="screen-loading" />;
}

/** A route's screen component, `exportName` of the module that `load` brings, typed as that export. */
export function lazyScreen<Module, Name extends keyof Module & string>(load: () => Promise<Module>, exportName: Name): Module[Name] {
  const screen: ComponentType<any> = lazyComponent<Record<string, unknown>>(
    load as () => Promise<Record<string, unknown>>,
    exportName,
    <ScreenFallback />,
  );
  return screen as Module[Name];
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: '#ffffff' },
});
