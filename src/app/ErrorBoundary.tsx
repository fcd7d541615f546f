import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { crashReporter } from '@/platform/crashReporter';
import { describeError, logger } from '@/platform/logger';
import { colors } from '@/ui/kit/colors';
import { font } from '@/ui/kit/fonts';
import { PillButton } from '@/ui/kit/PillButton';

// A screen that fails while it is drawn shows a plain message in its place, with the way back to
// Home, instead of leaving the whole app blank; the failure goes to the crash reporter once. One
// boundary sits around each route's screen (the tab bar and the other screens keep working) and one
// around the whole root.

export const ERROR_TITLE = 'Algo deu errado.';
export const ERROR_TEXT = 'Não conseguimos mostrar esta tela. Tente de novo a partir do início.';
export const ERROR_HOME_BUTTON = 'VOLTAR PARA O INÍCIO';

/** The screen shown in place of one that failed. */
export function ErrorScreen({ onHome }: { onHome: () => void }) {
  return (
    <View style={styles.screen} testID="error-screen">
      <Text role="heading" style={styles.title}>
        {ERROR_TITLE}
      </Text>
      <Text style={styles.text}>{ERROR_TEXT}</Text>
      <PillButton name={ERROR_HOME_BUTTON} onPress={onHome} width={240} />
    </View>
  );
}

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /**
   * Leads back to Home. The boundary draws its children again first when `resetOnHome` is set (the
   * failed screen is Home itself, or the whole root), else it stays until its screen is left.
   */
  onHome: () => void;
  resetOnHome?: boolean;
  /** Where the boundary sits, for the log line. */
  place: string;
}

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.warn(`Falha ao desenhar ${this.props.place}`, describeError(error));
    crashReporter.captureException(error);
  }

  private readonly goHome = () => {
    if (this.props.resetOnHome) this.setState({ failed: false });
    this.props.onHome();
  };

  render(): ReactNode {
    return this.state.failed ? <ErrorScreen onHome={this.goHome} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: colors.white },
  title: { ...font('CircularStd-Bold', 22), color: colors.black, marginBottom: 12, textAlign: 'center' },
  text: { ...font('CircularStd-Book', 16), color: colors.grey, marginBottom: 30, textAlign: 'center' },
});
