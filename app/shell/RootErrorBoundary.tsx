// The last line of defence: an error thrown while drawing any screen shows a page that lets the
// customer start again, instead of leaving the window blank.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WHITE } from '../ui/colors';
import { mainStyles } from '../ui/styles';

interface Props {
  /** The app; `restarted` tells whether it is being started again after a failure. */
  children: (restarted: boolean) => ReactNode;
}

interface State {
  failed: boolean;
  /** Raised by every start again, so that the whole app is built anew. */
  generation: number;
}

/** Name and message only: what a screen threw may quote records, never a whole reply. */
function errorLine(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`Error al dibujar la app: ${errorLine(error)}`, info.componentStack ?? '');
  }

  private restart = () => {
    // The session starts from its initial record, so the splash shows and resumes the stored
    // customer, as when the app is opened; device storage is left as it is.
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <View testID="app.failure.view" style={styles.page}>
          <Text style={[mainStyles.textoSubtitulo, styles.text]}>
            Algo ha fallado. Vuelve a intentarlo.
          </Text>
          <Pressable
            testID="app.retry.button"
            accessibilityRole="button"
            style={mainStyles.mainButton}
            onPress={this.restart}
          >
            <Text style={mainStyles.mainButtonText}>Reintentar</Text>
          </Pressable>
        </View>
      );
    }
    const { generation } = this.state;
    return <Fragment key={generation}>{this.props.children(generation > 0)}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 30,
    backgroundColor: WHITE,
  },
  text: { marginBottom: 20 },
});
