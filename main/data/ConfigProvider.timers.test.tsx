/*
 * Checks that unmounting the provider clears its intervals and that replies arriving afterwards
 * start no new timer, by counting the fake clock's timers before and after.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import { ConfigProvider } from './ConfigProvider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('unmounting the shared data leaves no timer running, even with replies still out', async () => {
  // The definite assignment holds because the promise executor runs synchronously, before anything
  // can call it.
  let answer!: () => void;
  const pending = new Promise<{ success: true; results: object[]; data: object }>((resolve) => {
    answer = () => resolve({ success: true, results: [{}], data: {} });
  });
  const auth = { apiCallAction: jest.fn(() => pending), isLoaded: true } as unknown as AuthValue;
  const view = render(
    <AuthContext.Provider value={auth}>
      <ConfigProvider>
        <Text>conteúdo</Text>
      </ConfigProvider>
    </AuthContext.Provider>,
  );
  await act(async () => undefined);
  // Guards the final zero: without running timers here, that check would pass trivially.
  expect(jest.getTimerCount()).toBeGreaterThan(0);

  view.unmount();
  await act(async () => answer());
  // One-shot timers of the renderer run out here; an interval or a re-armed timeout would stay.
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
});
