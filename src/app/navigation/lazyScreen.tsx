import { Component, lazy, Suspense, useReducer, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Preloader } from '@/ui/Preloader';
import { ThemedText } from '@/ui/ThemedText';
import { Touchable } from '@/ui/Touchable';

type Loader<P> = () => Promise<ComponentType<P>>;

interface LoadBoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a screen's code that could not be fetched, and offers to fetch it again. */
class LoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="lazy-screen-failed">
        <ThemedText fontWeight="700">Something went wrong</ThemedText>
        <Touchable
          testID="lazy-screen-retry"
          accessibilityRole="button"
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
          style={styles.retry}
        >
          <ThemedText color="primary.100">Try again</ThemedText>
        </Touchable>
      </View>
    );
  }
}

/**
 * A screen whose code is fetched the first time it is shown, with the spinner (or the given
 * stand-in) meanwhile. The browser build keeps everything behind sign-in out of the first download
 * this way; on the phone the code is in the one bundle already and the import resolves at once.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  standIn: ReactNode = <Preloader />,
): ComponentType<P> {
  const attempt = () => lazy(() => load().then((screen) => ({ default: screen })));
  let Screen = attempt();

  function LazyScreen(props: P) {
    const [, redraw] = useReducer((count: number) => count + 1, 0);
    return (
      <LoadBoundary
        onRetry={() => {
          // A failed fetch is remembered by its lazy component: the retry needs a new one.
          Screen = attempt();
          redraw();
        }}
      >
        <Suspense fallback={standIn}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  retry: { marginTop: 16, padding: 8 },
});

type DeferredScreens = typeof import('./deferredScreens');

/** One of the screens that are fetched after the sign-in screen, all in one piece. */
export const deferred = <P extends object>(pick: (screens: DeferredScreens) => ComponentType<P>) =>
  lazyScreen(() => import('./deferredScreens').then(pick));
