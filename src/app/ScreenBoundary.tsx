import React, { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { passScreenCode } from '../platform/navigation/screenCode';

type Reporter = (screen: string, error: unknown) => void;

let reporter: Reporter = (screen, error) => console.warn(`${screen} failed`, error);

/** The crash reporter plugs in here once it exists, so a screen failure is recorded. */
export function setScreenErrorReporter(fn: Reporter): void {
  reporter = fn;
}

interface State {
  failed: boolean;
}

/** Catches what slips out of a screen's render and shows a plain page instead of a blank app. */
export class ScreenBoundary extends Component<{ name: string; children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    try {
      reporter(this.props.name, `${String(error)}${info.componentStack ?? ''}`);
    } catch {
      // reporting must never take the fallback page down with it
    }
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screen-error">
        <Text style={styles.text}>Something went wrong on this page.</Text>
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
});
