import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font } from '@/ui/kit';

export type SetIndex = (index: number) => void;

interface Props {
  total: number;
  /** receives the paginator's setter, again whenever a new callback is given */
  onSetIndex: (setIndex: SetIndex) => void;
}

/** The page counter of the preview: current / total in a black pill. It starts at 1. */
export function Paginator({ total, onSetIndex }: Props) {
  const [index, setIndex] = useState(1);
  useEffect(() => {
    onSetIndex(setIndex);
  }, [onSetIndex]);
  return (
    <View style={styles.pill} accessibilityLabel={`Página ${index} de ${total}`}>
      <Text style={styles.current}>
        {index}
        <Text style={styles.separator}> / </Text>
        <Text style={styles.total}>{total}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', backgroundColor: '#000000', borderRadius: 100, paddingHorizontal: 18, paddingVertical: 6 },
  current: { ...font('CircularStd-Bold', 18), color: '#ffffff' },
  separator: { ...font('CircularStd-Bold', 18), color: '#ffffff' },
  total: { ...font('CircularStd-Bold', 18), color: '#b9b9b9' },
});
