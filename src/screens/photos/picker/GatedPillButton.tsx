import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, font } from '@/ui/kit';

export interface GatedButtonHandle {
  setClickable(flag: boolean): void;
}

export interface GatedPillButtonProps {
  name: string;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  color?: string;
  backgroundColor?: string;
  width?: DimensionValue;
  borderColor?: string;
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  onRef?: (handle: GatedButtonHandle) => void;
}

// the touch reports its release a quarter of a second late; the button then comes back and acts
export const PRESS_OUT_DELAY_MS = 250;
export const RESTORE_MS = 50;
export const ACT_MS = 200;

/**
 * The picker's advance button: presses do nothing until the parent makes it clickable through its
 * handle; then a press dims it and the action runs a moment after the release.
 */
export function GatedPillButton({
  name,
  style,
  color = colors.black,
  backgroundColor = colors.white,
  width = '100%',
  borderColor = colors.black,
  disabled = false,
  onPress,
  onPressOut,
  onRef,
}: GatedPillButtonProps) {
  const clickable = useRef(false);
  const [dimmed, setDimmed] = useState(false);
  const alive = useRef(true);
  const firstOnRef = useRef(onRef);
  const releaseSeen = useRef(false);

  useEffect(() => {
    alive.current = true;
    firstOnRef.current?.({ setClickable: (flag) => (clickable.current = flag) });
    return () => {
      alive.current = false;
    };
  }, []);

  const act = (handler: ((event: GestureResponderEvent) => void) | undefined, event: GestureResponderEvent) => {
    if (!handler || !clickable.current) return;
    setTimeout(() => {
      if (!alive.current) return;
      setDimmed(false);
      setTimeout(() => {
        if (alive.current) handler(event);
      }, ACT_MS);
    }, RESTORE_MS);
  };

  const reportRelease = (event: GestureResponderEvent) => {
    if (!onPressOut) return;
    event.persist?.();
    setTimeout(() => {
      if (alive.current) act(onPressOut, event);
    }, PRESS_OUT_DELAY_MS);
  };

  return (
    <Animated.View style={[{ width }, style, disabled ? styles.disabled : null]}>
      <Pressable
        role="button"
        aria-label={name}
        aria-disabled={disabled}
        disabled={disabled}
        onPressIn={() => {
          if (clickable.current) setDimmed(true);
        }}
        onPress={(event) => {
          // a press whose release the touch did not report (a key, or a click the responder missed)
          if (!releaseSeen.current) reportRelease(event);
          releaseSeen.current = false;
          act(onPress, event);
        }}
        onPressOut={(event) => {
          releaseSeen.current = true;
          reportRelease(event);
        }}
        style={[styles.pill, { backgroundColor, borderColor }, dimmed ? styles.dimmed : null]}
      >
        <Text style={[styles.label, { color }]}>{name}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderWidth: 2,
    borderStyle: 'solid',
    borderRadius: 25,
    paddingVertical: 15,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font('Montserrat-Bold', 13), letterSpacing: 0.46, textAlign: 'center' },
  dimmed: { opacity: 0.3 },
  disabled: { opacity: 0.3 },
});
