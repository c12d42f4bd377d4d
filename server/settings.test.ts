/** @jest-environment node */
import path from 'node:path';
import { readSettings } from './settings';

const OWN_ADDRESSES = ['127.0.0.1', '192.168.1.20'];

test('defaults match the app', () => {
  const s = readSettings({});
  expect(s).toMatchObject({
    port: 8090,
    loginPrefix: 'Zq7#pL2',
    loginSuffix: 'm9!Xr4T',
    host: '127.0.0.1',
    printBaseUrl: 'http://localhost:8090/',
    dbPath: path.resolve(__dirname, 'data', 'demo.db'),
    distDir: path.resolve(__dirname, '..', 'dist'),
  });
  // Development origins come from `npm run dev` alone.
  expect(s.corsOrigins).toEqual([]);
  expect(s.hosts).toEqual(['127.0.0.1', 'localhost']);
});

// Each row lists just the settings its variables should affect. An empty PORT falls back to 8090
// but '0' stays 0, and a session limit of 0 is raised to 1. 'ÁÉÍÓÚ#1' is 7 characters but 12 bytes
// in UTF-8, so the prefix length must be counted in characters.
test.each([
  [{ PORT: '0' }, { port: 0 }],
  [{ PORT: '' }, { port: 8090 }],
  [{ EXPO_PUBLIC_LOGIN_PREFIX: 'ÁÉÍÓÚ#1' }, { loginPrefix: 'ÁÉÍÓÚ#1' }],
  [{ SERVER_DB: ':memory:' }, { dbPath: ':memory:' }],
  [{}, { maxSessions: 10 }],
  [{ SERVER_MAX_SESSIONS: '1000' }, { maxSessions: 1000 }],
  [{ SERVER_MAX_SESSIONS: '0' }, { maxSessions: 1 }],
  [
    { SERVER_CORS_ORIGINS: 'http://127.0.0.1:3000, http://[::1]:8081' },
    { corsOrigins: ['http://127.0.0.1:3000', 'http://[::1]:8081'] },
  ],
  // Metro on this machine's network address, for a phone's browser.
  [{ SERVER_CORS_ORIGINS: 'http://192.168.1.20:8081' }, { corsOrigins: ['http://192.168.1.20:8081'] }],
  [{ SERVER_HOST: '0.0.0.0' }, { host: '0.0.0.0', hosts: ['127.0.0.1', '192.168.1.20', 'localhost'] }],
  [{ SERVER_HOST: '::1' }, { hosts: ['[::1]', 'localhost'] }],
  [{ SERVER_HOSTS: 'App.Example.net, localhost,[::1]' }, { hosts: ['app.example.net', 'localhost', '[::1]'] }],
])('reads %j', (env, expected) => {
  // toMatchObject ignores settings the row leaves out, but a listed array must match in full,
  // order included.
  expect(readSettings(env, OWN_ADDRESSES)).toMatchObject(expected);
});

// The patterns are anchored with ^, so the message has to begin with the variable's name. A
// SERVER_HOSTS of only blanks and commas is an error, not a request for the default.
test.each([
  [{ PORT: 'abc' }, /^PORT /],
  [{ PORT: '70000' }, /^PORT /],
  [{ PORT: '-1' }, /^PORT /],
  [{ EXPO_PUBLIC_LOGIN_PREFIX: 'short' }, /^EXPO_PUBLIC_LOGIN_PREFIX must be exactly 7 characters long \(it has 5\)$/],
  [{ EXPO_PUBLIC_LOGIN_SUFFIX: 'eight888' }, /^EXPO_PUBLIC_LOGIN_SUFFIX /],
  [{ EXPO_PUBLIC_PRINT_BASE_URL: 'http://localhost:8090' }, /^EXPO_PUBLIC_PRINT_BASE_URL /],
  [{ EXPO_PUBLIC_PRINT_BASE_URL: 'ftp://x/' }, /^EXPO_PUBLIC_PRINT_BASE_URL /],
  [{ SERVER_CORS_ORIGINS: 'https://example.com' }, /^SERVER_CORS_ORIGINS /],
  [{ SERVER_CORS_ORIGINS: 'http://localhost:8081/path' }, /^SERVER_CORS_ORIGINS /],
  // Another machine on the network is no development server of this one.
  [{ SERVER_CORS_ORIGINS: 'http://192.168.1.21:8081' }, /^SERVER_CORS_ORIGINS /],
  [{ SERVER_HOST: 'localhost' }, /^SERVER_HOST /],
  [{ SERVER_HOSTS: 'http://app.example.net' }, /^SERVER_HOSTS /],
  [{ SERVER_HOSTS: 'app.example.net:8090' }, /^SERVER_HOSTS /],
  [{ SERVER_HOSTS: ' , ' }, /^SERVER_HOSTS /],
  [{ SERVER_DEMO_PASSWORD: '123' }, /^SERVER_DEMO_PASSWORD /],
])('rejects %j naming the variable', (env, message) => {
  expect(() => readSettings(env, OWN_ADDRESSES)).toThrow(message);
});

test('the message for a bad prefix does not repeat the value', () => {
  // At 13 characters the value breaks the 7-character rule, so the call throws. The negative
  // lookahead then matches only a message without that value.
  expect(() => readSettings({ EXPO_PUBLIC_LOGIN_PREFIX: 'secret-prefix' })).toThrow(/^(?!.*secret-prefix)/);
});
