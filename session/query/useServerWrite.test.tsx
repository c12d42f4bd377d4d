/*
 * Checks which request key a write sends across repeated calls, by rendering the hook inside a
 * query provider with a fake `apiCallAction` that plays back scripted answers. Each test awaits
 * its sends one by one, since every send takes the next answer from the list, then reads the keys
 * from the recorded form bodies.
 */
import { act, render } from '@testing-library/react-native';

import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import { endpoint } from './endpoint';
import { QueryProvider } from './QueryProvider';
import { useServerWrite } from './useServerWrite';

const CREATE = endpoint({ path: '/x/create', body: (title: string) => `title=${title}`, kept: 'never' });

/** The write as a screen holds it, and the request keys that went out. */
function renderWrite(answers: unknown[]) {
  const apiCallAction = jest.fn(async () => {
    const next = answers.shift();
    // An Error in the list is thrown, playing a failed request; other entries come back as the
    // reply.
    if (next instanceof Error) throw next;
    return next;
  });
  let send: ReturnType<typeof useServerWrite<string>> = async () => undefined;
  function Screen() {
    send = useServerWrite<string>(CREATE);
    return null;
  }
  render(
    <AuthContext.Provider value={{ apiCallAction, session: { id: 1 } } as unknown as AuthValue}>
      <QueryProvider>
        <Screen />
      </QueryProvider>
    </AuthContext.Provider>,
  );
  const sent = () =>
    apiCallAction.mock.calls.map(
      (call) => new URLSearchParams((call as unknown as [string, { body: string }])[1].body),
    );
  // The rejection is swallowed so that a scripted failure does not end the test before the retry.
  return { send: (title: string, key?: string) => act(() => send(title, key).catch(() => undefined)), sent };
}

test('a retry after a failure or a refusal names the same write; once taken, the next write gets a new key', async () => {
  const ok = { success: true };
  const { send, sent } = renderWrite([new TypeError('Failed to fetch'), { success: false, code: 1 }, ok, ok]);
  for (let i = 0; i < 4; i++) await send('a');
  const keys = sent().map((body) => body.get('request_key'));
  expect(sent()[0].get('title')).toBe('a');
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  // Sends 1 to 3 share a key because it is cleared only after send 3 succeeds; send 4 then makes
  // another.
  expect(keys.slice(0, 3)).toEqual([keys[0], keys[0], keys[0]]);
  expect(keys[3]).not.toBe(keys[0]);
});

test('a key the caller keeps (a draft’s) is sent as it is, every time', async () => {
  const { send, sent } = renderWrite([{ success: true }, { success: true }]);
  const KEY = '0123456789abcdef0123456789abcdef';
  await send('a', KEY);
  await send('a', KEY);
  expect(sent().map((body) => body.get('request_key'))).toEqual([KEY, KEY]);
});
