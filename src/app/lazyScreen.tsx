import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '@/ui/Tappable';

import { ROOT_SETTINGS } from './rootSettings';
import { APP_STRINGS } from './strings';

type Loaded<P> = { default: ComponentType<P> };

/** A screen behind the stack whose code loads when it is first pushed, so the first frame does not wait for it. */
export type LazyScreen<P> = ((props: P) => ReactNode) & { preload(): void };

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<Loaded<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  // A failed load is forgotten, so that the next try fetches it again.
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  // One lazy component for every push, so a screen loaded once draws at once; a failed one is replaced.
  let Screen = lazy(start);

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Code already here draws at once: a suspended first render would wait out React's reveal throttle.
    const Ready = loaded;
    if (Ready) return <Ready {...props} />;
    const retry = () => {
      Screen = lazy(start);
      setAttempt(attempt + 1);
    };
    return (
      <LoadFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.page} />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  // Fetching ahead, when the app is idle, spares the first push the wait; a failure is retried on push.
  return Object.assign(LazyScreen, { preload: () => void start().catch(() => {}) });
}

type FailureProps = { onRetry(): void; children: ReactNode };

// The chunk may fail to arrive (the network went away): say so on the page instead of losing the app.
class LoadFailure extends Component<FailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Tappable label={APP_STRINGS.screenLoadFailed} style={[styles.page, styles.centre]} onPress={() => this.props.onRetry()} testID="screen-load-failed">
        <Text style={styles.message}>{APP_STRINGS.screenLoadFailed}</Text>
      </Tappable>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ROOT_SETTINGS.theme.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 15, color: '#666' },
});
