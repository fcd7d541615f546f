import React from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { selectByPlatform } from '@/platform/os';
import { AnimatedModal, type ModalOrientation } from './AnimatedModal';

export interface ModalContainerProps {
  visible?: boolean;
  /** Opacity of the widget's backdrop; none or 0: no backdrop, only the layer's own dark tint. */
  backdropOpacity?: number;
  modalStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  /** Read by assistive technology as the layer's name. */
  accessibilityLabel?: string;
  testID?: string;
  children?: React.ReactNode;
}

export const allOrientations: ModalOrientation[] = ['portrait', 'landscape', 'landscape-left', 'landscape-right', 'portrait-upside-down'];

/**
 * A full-screen, dimmed layer that centres what it holds. It never closes itself: no tap outside and
 * no back button reaches it; it shows exactly while `visible` is on.
 */
export function ModalContainer({
  visible = false,
  backdropOpacity,
  modalStyle,
  wrapperStyle,
  innerStyle,
  accessibilityLabel,
  testID,
  children,
}: ModalContainerProps) {
  const { width, height } = useWindowDimensions();
  const hasBackdrop = !!backdropOpacity;
  return (
    <View
      testID={testID ? `${testID}-wrapper` : undefined}
      style={[styles.wrapper, { width, height, display: visible ? 'flex' : 'none' }, wrapperStyle]}
    >
      <AnimatedModal
        isVisible={visible}
        hasBackdrop={hasBackdrop}
        backdropOpacity={hasBackdrop ? backdropOpacity : 0}
        style={[styles.modal, modalStyle]}
        supportedOrientations={allOrientations}
        useNativeDriver
        hideModalContentWhileAnimating={false}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <View style={[styles.inner, { width }, innerStyle]}>{children}</View>
      </AnimatedModal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    ...selectByPlatform<ViewStyle>({ android: { elevation: 1 }, ios: {} }),
    justifyContent: 'center',
    alignItems: 'center',
  },
  modal: {
    flex: 1,
    margin: 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
  },
  inner: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

export default ModalContainer;
