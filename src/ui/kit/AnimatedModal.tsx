import React from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ModalOrientation = 'portrait' | 'portrait-upside-down' | 'landscape' | 'landscape-left' | 'landscape-right';
export type ModalAnimation = 'fade' | 'none';

export interface AnimatedModalProps {
  /** The modal shows exactly while this is on: it never changes its own visibility. */
  isVisible?: boolean;
  /** Draws a backdrop behind the modal's area; on by default. */
  hasBackdrop?: boolean;
  /** Opacity of the black backdrop (0.7 by default); 0 draws none. */
  backdropOpacity?: number;
  backdropColor?: string;
  /** Style of the modal's full-screen area, merged over its own (fills the screen, centres its content). */
  style?: StyleProp<ViewStyle>;
  supportedOrientations?: ModalOrientation[];
  /** How it comes up and goes away; 'fade' by default ('none' in unit tests: jsdom runs no CSS animation). */
  animation?: ModalAnimation;
  /** Accepted for the native build; the content always stays shown while the modal animates. */
  useNativeDriver?: boolean;
  hideModalContentWhileAnimating?: boolean;
  /** Only when given does a tap on the backdrop do anything. */
  onBackdropPress?: () => void;
  /** Only when given does the back button (Escape in a browser) do anything. */
  onBackButtonPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: React.ReactNode;
}

const defaultAnimation: ModalAnimation = import.meta.env?.MODE === 'test' ? 'none' : 'fade';

/**
 * The app's one modal widget: every modal and overlay of the app is drawn through it. It has no
 * close-on-tap-outside and no close-on-back of its own: its owner decides, through `isVisible`.
 */
export function AnimatedModal({
  isVisible = false,
  hasBackdrop = true,
  backdropOpacity = 0.7,
  backdropColor = '#000000',
  style,
  supportedOrientations,
  animation = defaultAnimation,
  onBackdropPress,
  onBackButtonPress,
  testID,
  accessibilityLabel,
  children,
}: AnimatedModalProps) {
  const showBackdrop = hasBackdrop && backdropOpacity > 0;
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType={animation}
      supportedOrientations={supportedOrientations}
      onRequestClose={onBackButtonPress}
      testID={testID}
      aria-label={accessibilityLabel}
    >
      {showBackdrop || onBackdropPress ? (
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: showBackdrop ? backdropOpacity : 0 }]}
          onPress={onBackdropPress}
          disabled={!onBackdropPress}
          focusable={false}
        />
      ) : null}
      <View style={[styles.area, style]} pointerEvents="box-none">
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
});

export default AnimatedModal;
