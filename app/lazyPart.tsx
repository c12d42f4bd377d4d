import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '@/platform/log';

/** A chunk that did not arrive (offline, server gone); other errors are not this helper's business. */
class ChunkLoadError extends Error {}

interface BoundaryProps {
  fallback: ReactNode;
  onChunkError: () => void;
  children: ReactNode;
}

class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ChunkLoadError) {
      log.info('chunk load failed', error.cause);
      this.props.onChunkError();
    }
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ChunkLoadError) return this.props.fallback;
    throw error;
  }
}

/**
 * A component whose code is fetched when it first renders. `fallback` shows meanwhile, and
 * again while a fetch that failed is tried anew every `retryMs`, for as long as it is shown.
 * `arrived` gives the component if its code is already here (fetched ahead): then it renders
 * at once, with no pass through the fallback (which holds a reveal back for 300 ms).
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode),
  retryMs = 2000,
  arrived: () => ComponentType<P> | undefined = () => undefined,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  const make = () =>
    lazy(() =>
      load().then(
        (component) => {
          loaded = component;
          return { default: component };
        },
        (error: unknown) => {
          throw new ChunkLoadError('chunk load failed', { cause: error });
        },
      ),
    );
  let Lazy = make();

  function LazyPart(props: P) {
    // Chosen once: a part that started on its fallback keeps its tree.
    const [Ready] = useState(() => loaded ?? arrived());
    const [attempt, setAttempt] = useState(0);
    const [waiting, setWaiting] = useState(false);

    useEffect(() => {
      if (!waiting) return undefined;
      const timer = setTimeout(() => {
        setWaiting(false);
        setAttempt((n) => n + 1);
      }, retryMs);
      return () => clearTimeout(timer);
    }, [waiting]);

    if (Ready) return <Ready {...props} />;
    const Current = Lazy;
    const shown = typeof fallback === 'function' ? fallback(props) : fallback;
    const onChunkError = () => {
      // A lazy component keeps its failure: the next try needs a fresh one, made once for every user.
      if (Lazy === Current) Lazy = make();
      setWaiting(true);
    };

    return (
      <ChunkBoundary key={attempt} fallback={shown} onChunkError={onChunkError}>
        <Suspense fallback={shown}>
          <Current {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyPart;
}
