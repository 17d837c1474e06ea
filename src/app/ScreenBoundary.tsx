import React, { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { passScreenCode } from '../platform/navigation/screenCode';
import colors from '../ui/colors';
import { NETWORK_FAILED_TEXT } from '../ui/firstTexts';

type Reporter = (screen: string, error: unknown) => void;

let reporter: Reporter = (screen, error) => console.warn(`${screen} failed`, error);

/** The crash reporter plugs in here once it exists, so a screen failure is recorded. */
export function setScreenErrorReporter(fn: Reporter): void {
  reporter = fn;
}

/** A screen's code could not be fetched: almost always a lost network, so the page says so. */
export class ScreenLoadError extends Error {
  constructor(readonly cause: unknown) {
    super(`the screen's code could not be loaded: ${String(cause)}`);
  }
}

interface State {
  failed: boolean;
  /** The failure was the screen's code not loading. */
  notLoaded: boolean;
  /** Counts the retries; a new value mounts the screen afresh. */
  attempt: number;
}

/**
 * Catches what slips out of a screen's render and shows a plain page instead of a blank app, with
 * a retry that mounts the screen again (what failed may have been passing, such as a lost network).
 */
export class ScreenBoundary extends Component<{ name: string; children: ReactNode }, State> {
  state: State = { failed: false, notLoaded: false, attempt: 0 };

  private retry = () => this.setState((s) => ({ failed: false, notLoaded: false, attempt: s.attempt + 1 }));

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, notLoaded: error instanceof ScreenLoadError };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      reporter(this.props.name, `${String(error)}${info.componentStack ?? ''}`);
    } catch {
      // reporting must never take the fallback page down with it
    }
  }

  render() {
    if (!this.state.failed)
      return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    return (
      <View style={styles.page} testID="screen-error">
        <Text style={styles.text}>
          {this.state.notLoaded ? NETWORK_FAILED_TEXT : 'Something went wrong on this page.'}
        </Text>
        <Pressable
          onPress={this.retry}
          style={styles.retry}
          testID="screen-error-retry"
          accessibilityRole="button"
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

export function withBoundary<P extends object>(name: string, Screen: ComponentType<P>): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ScreenBoundary name={name}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  passScreenCode(Bounded, Screen);
  return Bounded;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  text: { fontSize: 16, color: '#404040', textAlign: 'center' },
  retry: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 24,
    borderRadius: 20,
    backgroundColor: colors.primary,
  },
  retryText: { fontSize: 15, fontWeight: '600', color: '#fff' },
});
