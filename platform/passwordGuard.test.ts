// The phone side, against the two modules' APIs (not yet seen on a device).
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { passwordGuard } from './passwordGuard';

// Both device checks answer true by default, so available() passes without setup. The prompt has
// no default answer: a test that calls protect() must queue one first, since ask() reads
// answer.success.
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
}));
// The guard copies the constant 6 into its options while its module loads, so it has to exist in
// this factory. BOUND expects the same number, and the two must change together.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
  canUseBiometricAuthentication: jest.fn(() => true),
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 6,
}));

const ask = LocalAuthentication.authenticateAsync as jest.MockedFunction<typeof LocalAuthentication.authenticateAsync>;
const getItem = SecureStore.getItemAsync as jest.MockedFunction<typeof SecureStore.getItemAsync>;
const setItem = SecureStore.setItemAsync as jest.MockedFunction<typeof SecureStore.setItemAsync>;
const OWNER = { key: '7-http://isp.test-ana', username: 'ana', office: 'Matriz' };
/**
 * A partial match: the prompt text also travels in these options and can change without breaking
 * the tests.
 */
const BOUND = expect.objectContaining({ requireAuthentication: true, keychainAccessible: 6 });

// Clears recorded calls but keeps the default implementations, so the "not called" checks see only
// their own test.
beforeEach(() => jest.clearAllMocks());

test('protecting asks first, then keeps the password bound to the gesture', async () => {
  ask.mockResolvedValueOnce({ success: true });
  const kept = await passwordGuard.protect(OWNER, 'a1');
  expect(kept).toEqual({ ok: true, value: 'guarded-password-7-http___isp.test-ana' });
  // Jest numbers calls across all mocks, so a lower number means the prompt came before the write.
  expect(ask.mock.invocationCallOrder[0]).toBeLessThan(setItem.mock.invocationCallOrder[0]);
  expect(setItem).toHaveBeenCalledWith('guarded-password-7-http___isp.test-ana', 'a1', BOUND);
});

test.each([
  ['user_cancel', 'cancelled'],
  ['authentication_failed', 'cancelled'],
  ['not_enrolled', 'unavailable'],
  ['passcode_not_set', 'unavailable'],
] as const)('a prompt ended with %s keeps nothing: %s', async (error, reason) => {
  ask.mockResolvedValueOnce({ success: false, error });
  expect(await passwordGuard.protect(OWNER, 'a1')).toEqual({ ok: false, reason });
  expect(setItem).not.toHaveBeenCalled();
});

test.each<[string, () => Promise<string | null>, unknown]>([
  ['opened after the gesture', async () => 'a1', { ok: true, value: 'a1' }],
  // iOS: an item bound to the former biometrics is no longer found.
  ['gone after a new enrolment (iOS)', async () => null, { ok: false, reason: 'invalidated' }],
  [
    'invalidated key (Android)',
    async () => {
      // The message alone decides the reason, as the guard tests its text against a pattern.
      throw new Error('android.security.keystore.KeyPermanentlyInvalidatedException: Key permanently invalidated');
    },
    { ok: false, reason: 'invalidated' },
  ],
  [
    'prompt cancelled',
    async () => {
      // Nothing in this text matches the invalidated pattern, so it comes out as cancelled.
      throw new Error('User canceled the authentication');
    },
    { ok: false, reason: 'cancelled' },
  ],
])('revealing: %s', async (_name, answer, result) => {
  getItem.mockImplementationOnce(answer);
  expect(await passwordGuard.reveal('guarded-password-7')).toEqual(result);
  // The store asks for the gesture itself.
  expect(getItem).toHaveBeenCalledWith('guarded-password-7', BOUND);
});

test('removing deletes the entry without asking; availability needs a sensor with something enrolled', async () => {
  await passwordGuard.remove('guarded-password-7');
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('guarded-password-7', BOUND);
  expect(ask).not.toHaveBeenCalled();
  expect(await passwordGuard.available()).toBe(true);
  // Overrides one call only; the hardware check still says true, which shows that a sensor alone
  // is not enough.
  (LocalAuthentication.isEnrolledAsync as jest.Mock).mockResolvedValueOnce(false);
  expect(await passwordGuard.available()).toBe(false);
});
