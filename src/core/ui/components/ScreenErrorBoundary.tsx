import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { reportHandledError } from '@/platform/crashReporting';
import { Colors } from '../theme';
import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';

export const SCREEN_ERROR_TEXT = 'Algo salió mal en esta pantalla.';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Catches a render error of one screen or page, so the rest of the app stays usable: the screen
 * gives way to a note with a way back home, and the error goes to crash reporting.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportHandledError(error instanceof Error ? error : new Error(String(error)));
  }

  // Home may be the screen that failed, and a reset leaves it mounted: try it afresh.
  private readonly recover = () => this.setState({ failed: false });

  override render() {
    if (this.state.failed) return <ScreenErrorFallback onHome={this.recover} />;
    return this.props.children;
  }
}

function ScreenErrorFallback({ onHome }: { onHome: () => void }) {
  const navigator = useRouteNavigator();
  return (
    <View testID="screen-error" style={styles.root}>
      <Text preset="large" accessibilityRole="header" style={styles.text}>
        {SCREEN_ERROR_TEXT}
      </Text>
      <PrimaryButton
        label="Volver al inicio"
        testID="screen-error-home"
        onPress={() => {
          navigator.resetNamed('home');
          onHome();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.surface,
  },
  text: { textAlign: 'center', marginBottom: 24 },
});
