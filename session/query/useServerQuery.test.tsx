/*
 * Mounts two readers of one endpoint under one `QueryProvider` and checks that they share the
 * request, the answer and the alert for a failure. The fake authentication value has no recall, so
 * nothing shows before the answer. Unmounting the provider empties the module-wide client, so a
 * test does not find the replies of the one before.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

// Jest hoists this call above the imports, so the `showAlert` imported below is already the mock.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

import { showAlert } from '@/platform/alert';
import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import { markUnreadable } from '@/session/request/outcome';
import { endpoint } from './endpoint';
import { QueryProvider } from './QueryProvider';
import { useServerQuery } from './useServerQuery';

const DASH = endpoint({ path: '/x/dashboard', kept: 'always' });
const navigation = { navigate: jest.fn() };

function Reader({ name }: { name: string }) {
  const load = useServerQuery<void, { n: number }>(DASH, undefined, { navigation });
  // Shows the number once a reply has one, else the failure's text, else '…' while waiting.
  return <Text>{`${name}: ${load.reply?.results?.[0]?.n ?? load.failure ?? '…'}`}</Text>;
}

function renderReaders(answer: () => Promise<unknown>, accountId = 1) {
  const apiCallAction = jest.fn(answer);
  render(
    <AuthContext.Provider value={{ apiCallAction, session: { id: accountId } } as unknown as AuthValue}>
      <QueryProvider>
        <Reader name="home" />
        <Reader name="drawer" />
      </QueryProvider>
    </AuthContext.Provider>,
  );
  return apiCallAction;
}

test('two screens reading one endpoint send one request and show one answer', async () => {
  const apiCallAction = renderReaders(async () => ({ success: true, results: [{ n: 7 }] }));
  expect(await screen.findByText('home: 7')).toBeTruthy();
  expect(screen.getByText('drawer: 7')).toBeTruthy();
  // Both readers build the same key, ['reply', 1, '/x/dashboard', null], so the second joins the
  // request in flight.
  expect(apiCallAction).toHaveBeenCalledTimes(1);
});

// The last column says whether an alert is expected: `tellFailure` passes only a 'refused' outcome
// to the reply check.
test.each<[string, () => unknown, string, boolean]>([
  [
    'a refusal goes through the reply check',
    () => ({ success: false, code: 1, message: 'Recusado' }),
    'Recusado',
    true,
  ],
  [
    'an answer that is not JSON only says so in the line',
    () => markUnreadable({ success: false, code: 3, message: 'Resposta inválida do servidor' }),
    'Resposta inválida do servidor',
    false,
  ],
  [
    'a status answer only says so in the line',
    () => undefined,
    'O servidor não conseguiu atender agora. Tente novamente.',
    false,
  ],
])('%s, once for the screens that show it', async (_name, answer, line, alerted) => {
  // The mock is shared by the rows, so calls from an earlier one would add to this count.
  (showAlert as jest.Mock).mockClear();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderReaders(async () => answer());
  expect(await screen.findByText(`home: ${line}`)).toBeTruthy();
  await waitFor(() => expect(screen.getByText(`drawer: ${line}`)).toBeTruthy());
  // Both readers' effects receive the same `LoadFailed` object, and `tellFailure` remembers it by
  // identity, so two screens give one alert.
  expect(showAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
  log.mockRestore();
});
