/*
 * Catches errors thrown while a route's children draw and puts a failure page in their place. The
 * one piece of state, the error, decides which of the two is drawn: null means the children, under
 * a Suspense spinner. React sets it through getDerivedStateFromError, and retry clears it.
 * ScreenFailure keeps no state and only turns the kind of error and the callbacks it is given into
 * text and buttons.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appGlobals } from '../../base/globals';
import { reportInDevelopment } from '../../base/silence';
import { retryRouteTable } from './routeTableCode';
import { ScreenLoadError } from './screenLoadError';
import { ScreenLoading } from './ScreenLoading';
import { palette } from '../../base/palette';

interface Props {
  children: ReactNode;
  /** Whether "返回" has a screen to return to. */
  canGoBack: () => boolean;
  goBack: () => void;
}

interface State {
  error: unknown;
}

/**
 * Around every route: a screen that fails to draw, or whose code fails to download, shows a
 * calm page with "返回" and "重试" instead of taking the whole app down.
 */
export class RouteBoundary extends Component<Props, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    // A thrown nothing still counts as a failure.
    return { error: error ?? new Error('render failed') };
  }

  /**
   * Runs once the failure page is committed, so it only reports; the switch to that page has
   * already come from getDerivedStateFromError.
   */
  override componentDidCatch(error: unknown): void {
    reportInDevelopment(error);
  }

  /**
   * An arrow property, so that "this" still holds when it is handed over as onRetry. The table
   * comes before the state because clearing the error draws the children again, and RouteHost asks
   * for the table in that draw.
   */
  private retry = () => {
    // A route whose table of screens failed to arrive fetches it again too.
    retryRouteTable();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (!error) {
      // Lazy screens bring a Suspense of their own; this one covers what suspends above them, such
      // as RouteHost waiting for the table of screens.
      return <Suspense fallback={<ScreenLoading />}>{this.props.children}</Suspense>;
    }
    // canGoBack is asked at the time of drawing; an undefined onBack leaves the back button out,
    // so a root screen offers just the retry.
    return (
      <ScreenFailure
        downloadFailed={error instanceof ScreenLoadError}
        onBack={this.props.canGoBack() ? this.props.goBack : undefined}
        onRetry={this.retry}
      />
    );
  }
}

interface FailureProps {
  downloadFailed: boolean;
  onBack?: () => void;
  onRetry: () => void;
}

function ScreenFailure({ downloadFailed, onBack, onRetry }: FailureProps) {
  return (
    <View style={styles.page} testID="routeError">
      <Text style={styles.title}>{downloadFailed ? '页面加载失败' : '页面出错了'}</Text>
      <Text style={styles.hint}>
        {downloadFailed ? '请检查网络后重试' : '请重试，或返回上一页'}
      </Text>
      <View style={styles.buttons}>
        {onBack ? (
          <Pressable
            testID="routeError.back"
            accessibilityRole="button"
            style={[styles.button, styles.plain]}
            onPress={onBack}
          >
            <Text style={styles.plainText}>返回</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="routeError.retry"
          accessibilityRole="button"
          style={[styles.button, styles.main]}
          onPress={onRetry}
        >
          <Text style={styles.mainText}>重试</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: palette.canvas,
  },
  title: { fontSize: 17, color: palette.text },
  hint: { marginTop: 10, fontSize: 14, color: palette.hint, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 28 },
  button: {
    minWidth: 96,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { borderWidth: 1, borderColor: palette.rim, backgroundColor: palette.white },
  plainText: { fontSize: 15, color: palette.secondary },
  main: { backgroundColor: appGlobals.maincolor },
  mainText: { fontSize: 15, color: palette.white },
});
