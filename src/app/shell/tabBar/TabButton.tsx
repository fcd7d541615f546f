import React, { useRef } from 'react';
import { Animated, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { nativeDriver } from '@/ui/kit/nativeDriver';

export interface TabButtonProps {
  buttonIcon: ImageSourcePropType;
  /** Taken once, when the button is created. */
  onPress?: () => void;
  disabled?: boolean;
  /** A fixed opacity; the button then ignores touches. */
  forcedOpacity?: number;
  /** The bag with items: the badge that follows overlaps the icon. */
  hasCounter?: boolean;
  label?: string;
}

/** An icon button of the tab bar that fades while touched. */
export function TabButton({ buttonIcon, onPress, disabled, forcedOpacity, hasCounter, label }: TabButtonProps) {
  const opacity = useRef(new Animated.Value(1)).current;
  const press = useRef(onPress).current;
  const fade = useRef<Animated.CompositeAnimation | null>(null);
  const forced = forcedOpacity !== undefined && forcedOpacity !== null;

  const pressIn = () => {
    if (forced) return;
    fade.current = Animated.timing(opacity, { toValue: 0.3, duration: 50, useNativeDriver: nativeDriver });
    fade.current.start();
  };
  const pressOut = () => {
    if (forced) return;
    fade.current?.stop();
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: nativeDriver }).start();
  };
  const onPressed = () => {
    if (!forced) press?.();
  };

  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={disabled || forced}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={onPressed}
      style={styles.touch}
    >
      <Animated.Image
        source={buttonIcon}
        resizeMode="contain"
        style={[styles.icon, hasCounter && styles.withCounter, { opacity: forced ? forcedOpacity : opacity }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { marginBottom: 12 },
  icon: { width: 37, height: 40 },
  withCounter: { marginRight: -15 },
});
