import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { font } from '@/ui/kit/fonts';

/** The tip beside the tools: two lines, the second given by the editor. */
export function EditTip({ first, second }: { first: string; second: string }) {
  return (
    <Text style={styles.tip}>
      {first}
      {'\n'}
      {second}
    </Text>
  );
}

const styles = StyleSheet.create({
  tip: { flex: 1, ...font('CircularStd-Book', 14) },
});
