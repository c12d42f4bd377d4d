import { secureAddress } from './secureAddress';

test.each([
  [
    'a LAN address over http',
    { href: 'http://192.168.0.12:8081/support/8002', secure: false },
    { use: 'http://localhost:8081/', here: 'http://192.168.0.12:8081' },
  ],
  [
    'a host name without a port',
    { href: 'http://devbox.local/', secure: false },
    { use: 'http://localhost/', here: 'http://devbox.local' },
  ],
  ['a secure page', { href: 'http://localhost:8090/', secure: true }, undefined],
  ['https that the browser still refuses (a bad frame)', { href: 'https://a.example/', secure: false }, undefined],
  ['a phone, with no page', null, undefined],
])('%s', (_case, page, expected) => {
  expect(secureAddress(page)).toEqual(expected);
});
