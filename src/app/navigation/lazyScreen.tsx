import { Suspense, use, useReducer, type ComponentType, type JSX } from 'react';
import { Platform } from 'react-native';

import { LazyScreenFallback } from './LazyScreenFallback';
import { logDiagnostic } from '@/utils/diagnostics';

/** A screen loaded on demand; `preload` fetches its code ahead of its first showing. */
export type LazyScreen<P> = ((props: P) => JSX.Element) & { preload: () => Promise<unknown> };

/**
 * A screen whose code is loaded the first time it is shown (or preloaded). The web export puts
 * each such screen in a chunk of its own; on a phone the code is in the one
 * bundle anyway, so it is resolved at start and never waits. A chunk that
 * cannot be fetched (the network dropped) offers another try.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P> | null> | null = null;
  const start = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        logDiagnostic('Screen load error:', error instanceof Error ? error.message : String(error));
        return null;
      },
    );
    return loading;
  };
  if (Platform.OS !== 'web') void start();

  function Loader({ props, onRetry }: { props: P; onRetry: () => void }) {
    const Screen = loaded ?? use(start());
    if (!Screen) return <LazyScreenFallback onRetry={onRetry} />;
    return <Screen {...props} />;
  }
  function LazyScreen(props: P) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const retry = () => {
      loading = null;
      rerender();
    };
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<LazyScreenFallback />}>
        <Loader props={props} onRetry={retry} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: start });
}
