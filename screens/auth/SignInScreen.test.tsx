/*
 * Exercises the sign-in form through what a user sees, with a fake auth context in place of the
 * real provider. Each test builds that context, renders the form in new or edit mode, and then
 * checks the fields or which save action was called and with what account.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppConfig } from '@/config';
import { AuthContext } from '@/session/auth/AuthContext';
import type { Account, AuthValue } from '@/session/auth/types';
import { SignInScreen } from './SignInScreen';

// The icon fonts load asynchronously and would re-render outside the test's steps.
jest.mock('@expo/vector-icons/SimpleLineIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/Feather', () => () => null);
jest.mock('@expo/vector-icons/Ionicons', () => () => null);

/**
 * Its server differs from the configured one on purpose, so the edit test can tell that saving
 * replaces hostname and office.
 */
const selected: Account = {
  id: 3,
  username: 'ana',
  password: 'segredo',
  hostname: 'https://old.example',
  office: 'Antigo',
  selected: true,
};

/**
 * The default session is a selected account even for the new-account tests, which shows that the
 * form starts empty despite it. The actions resolve at once, so the busy state is short.
 */
function fakeAuth(session: AuthValue['session'] = selected) {
  return {
    session,
    account: hasId(session) ? [session] : [],
    isLoading: false,
    actionSessionAdd: jest.fn(async () => {}),
    actionSessionUpdate: jest.fn(async () => {}),
  } as unknown as AuthValue & { actionSessionAdd: jest.Mock; actionSessionUpdate: jest.Mock };
}

function hasId(s: AuthValue['session']): s is Account {
  return typeof (s as Account).id === 'number';
}

/**
 * Only popTo is faked, the one navigation call the screen makes.
 */
function renderForm(auth: AuthValue, params: { new: true } | { edit: true }) {
  const navigation = { popTo: jest.fn() };
  render(
    <AuthContext.Provider value={auth}>
      <SignInScreen navigation={navigation as never} route={{ key: 'k', name: 'AuthSignIn', params } as never} />
    </AuthContext.Provider>,
  );
}

const user = () => screen.getByPlaceholderText('Usuário ou Código de Acesso');
const password = () => screen.getByPlaceholderText('Senha');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Entrar agora' }));

// The last number is how many fields must carry the required mark: two when both are empty, one
// otherwise.
test.each([
  ['both fields empty', '', '', 2],
  ['the password empty', 'ana', '', 1],
  ['the user empty', '', 'x', 1],
])('submitting with %s marks them and saves nothing', (_label, u, p, marks) => {
  const auth = fakeAuth();
  renderForm(auth, { new: true });
  fireEvent.changeText(user(), u);
  fireEvent.changeText(password(), p);
  submit();
  expect(screen.getAllByText('O campo é obrigatório')).toHaveLength(marks);
  expect(auth.actionSessionAdd).not.toHaveBeenCalled();
});

test('a new account starts empty and is saved exactly as typed on the first server', async () => {
  const auth = fakeAuth();
  renderForm(auth, { new: true });
  expect(user().props.value).toBe('');
  // Spaces, accents and URL characters must reach the action untouched, and a password of one
  // space counts as filled in.
  fireEvent.changeText(user(), ' jo&ão=1+ ');
  fireEvent.changeText(password(), ' ');
  submit();
  const [host] = AppConfig.hosts;
  // No wait is needed: submit runs synchronously up to its first await, and the action is called
  // before that.
  expect(auth.actionSessionAdd).toHaveBeenCalledWith({
    username: ' jo&ão=1+ ',
    password: ' ',
    hostname: host.value,
    office: host.label,
    selected: true,
  });
  // Lets the state update after the save land inside the test instead of after its end.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar agora' })).not.toBeBusy());
  expect(screen.queryByText('O campo é obrigatório')).toBeNull();
});

test('editing opens on the selected account and changes it instead of adding one; return in the password field submits', async () => {
  const auth = fakeAuth();
  renderForm(auth, { edit: true });
  expect([user().props.value, password().props.value]).toEqual(['ana', 'segredo']);
  fireEvent.changeText(password(), 'nova');
  // Stands for the return key, so this path never touches the button.
  fireEvent(password(), 'submitEditing');
  const [host] = AppConfig.hosts;
  // The id of the selected account must survive, while the password and the server change.
  expect(auth.actionSessionUpdate).toHaveBeenCalledWith({
    ...selected,
    password: 'nova',
    hostname: host.value,
    office: host.label,
  });
  expect(auth.actionSessionAdd).not.toHaveBeenCalled();
  await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar agora' })).not.toBeBusy());
});

test('the server chooser is hidden with a single server', () => {
  renderForm(fakeAuth(), { new: true });
  // Pins the precondition: with a second configured server this line fails first and explains why
  // the chooser appeared.
  expect(AppConfig.hosts).toHaveLength(1);
  expect(screen.queryByLabelText('Escritório')).toBeNull();
});
