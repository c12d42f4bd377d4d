/**
 * A lazy chunk's loader: `load` starts its download once (after a failure the next call tries
 * again), `now` gives it without waiting once it has arrived, `arrived` waits without starting it.
 */
export function chunkOnce<T>(fetchChunk: () => Promise<T>) {
  let running: Promise<T> | null = null;
  let settled: T | undefined;
  let resolveArrived: (m: T) => void = () => undefined;
  const arrived = new Promise<T>((resolve) => {
    resolveArrived = resolve;
  });
  const load = (): Promise<T> => {
    if (!running) {
      running = fetchChunk();
      running.then(
        (m) => {
          settled = m;
          resolveArrived(m);
        },
        () => {
          running = null;
        },
      );
    }
    return running;
  };
  return { load, now: (): T | undefined => settled, arrived: (): Promise<T> => arrived };
}
