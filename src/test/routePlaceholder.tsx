import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appInfo } from '@/config/appInfo';
import { goBackFrom, type NavigationHandle } from '@/ui/NavigationService';

// Stands in for a screen in component tests: it shows the route it was opened as and the params it
// got (callbacks by name), and offers to go back.

export interface PlaceholderRoute {
  name: string;
  params?: Record<string, unknown>;
}

export interface RoutePlaceholderProps {
  route: PlaceholderRoute;
  navigation: NavigationHandle;
  /** The screen component this placeholder stands for. */
  screen?: string;
}

/** One line per param: its name and its value, a callback by its name only. */
export function describeParams(params: Record<string, unknown> | undefined): { name: string; value: string }[] {
  return Object.entries(params ?? {}).map(([name, value]) => ({ name, value: describeValue(value) }));
}

function describeValue(value: unknown): string {
  if (typeof value === 'function') return `callback ${value.name || '(anônima)'}`;
  if (value === undefined) return 'undefined';
  try {
    const text = JSON.stringify(value);
    return text.length > 160 ? text.slice(0, 157) + '…' : text;
  } catch {
    return String(value);
  }
}

export function RoutePlaceholder({ route, navigation, screen }: RoutePlaceholderProps) {
  const params = describeParams(route.params);
  const canGoBack = navigation.canGoBack ? navigation.canGoBack() : true;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.app}>{appInfo.displayName}</Text>
        <Text style={styles.title} role="heading">
          {route.name}
        </Text>
        {screen ? <Text style={styles.screenName}>{screen}</Text> : null}
        <Text style={styles.section}>Parâmetros</Text>
        {params.length === 0 ? <Text style={styles.param}>nenhum</Text> : null}
        {params.map((p) => (
          <Text key={p.name} style={styles.param}>{`${p.name}: ${p.value}`}</Text>
        ))}
        {canGoBack ? (
          <Pressable role="button" style={styles.back} onPress={() => goBackFrom(navigation)}>
            <Text style={styles.backText}>VOLTAR</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/** A screen component that shows the placeholder under the given component name. */
export function placeholderScreen(screen: string) {
  function Screen(props: Omit<RoutePlaceholderProps, 'screen'>) {
    return <RoutePlaceholder {...props} screen={screen} />;
  }
  Screen.displayName = screen;
  return Screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 24, paddingTop: 48, paddingBottom: 140 },
  app: { fontSize: 12, color: '#555555', marginBottom: 4 },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000' },
  screenName: { fontSize: 14, color: '#555555', marginTop: 4 },
  section: { fontSize: 16, fontWeight: 'bold', color: '#000000', marginTop: 24, marginBottom: 8 },
  param: { fontSize: 14, color: '#000000', marginBottom: 4 },
  back: {
    marginTop: 24,
    alignSelf: 'flex-start',
    borderRadius: 25,
    backgroundColor: '#ffc1c1',
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  backText: { color: '#000000', fontWeight: 'bold' },
});
