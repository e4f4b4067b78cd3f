import { Component, type ReactNode } from 'react';
import { type LayoutChangeEvent, View, type ViewStyle } from 'react-native';

import { reportFailure } from '../core/reportFailure';

import { AppErrorView, type Box } from './AppErrorView';

interface Props {
  children: ReactNode;
  /** The root's boundary draws its children again after "Try again". */
  resetOnRetry?: boolean;
  style?: ViewStyle;
  testID?: string;
  /**
   * The box taken when the content failed before it was ever measured: a row that throws on
   * its first draw still gets the small box, not the page's panel.
   */
  unmeasuredBox?: Box;
}

interface State {
  failed: boolean;
  box: Box | null;
}

/**
 * Reports what fails to draw inside it and shows the error view in its place, small or full
 * by the size of the box it measured while its content still drew.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, box: null };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    const stack =
      error instanceof Error && error.stack ? error.stack : (info.componentStack ?? null);
    reportFailure(error instanceof Error ? error : new Error(String(error)), stack);
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // A page that is drawn but hidden (a tab not on show) lays out as nothing: that says
    // nothing of the room the view will have.
    if (width === 0 && height === 0) return;
    const box = this.state.box;
    if (!box || box.width !== width || box.height !== height)
      this.setState({ box: { width, height } });
  };

  private retry = (): void => {
    if (this.props.resetOnRetry) this.setState({ failed: false });
  };

  override render() {
    return (
      <View
        style={this.props.style ?? { flexGrow: 1 }}
        onLayout={this.onLayout}
        testID={this.props.testID}
      >
        {this.state.failed ? (
          <AppErrorView
            box={this.state.box ?? this.props.unmeasuredBox ?? null}
            onRetry={this.retry}
          />
        ) : (
          this.props.children
        )}
      </View>
    );
  }
}
