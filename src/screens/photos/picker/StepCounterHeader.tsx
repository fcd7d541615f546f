import React, { useEffect, useState } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';
import { ScreenHeader } from '@/ui/kit';

/** What a counter gives its parent: one step up or down. */
export interface CounterHandle {
  increment(): void;
  decrement(): void;
}

export interface StepCounterHeaderProps {
  onRef?: (handle: CounterHandle) => void;
  headerTitle?: string;
  navigation?: unknown;
  noShadow?: boolean;
  forcedStyle?: StyleProp<ViewStyle>;
  currentStep?: number;
  finalStep?: number;
  forcedStepOpacity?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
}

/** Hands the parent the counter's handle at every drawing, as the counter components do. */
export function useCounterHandle(onRef: ((handle: CounterHandle) => void) | undefined, step: (by: 1 | -1) => void): void {
  useEffect(() => {
    onRef?.({ increment: () => step(1), decrement: () => step(-1) });
  });
}

/** The picker's top bar: a header whose step number its parent moves through the handle. */
export function StepCounterHeader({ onRef, currentStep, finalStep, ...header }: StepCounterHeaderProps) {
  const [step, setStep] = useState<number | undefined>(currentStep);
  useCounterHandle(onRef, (by) => setStep((s) => (s === undefined ? s : s + by)));
  const stepText = step === undefined ? undefined : String(step);
  // the header takes its step when it is built, so a new step builds it anew
  return (
    <ScreenHeader
      key={stepText ?? 'none'}
      {...header}
      currentStep={stepText}
      finalStep={finalStep === undefined ? undefined : String(finalStep)}
    />
  );
}
