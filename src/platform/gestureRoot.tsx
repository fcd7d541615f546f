import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// The root view alone, not the library's index: the recognisers (gestures.tsx) load with the screens
// that draw them, so that the gesture library stays out of the first script the browser runs.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

/** The root that the touch recognisers need above them: the app draws everything inside it. */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <GestureHandlerRootView style={style ?? rootStyle}>{children}</GestureHandlerRootView>;
}
const rootStyle = { flex: 1 };
