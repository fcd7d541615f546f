import React from 'react';
import { InteractionManager } from 'react-native';
import { backHandler } from '@/platform/backHandler';

// Takes the hardware back button while the wrapped screen has the focus: from the end of its focus
// transition to the start of its blur, a press calls `onBack` and counts as handled.

export interface GuardNavigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused?(): boolean;
}

export interface BackHandlerGuardProps {
  navigation: GuardNavigation;
  onBack: () => void;
  children?: React.ReactNode;
}

export class BackHandlerGuard extends React.Component<BackHandlerGuardProps> {
  private subscription: { remove(): void } | null = null;
  private pending: { cancel(): void } | null = null;
  private offFocus: (() => void) | null = null;
  private offBlur: (() => void) | null = null;

  private readonly onPress = () => {
    this.props.onBack();
    return true;
  };

  /** Once the focus transition is over, the back button is ours. */
  private readonly take = () => {
    this.pending?.cancel();
    this.pending = InteractionManager.runAfterInteractions(() => {
      this.pending = null;
      if (!this.subscription) this.subscription = backHandler.addEventListener('hardwareBackPress', this.onPress);
    });
  };

  private readonly release = () => {
    this.pending?.cancel();
    this.pending = null;
    this.subscription?.remove();
    this.subscription = null;
  };

  componentDidMount() {
    const { navigation } = this.props;
    this.offFocus = navigation.addListener('focus', this.take);
    this.offBlur = navigation.addListener('blur', this.release);
    // the screen's first focus may have come before it was drawn
    if (navigation.isFocused?.() !== false) this.take();
  }

  componentWillUnmount() {
    this.offFocus?.();
    this.offBlur?.();
    this.release();
  }

  render() {
    return this.props.children ?? null;
  }
}

export default BackHandlerGuard;
