/*
 * Renders the list screen inside the auth and query providers with a faked apiCallAction, so the
 * drawn card, the request body, the navigation call and the change of account are checked in one
 * pass.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import { QueryProvider } from '@/session/query/QueryProvider';
import { ConnectionListScreen } from './ConnectionListScreen';

jest.mock('@expo/vector-icons/Feather', () => () => null);

const home = {
  cpe_pk: 6001,
  contract_number: 42,
  plan_name: 'Fibra 300',
  cpe_username: 'ana',
  cpe_v4_ip_last: '177.1.1.1',
  cpe_mac_last: '',
};

test('shows a card per connection, opens the view with the whole record, and asks again for another account', async () => {
  const apiCallAction = jest.fn(async () => ({ success: true, results: [home] }));
  const navigation = { navigate: jest.fn() };
  // Builds the same tree for any session, so the rerender below changes the session and its
  // provider value but not the screen.
  const tree = (session: object) => (
    <AuthContext.Provider value={{ apiCallAction, session } as unknown as AuthValue}>
      <QueryProvider>
        <ConnectionListScreen navigation={navigation as never} route={{ key: 'l', name: 'connectionlist' } as never} />
      </QueryProvider>
    </AuthContext.Provider>
  );
  const { rerender } = render(tree({ id: 1 }));

  expect(await screen.findByText('ana')).toBeTruthy();
  // A string matches a whole text, so the longer line holding "Contrato #" is not counted here.
  expect(screen.getAllByText('0000000042')).toHaveLength(1);
  expect(screen.getByText(/ - Contrato #0000000042/)).toBeTruthy();
  // An empty MAC is left out, label and all.
  expect(screen.queryByText('MAC')).toBeNull();
  // The sort value is "contract_number,+cpe_pk". Its plus must travel as %2B, because a bare plus
  // in a form body reads as a space.
  expect(apiCallAction).toHaveBeenCalledWith('/aaa_ctl/connection/list', {
    method: 'POST',
    body: 'sort=contract_number%2C%2Bcpe_pk&dir=ASC',
  });

  fireEvent.press(screen.getByText('Info/Histórico'));
  expect(navigation.navigate).toHaveBeenCalledWith('connectionview', { connection: home });

  // A new session id must bring a second request, not the first account's reply again.
  rerender(tree({ id: 2 }));
  await screen.findByText('ana');
  expect(apiCallAction).toHaveBeenCalledTimes(2);
});
