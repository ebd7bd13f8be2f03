import React, { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { Loader } from '../kit/Loader';
import { logger } from '../platform/logger';

export const LOAD_FAILED_TEXT = 'This page could not be loaded. Check the network and try again.';
export const RETRY_TEXT = 'Try again';

/**
 * A screen whose code loads when it is first drawn, with the loader shown meanwhile.
 * On the web each one is a chunk of its own; Metro keeps it in the one bundle.
 * A failed load (a weak network) offers a retry instead of blanking the whole app.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  // React keeps a failed lazy component failed, so a retry needs a fresh one.
  const make = () => lazy(() => load().then((screen) => ({ default: screen })));
  let current = make();
  const reload = () => {
    current = make();
  };

  // Read at each drawing, so a retry draws the fresh one.
  function Current(props: P) {
    const Screen = current;
    return <Screen {...props} />;
  }

  function LazyScreen(props: P) {
    return (
      <LoadBoundary onRetry={reload}>
        <Suspense fallback={<Loader style={styles.loader} testID="screen-loader" />}>
          <Current {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

interface BoundaryState {
  failed: boolean;
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.warn('screen load failed', error);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="screen-load-failed">
        <Text style={AppStyles.centerSecondaryText}>{LOAD_FAILED_TEXT}</Text>
        <Pressable
          onPress={this.retry}
          accessibilityRole="button"
          style={styles.retry}
          testID="screen-load-retry"
        >
          <Text style={AppStyles.centerWhiteText}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  loader: { marginTop: 20 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Appcolor.PRIMARY_COLOR,
  },
});
