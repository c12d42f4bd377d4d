// Screens are rendered here without the lazy chunks that bring the texts engine.
import '@/i18n/engine';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device keychain: a plain in-memory holder stands in for it.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (items.has(k) ? items.get(k) : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 0,
  };
});

// Local notifications have no native module under Jest (Android's channel manager fails to load):
// nothing is granted or scheduled unless a test says so (screens/billing/reminders/reminders.test.ts).
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'notification'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

// Randomness for the key and nonces comes from Node here.
jest.mock('expo-crypto', () => {
  const { randomBytes } = require('crypto');
  return { getRandomBytes: (n: number) => new Uint8Array(randomBytes(n)) };
});

// The native web view has no module under Jest; a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { ...props, testID: 'webview' });
  return { WebView, default: WebView };
});
