// The reminder block on a phone: the app's own words before the system's question, then the
// notification and the line that tells when it shows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert, type AlertButton } from 'react-native';

import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import type { InvoiceRecord } from '../types';
import { DueDateReminder } from './DueDateReminder';

// Icons draw nothing here, so buttons are found by role and title.
jest.mock('@expo/vector-icons/Feather', () => () => null);
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn(), __esModule: true, default: () => null }));

/**
 * jest.mocked changes the type alone; the module must already be mocked for the mockResolvedValue
 * calls to work.
 */
const api = jest.mocked(Notifications);
/**
 * Ten days ahead keeps the day before in the future whenever the test runs.
 */
const inTenDays = new Date(Date.now() + 10 * 86_400_000);
/**
 * Built from local date parts, since toISOString gives the UTC day, which can differ from the
 * local one near midnight.
 */
const due = `${inTenDays.getFullYear()}-${String(inTenDays.getMonth() + 1).padStart(2, '0')}-${String(inTenDays.getDate()).padStart(2, '0')}`;
/**
 * A due date on the 1st gives day 0, which Date turns into the last day of the month before.
 */
const dayBefore = new Date(inTenDays.getFullYear(), inTenDays.getMonth(), inTenDays.getDate() - 1, 9, 0);
const invoice = {
  invoice_pk: 8006,
  invoice_nosso_num: '24008006',
  invoice_amount_document: 49.9,
  invoice_date_due: due,
};

const renderBlock = (record: InvoiceRecord) =>
  render(
    <AuthContext.Provider value={{ session: { id: 3 } } as unknown as AuthValue}>
      <DueDateReminder invoice={record} />
    </AuthContext.Provider>,
  );

/** Presses the alert's button of that title, as the person would. */
function answer(title: string) {
  // Buttons are the third argument of Alert.alert, read from the latest call. With no alert or no
  // such title nothing is pressed, and the failure appears in a later expectation.
  const [, , buttons] = jest.mocked(Alert.alert).mock.calls.at(-1) ?? [];
  (buttons as AlertButton[] | undefined)?.find((b) => b.text === title)?.onPress?.();
}

// clearAllMocks forgets calls but keeps implementations, so the answers are set again for each
// test. Emptying the storage keeps a reminder from leaking into the next test.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  // Not granted yet but still askable: the state in which both the explanation and the system
  // question are due.
  api.getPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: true } as never);
  api.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  api.scheduleNotificationAsync.mockResolvedValue('n1');
});

test('"Lembrar do vencimento" explains, asks, schedules for the day before at 09:00 and says so', async () => {
  renderBlock(invoice);
  fireEvent.press(await screen.findByRole('button', { name: 'Lembrar do vencimento' }));
  await waitFor(() =>
    expect(Alert.alert).toHaveBeenCalledWith(
      'Lembrar do vencimento',
      expect.stringContaining('permissão'),
      expect.anything(),
      { cancelable: false },
    ),
  );
  // Checked before answering, because the system question may come only after "Continuar".
  expect(api.requestPermissionsAsync).not.toHaveBeenCalled();
  answer('Continuar');
  const pad = (n: number) => String(n).padStart(2, '0');
  await screen.findByText(
    `Lembrete marcado para ${pad(dayBefore.getDate())}/${pad(dayBefore.getMonth() + 1)} às 09:00.`,
  );
  expect(api.scheduleNotificationAsync).toHaveBeenCalledWith(
    expect.objectContaining({ trigger: expect.objectContaining({ date: dayBefore }) }),
  );

  // Seen again later, paid: the notification goes, and so does the block.
  screen.unmount();
  // The storage is not cleared between the two renders, so the new block can find the reminder
  // scheduled as n1 and cancel it.
  renderBlock({ ...invoice, invoice_date_credit: due });
  await waitFor(() => expect(api.cancelScheduledNotificationAsync).toHaveBeenCalledWith('n1'));
  // queryByTestId returns null when nothing matches, where getByTestId would throw.
  expect(screen.queryByTestId('due-date-reminder')).toBeNull();
});

test('"Agora não" schedules nothing and never brings the system question', async () => {
  renderBlock(invoice);
  fireEvent.press(await screen.findByRole('button', { name: 'Lembrar do vencimento' }));
  await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
  answer('Agora não');
  // The button is enabled again only when the whole attempt has ended. Without this wait, the
  // negative checks below could pass before a wrong call had time to happen.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Lembrar do vencimento' })).toBeEnabled());
  expect(api.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(api.scheduleNotificationAsync).not.toHaveBeenCalled();
  // A "not now" is no refusal to explain: no second dialog about the settings.
  expect(Alert.alert).toHaveBeenCalledTimes(1);
});
