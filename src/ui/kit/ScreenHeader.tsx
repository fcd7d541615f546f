import React, { useCallback, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { icons } from '@/assets/icons';
import { goBack } from '@/ui/NavigationService';
import { ShadowCard } from './ShadowCard';
import { colors } from './colors';
import { font } from './fonts';
import { nativeDriver } from './nativeDriver';

type Step = string | number;
type AnimatedOpacity = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export interface ScreenHeaderProps {
  headerTitle?: string;
  /** 150 high instead of 90. */
  extended?: boolean;
  forcedStyle?: StyleProp<ViewStyle>;
  noShadow?: boolean;
  currentStep?: Step;
  finalStep?: Step;
  forcedStepOpacity?: AnimatedOpacity;
  /** Drawn inside the bar, under the title row. */
  component?: React.ReactNode;
  footerText?: string;
  /** An empty space instead of the back arrow; the title still goes back. */
  disableGoBackButton?: boolean;
  /** Handed by screens; the header goes back through the navigation service. */
  navigation?: unknown;
}

const PRESS_DELAY_MS = 450;

function fade(opacity: Animated.Value, toValue: number, duration: number) {
  Animated.timing(opacity, { toValue, duration, useNativeDriver: nativeDriver }).start();
}

/**
 * The press of the header's arrow and title: dim at once, fade slowly on release, and 450 ms later
 * come back and run the action. Every release starts its own timer, and a timer still fires after the
 * header has gone away.
 */
function usePressFade(opacity: Animated.Value, onPress: (() => void) | undefined) {
  const latest = useRef(onPress);
  latest.current = onPress;
  const onPressIn = useCallback(() => fade(opacity, 0.3, 50), [opacity]);
  const onPressOut = useCallback(() => {
    fade(opacity, 0.4, 1900);
    setTimeout(() => {
      fade(opacity, 1, 50);
      latest.current?.();
    }, PRESS_DELAY_MS);
  }, [opacity]);
  return { onPressIn, onPressOut };
}

// the go-back runs from the release (also one outside the control), never from the press itself
const releaseOnly = (): void => undefined;

export interface BackButtonProps {
  opacity: Animated.Value;
  onPress?: () => void;
}

/** The back arrow of the header. */
export const BackButton = React.memo(function BackButton(props: BackButtonProps) {
  const [opacity] = useState(props.opacity);
  const { onPressIn, onPressOut } = usePressFade(opacity, props.onPress);
  return (
    <View style={styles.backSpace}>
      <Pressable
        role="button"
        aria-label="Voltar"
        hitSlop={{ top: 15, bottom: 15 }}
        onPress={releaseOnly}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
      >
        <Animated.Image source={icons.leftArrow} resizeMode="contain" style={[styles.arrow, { opacity }]} />
      </Pressable>
    </View>
  );
});

export interface ScreenTitleProps {
  opacity: Animated.Value;
  onPress?: () => void;
  headerTitle?: string;
  currentStep?: Step;
  finalStep?: Step;
  forcedStepOpacity?: AnimatedOpacity;
}

/** A step shows unless it is missing, empty text or the number 0 (the text "0" shows). */
export function hasStep(step: Step | null | undefined): step is Step {
  return step !== undefined && step !== null && step !== '' && step !== 0;
}

/** The header's title and step counter. Title and steps are those of its first props. */
export function ScreenTitle(props: ScreenTitleProps) {
  const [first] = useState(() => ({
    headerTitle: props.headerTitle,
    currentStep: props.currentStep,
    finalStep: props.finalStep,
    opacity: props.opacity,
  }));
  const { onPressIn, onPressOut } = usePressFade(first.opacity, props.onPress);
  const showSteps = hasStep(first.currentStep) && hasStep(first.finalStep);
  return (
    <View style={styles.titleRow}>
      <Pressable onPress={releaseOnly} onPressIn={onPressIn} onPressOut={onPressOut}>
        <Animated.Text role="heading" style={[styles.title, { opacity: first.opacity }]}>
          {first.headerTitle}
        </Animated.Text>
      </Pressable>
      {showSteps ? (
        <Animated.View
          testID="step-counter"
          style={[styles.steps, props.forcedStepOpacity !== undefined ? { opacity: props.forcedStepOpacity } : null]}
        >
          <Text>
            <Text style={styles.currentStep}>{String(first.currentStep)}</Text>
            <Text style={styles.slash}>{' / '}</Text>
            <Text style={styles.finalStep}>{String(first.finalStep)}</Text>
          </Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const goBackOneScreen = () => goBack();

const faintShadow: ViewStyle = { shadowOpacity: 0.02, shadowOffset: { width: 0, height: 50 }, shadowColor: '#000000', shadowRadius: 3 };
const noShadowStyle: ViewStyle = { shadowOpacity: 0, shadowOffset: { width: 0, height: 0 }, shadowRadius: 0, shadowColor: '#ffffff' };
const squareCard: ViewStyle = { borderRadius: 0, flex: 1 };

/** The white top bar of the inner screens: back arrow, title, step counter, an element and a footer. */
export function ScreenHeader({
  headerTitle,
  extended = false,
  forcedStyle,
  noShadow = false,
  currentStep,
  finalStep,
  forcedStepOpacity,
  component,
  footerText,
  disableGoBackButton = false,
}: ScreenHeaderProps) {
  const [opacity] = useState(() => new Animated.Value(1));

  const renderFooter = () =>
    footerText ? (
      <View style={styles.footer}>
        <Text style={styles.footerText}>{footerText}</Text>
      </View>
    ) : null;

  return (
    <View role="banner" style={[styles.bar, { height: extended ? 150 : 90 }, forcedStyle]}>
      <ShadowCard customStyle={squareCard} shadowStyle={noShadow ? noShadowStyle : faintShadow}>
        <View style={styles.row}>
          {disableGoBackButton ? (
            <View testID="no-back-button" style={styles.noBack} />
          ) : (
            <BackButton opacity={opacity} onPress={goBackOneScreen} />
          )}
          <ScreenTitle
            opacity={opacity}
            onPress={goBackOneScreen}
            headerTitle={headerTitle}
            currentStep={currentStep}
            finalStep={finalStep}
            forcedStepOpacity={forcedStepOpacity}
          />
        </View>
        {component ?? null}
        {renderFooter()}
      </ShadowCard>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, flexDirection: 'column', zIndex: 300 },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  noBack: { width: 26 },
  backSpace: { paddingTop: 25, paddingBottom: 25, paddingLeft: 25, paddingRight: 12 },
  arrow: { width: 15, height: 10 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 30 },
  title: { ...font('CircularStd-Book', 18), letterSpacing: -0.53, color: colors.black },
  steps: {},
  currentStep: { ...font('CircularStd-Bold', 30), color: colors.pink, letterSpacing: -0.97 },
  slash: { ...font('CircularStd-Book', 30), color: colors.black },
  finalStep: { ...font('CircularStd-Bold', 30), color: colors.black },
  footer: { paddingHorizontal: 25, paddingBottom: 16 },
  footerText: { ...font('CircularStd-Bold', 20), letterSpacing: -0.65, lineHeight: 26, color: colors.black },
});

export default ScreenHeader;
