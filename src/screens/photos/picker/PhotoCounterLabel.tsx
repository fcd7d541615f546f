/*
 * Shows a photo count that lives in this component's own state. The props give its starting value
 * and the limit; after that the parent steps it through the handle, which spares the parent a
 * redraw for each photo picked.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, font, ShadowCard } from '@/ui/kit';
import { useCounterHandle, type CounterHandle } from './StepCounterHeader';

export interface PhotoCounterLabelProps {
  /**
   * Called after each drawing with a new handle object, so the parent should keep it in a ref:
   * putting it in state would redraw both without end.
   */
  onRef?: (handle: CounterHandle) => void;
  currentCounter?: number;
  limitCounter?: number;
  customStyle?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/** "Quantidade de Fotos" with the count and the limit; its parent moves the count by the handle. */
export function PhotoCounterLabel({ onRef, currentCounter, limitCounter, customStyle }: PhotoCounterLabelProps) {
  // Read at mount only: a later currentCounter changes nothing unless the parent also changes the
  // key, as PickerHeader does.
  const [counter, setCounter] = useState(currentCounter || 0);
  // The updater form lets two steps before a redraw both count. Nothing clamps the result, so a
  // step up at 25 shows 26 / 25.
  useCounterHandle(onRef, (by) => setCounter((c) => c + by));
  // A limit of 0 counts as not given and shows 25.
  const limit = limitCounter || 25;
  return (
    <ShadowCard shadowStyle={styles.card}>
      <Animated.View style={[styles.row, customStyle]}>
        <View style={styles.label}>
          <Text style={styles.labelText}>Quantidade</Text>
          <Text style={styles.labelText}>de Fotos</Text>
        </View>
        <Text testID="photo-counter" style={styles.counter}>
          <Text style={styles.current}>{String(counter)}</Text>
          <Text style={styles.slash}>{' / '}</Text>
          <Text style={styles.limit}>{String(limit)}</Text>
        </Text>
      </Animated.View>
    </ShadowCard>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    shadowOpacity: 0.07,
    shadowRadius: 9,
    shadowOffset: { width: 0, height: 50 },
  },
  row: { height: 75, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', overflow: 'hidden' },
  label: { marginLeft: 24 },
  labelText: { ...font('CircularStd-Bold', 20), lineHeight: 22, color: colors.black },
  counter: { marginRight: 30, textAlign: 'right' },
  current: { ...font('CircularStd-Bold', 30), color: colors.pink },
  slash: { ...font('CircularStd-Book', 30), color: colors.black },
  limit: { ...font('CircularStd-Bold', 30), color: colors.black },
});
