/*
 * Runs the site check over a table of methods and headers, with one fixed own origin and one app
 * origin, and compares the yes or no answer.
 */
import { requestSiteAllowed } from './originCheck';

const OWN = 'http://localhost:8090';
const APPS = ['http://localhost:8081'];

// Origins are compared whole, so port 9999 fails although the host matches. When both headers are
// present, a good Referer does not rescue a foreign Origin.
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
  expect(requestSiteAllowed(method, headers, OWN, APPS)).toBe(allowed);
});
