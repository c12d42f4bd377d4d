/*
 * Exercises lazyPart through loaders the tests control: one resolved by hand, some that fail, and
 * one that stays pending. Together they cover the path from fallback to part, the shortcut for
 * code already present, the timed retry with its cleanup, and the difference between a failed
 * fetch and a part that throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

const Part = ({ word }: { word: string }) => <Text>{`parte ${word}`}</Text>;
const waitingText = <Text>esperando</Text>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports each error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the fallback shows until the code arrives, then the part with its props', async () => {
  let arrive!: () => void;
  // The loader runs at the first render, and that is when arrive gets its value; calling it before
  // render would fail.
  const Lazy = lazyPart(() => new Promise<typeof Part>((resolve) => (arrive = () => resolve(Part))), waitingText);
  render(<Lazy word="um" />);
  expect(screen.getByText('esperando')).toBeTruthy();
  await act(async () => arrive());
  expect(screen.getByText('parte um')).toBeTruthy();
  expect(screen.queryByText('esperando')).toBeNull();
});

test('code already here renders on the first frame, never the fallback', async () => {
  const Lazy = lazyPart(() => Promise.resolve(Part), waitingText);
  // This mount goes through the fallback and leaves the component remembered inside Lazy, which
  // the second mount below relies on.
  const first = render(<Lazy word="um" />);
  expect(await screen.findByText('parte um')).toBeTruthy();
  first.unmount();
  // Fetched by an earlier use, or ahead of it (`arrived`).
  const Ahead = lazyPart(
    () => new Promise<typeof Part>(() => undefined),
    waitingText,
    2000,
    () => Part,
  );
  // Lazy uses what its first load left behind. Ahead's loader stays pending, so its part can only
  // come from the fourth argument.
  for (const Shown of [Lazy, Ahead]) {
    const view = render(<Shown word="dois" />);
    // Read right after render with no waiting, so a pass through the fallback would be caught
    // here.
    expect(view.toJSON()).toMatchObject({ children: ['parte dois'] });
    view.unmount();
  }
});

test('a fetch that fails keeps the fallback and is tried again until it comes', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<typeof Part>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Part);
  const Lazy = lazyPart(load, ({ word }) => <Text>{`esperando ${word}`}</Text>, 2000);
  render(<Lazy word="dois" />);
  // Lets the rejected promise settle and the boundary catch it; the retry timer starts only after
  // that.
  await act(async () => undefined);
  expect(screen.getByText('esperando dois')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);

  // Equal to the retryMs given above: the timer fires, and a new boundary key mounts a fresh
  // attempt.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(load).toHaveBeenCalledTimes(2);
  // The second failure has to start another wait, otherwise the third call would not come.
  expect(screen.getByText('esperando dois')).toBeTruthy();

  await act(async () => jest.advanceTimersByTime(2000));
  expect(load).toHaveBeenCalledTimes(3);
  expect(await screen.findByText('parte dois')).toBeTruthy();
  expect(console.log).toHaveBeenCalledWith('chunk load failed', expect.any(Error));
});

test('after unmounting, a failed fetch leaves no retry timer behind', async () => {
  jest.useFakeTimers();
  const Lazy = lazyPart(() => Promise.reject(new Error('offline')), waitingText, 2000);
  const view = render(<Lazy />);
  await act(async () => undefined);
  // Makes sure a timer was pending before the unmount, so the zero at the end means it was
  // cleared.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  // The renderer's own one-shot timers run out within a few milliseconds; a retry would be due in 2 s.
  act(() => jest.advanceTimersByTime(10));
  expect(jest.getTimerCount()).toBe(0);
});

/**
 * Stands above the lazy part and prints the message of an error that gets past lazyPart's own
 * boundary.
 */
class Catcher extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>{`erro: ${this.state.error}`}</Text> : this.props.children;
  }
}

test('an error of the part itself is not taken for a failed fetch: it goes on up', async () => {
  const Broken = (): never => {
    throw new Error('broken part');
  };
  const load = jest.fn(async () => Broken);
  const Lazy = lazyPart(load, waitingText);
  render(
    <Catcher>
      <Lazy />
    </Catcher>,
  );
  expect(await screen.findByText('erro: broken part')).toBeTruthy();
  // A second call would mean the thrown error had been treated as a failed download and retried.
  expect(load).toHaveBeenCalledTimes(1);
});
