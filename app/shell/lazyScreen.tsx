import React, { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppStyles } from '../kit/AppStyles';
import { Appcolor } from '../kit/Appcolor';
import { Loader } from '../kit/Loader';
import { logger } from '../platform/logger';
import { prefetchScreens } from '../platform/prefetch';

export const LOAD_FAILED_TEXT = 'This page could not be loaded. Check the network and try again.';
export const RETRY_TEXT = 'Try again';

/** A screen whose code loads on demand. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches and runs its code now, ahead of the first drawing. */
  preload: () => Promise<ComponentType<P>>;
  /**
   * Fetches its code in the background at low priority, when it has an export name, and then
   * runs it while the page is idle.
   */
  prefetch: () => void;
};

/**
 * A screen whose code loads when it is first drawn (or preloaded), with the loader shown
 * meanwhile. On the web each one is a chunk of its own; Metro keeps it in the one bundle.
 * A failed load (a weak network) offers a retry instead of blanking the whole app.
 * The arrival is an ordinary state change, not a suspension: React holds back the content of
 * a suspended boundary for a while after its fallback shows, which would delay every opening.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  exportName?: string,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A retry fetches afresh.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | 'loading' | 'failed'>(
      () => loaded ?? 'loading',
    );
    useEffect(() => {
      if (screen !== 'loading') return undefined;
      let alive = true;
      preload().then(
        (arrived) => {
          if (alive) setScreen(() => arrived);
        },
        (error: unknown) => {
          logger.warn('screen load failed', error);
          if (alive) setScreen('failed');
        },
      );
      return () => {
        alive = false;
      };
    }, [screen]);

    if (screen === 'failed') return <LoadFailed onRetry={() => setScreen('loading')} />;
    if (screen === 'loading') return <Loader style={styles.loader} testID="screen-loader" />;
    const Screen = screen;
    return (
      <LoadBoundary>
        <Screen {...props} />
      </LoadBoundary>
    );
  }
  // Once its code has come in the background, it is run ahead too, while the page is idle.
  const prefetch = () => {
    if (exportName === undefined || loaded !== null) return;
    prefetchScreens([exportName], () => void preload().catch(() => undefined));
  };
  return Object.assign(LazyScreen, { preload, prefetch });
}

type PropsOf<C> = C extends ComponentType<infer P> ? P & object : never;

/** The screen a module exports under `name`, loaded on demand; its chunk is known by that name. */
export function lazyExport<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  return lazyScreen(
    () => load().then((module) => module[name] as ComponentType<PropsOf<M[K]>>),
    name,
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed} testID="screen-load-failed">
      <Text style={AppStyles.centerSecondaryText}>{LOAD_FAILED_TEXT}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={styles.retry}
        testID="screen-load-retry"
      >
        <Text style={AppStyles.centerWhiteText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** A screen that fails while drawing offers the same retry as a failed load. */
class LoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.warn('screen failed', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={() => this.setState({ failed: false })} />;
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
