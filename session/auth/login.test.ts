/*
 * Pins the login request down to exact bytes: the MD5 helper, the nonce range, the challenge built
 * from them, and the form body that carries it. The tests follow the order in which a login is put
 * together, from hash to finished body. Expected hashes are written out as literals rather than
 * computed, so a change in hashing, field order or escaping shows up as a mismatch.
 */
import { buildLoginBody, drawNonce, loginDigest, md5Hex } from './login';

const PREFIX = 'Zq7#pL2';
const SUFFIX = 'm9!Xr4T';

describe('md5Hex', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ])('md5(%j) is the RFC 1321 value', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});

describe('drawNonce', () => {
  // Flooring decides these rows: 0.1234567 becomes 123456.7 and then 123456, and a draw just under
  // 1 stays at 999999 instead of reaching a seventh digit.
  test.each([
    [0, 0],
    [0.5, 500_000],
    [0.1234567, 123_456],
    [0.9999999999, 999_999],
  ])('random %p gives %p', (random, nonce) => {
    expect(drawNonce(() => random)).toBe(nonce);
  });
});

describe('loginDigest', () => {
  test.each([
    [0, PREFIX, SUFFIX, 'cfcd208495d565ef66e7dff9f98764da', '8e85eb79fe57f23318b2a0235f10cff2'],
    [42, PREFIX, SUFFIX, 'a1d0c6e83f027327d8461063f4ac58a6', '5af700c3d5aebaf77f0abd8f22884c52'],
    [123456, PREFIX, SUFFIX, 'e10adc3949ba59abbe56e057f20f883e', '08b6ca9c1d109eb408d0bc8449f81c4e'],
    [999999, 'ABCDEFG', 'HIJKLMN', '52c69e3a57331081823331c4e69d3f2e', 'beeffd53f7e762cc1ce873bc43ba1195'],
  ])('nonce %p with %s…%s', (nonce, prefix, suffix, md5, digest) => {
    expect(loginDigest(nonce, prefix, suffix)).toEqual({ md5, digest });
  });
});

describe('buildLoginBody', () => {
  // The pair for nonce 42 from the loginDigest table; the expected bodies below end with it, so
  // the two places must change together if the challenge does.
  const tail42 = 'md5=a1d0c6e83f027327d8461063f4ac58a6&digest=5af700c3d5aebaf77f0abd8f22884c52';

  test.each([
    [
      'plain',
      { username: 'demo', password: 'demo123' },
      `allow_module=1&lang=1&username=demo&password=demo123&${tail42}`,
    ],
    [
      'form-significant and non-ASCII characters',
      { username: 'joão&x=1+2', password: 'p@ss word&=%' },
      `allow_module=1&lang=1&username=jo%C3%A3o%26x%3D1%2B2&password=p%40ss%20word%26%3D%25&${tail42}`,
    ],
    ['empty fields still sent', { username: '', password: '' }, `allow_module=1&lang=1&username=&password=&${tail42}`],
  ])('%s: the body to the byte', (_name, credentials, body) => {
    expect(buildLoginBody(credentials, 42, PREFIX, SUFFIX)).toBe(body);
  });

  // URLSearchParams turns a bare plus sign into a space, so a typed "a+b c" survives only if its
  // plus is sent as %2B.
  test.each(['joão&x=1+2', 'a+b c', 'Ærø=ü?&#', ' leading and trailing '])(
    'a form parser reads %j back exactly as typed',
    (typed) => {
      const fields = new URLSearchParams(buildLoginBody({ username: typed, password: typed }, 7, PREFIX, SUFFIX));
      expect(fields.get('username')).toBe(typed);
      expect(fields.get('password')).toBe(typed);
      expect([...fields.keys()]).toEqual(['allow_module', 'lang', 'username', 'password', 'md5', 'digest']);
    },
  );

  test('the nonce itself is not in the body', () => {
    expect(buildLoginBody({ username: 'u', password: 'p' }, 987654, PREFIX, SUFFIX)).not.toContain('987654');
  });
});
