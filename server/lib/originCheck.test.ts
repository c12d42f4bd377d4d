/*
 * Checks the refusal of cross-site writes and the helpers that read a Host header and build the
 * server's own origins. Each function is called directly with plain values, so no server runs. The
 * functions are tested apart; how a caller chains them is not covered here.
 */
import { hostNameOf, ownOrigins, portOfHost, requestSiteAllowed } from './originCheck';

const OWN = 'http://localhost:8090';
const APPS = ['http://localhost:8081'];

// Absent and unreadable headers differ: with neither header the site is undefined and the write
// passes, while an unparsable one gives null and is refused.
test.each<[string, { origin?: string; referer?: string }, boolean, string]>([
  ['POST', {}, true, 'a phone: neither header'],
  ['POST', { origin: OWN }, true, 'the app served by this server'],
  ['POST', { origin: 'http://localhost:8081' }, true, 'a configured app origin'],
  ['POST', { referer: `${OWN}/home/homeview` }, true, 'same origin by Referer alone'],
  ['POST', { origin: 'http://localhost:9999' }, false, 'same site, another port'],
  ['POST', { origin: 'https://evil.example' }, false, 'another site'],
  ['POST', { origin: 'null' }, false, 'a sandboxed frame'],
  ['POST', { referer: 'https://evil.example/form' }, false, 'another site by Referer'],
  ['POST', { referer: 'not an address' }, false, 'an unreadable Referer'],
  ['POST', { origin: 'https://evil.example', referer: `${OWN}/x` }, false, 'Origin wins over Referer'],
  ['GET', { origin: 'https://evil.example' }, true, 'a read'],
])('%s %j → %s (%s)', (method, headers, allowed, _why) => {
  expect(requestSiteAllowed(method, headers, [OWN], APPS)).toBe(allowed);
});

// A bracketed address is cut at "]" because it holds colons itself; elsewhere the trailing port
// goes, so ":8090" leaves an empty name and gives null.
test.each<[string | undefined, string | null]>([
  ['localhost:8090', 'localhost'],
  ['LocalHost', 'localhost'],
  ['127.0.0.1:0', '127.0.0.1'],
  ['[::1]:8090', '[::1]'],
  ['rebind.example:8090', 'rebind.example'],
  ['', null],
  [undefined, null],
  [':8090', null],
])('the Host header %j names %j', (header, name) => {
  expect(hostNameOf(header)).toBe(name);
});

test('own origins carry the port the server was reached on, and leave out the default one', () => {
  expect(ownOrigins(['127.0.0.1', 'localhost'], 'http', 41234)).toEqual([
    'http://127.0.0.1:41234',
    'http://localhost:41234',
  ]);
  // Parsed origins drop a default port, so one built with ":443" would never match.
  expect(ownOrigins(['app.example.net'], 'https', 443)).toEqual(['https://app.example.net']);
});

// Without a port in the header, the scheme decides: 443 for https, otherwise 80.
test.each<[string | undefined, string, number]>([
  ['localhost:8090', 'http', 8090],
  ['[::1]:41234', 'http', 41234],
  ['app.example.net', 'https', 443],
  ['app.example.net', 'http', 80],
  [undefined, 'http', 80],
])('the Host header %j over %s names port %i', (header, protocol, port) => {
  expect(portOfHost(header, protocol)).toBe(port);
});
