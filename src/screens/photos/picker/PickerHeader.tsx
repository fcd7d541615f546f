/*
 * Stacks the title bar and, while activeHeaderText is set, the photo counter. Both start from the
 * same number and then move separately, each through the handle it gives the parent.
 */
import React from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { cameraRollStyles as styles } from './cameraRollStyles';
import { PhotoCounterLabel } from './PhotoCounterLabel';
import { StepCounterHeader, type CounterHandle } from './StepCounterHeader';
import type { PickerMode } from './selection';

/**
 * Typed by PickerMode, so a mode added there does not compile until it has a title here.
 */
const TITLES: Record<PickerMode, string> = {
  camera: 'Rolo da Câmera',
  instagram: 'Fotos do Instagram',
  google: 'Fotos do Google',
  facebook: 'Fotos do FaceBook',
};

export function pickerTitle(mode: PickerMode): string {
  return TITLES[mode];
}

export interface PickerHeaderProps {
  mode: PickerMode;
  /**
   * Part of both keys, because each counter copies it into state at mount. Steps made through the
   * handles leave it behind: from 3, two increments show 5, and passing 5 later rebuilds both at
   * 5.
   */
  current: number;
  limit: number;
  activeHeaderText: boolean;
  navigationStepOpacity: Animated.Value;
  navigation: unknown;
  onStepRef: (handle: CounterHandle) => void;
  onCounterRef: (handle: CounterHandle) => void;
  /**
   * Runs again when the counter comes or goes, since that changes the height of the block.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The block over the top of the picker: the bar with its step number and, at the top, the counter. */
export function PickerHeader(props: PickerHeaderProps) {
  return (
    <View style={styles.header} onLayout={props.onLayout}>
      <StepCounterHeader
        key={`step-${props.current}`}
        onRef={props.onStepRef}
        headerTitle={pickerTitle(props.mode)}
        navigation={props.navigation}
        noShadow={props.activeHeaderText}
        forcedStyle={{ height: 80 }}
        currentStep={props.current}
        finalStep={props.limit}
        forcedStepOpacity={props.navigationStepOpacity}
      />
      {props.activeHeaderText ? (
        <PhotoCounterLabel
          key={`counter-${props.current}`}
          onRef={props.onCounterRef}
          currentCounter={props.current}
          limitCounter={props.limit}
          customStyle={styles.counterRow}
        />
      ) : null}
    </View>
  );
}
