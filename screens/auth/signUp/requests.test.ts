/*
 * Exercises postForm with injected fake fetch functions, so nothing reaches the network. The first
 * test pins the exact request and the parsed reply; the table ties each way a call can go wrong to
 * the result kind that callers branch on.
 */
import { postForm } from './requests';

test('posts the encoded body with credentials to the host followed by the path', async () => {
  const fetchImpl = jest.fn(async () => ({ status: 200, text: async () => '{"success":true,"results":[]}' }));
  const result = await postForm(
    'http://office.example',
    '/site_ctl/utils/getcities',
    { cities_state: 'SP' },
    fetchImpl,
  );
  expect(result).toEqual({ kind: 'reply', reply: { success: true, results: [] } });
  expect(fetchImpl).toHaveBeenCalledWith('http://office.example/site_ctl/utils/getcities', {
    method: 'POST',
    credentials: 'include',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'cities_state=SP',
  });
});

test.each([
  ['a status other than 200', async () => ({ status: 500, text: async () => '{}' }), { kind: 'status', status: 500 }],
  ['a refused connection', async () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network' }],
  [
    'a body that is not JSON',
    async () => ({ status: 200, text: async () => '<html>oops</html>' }),
    { kind: 'invalid' },
  ],
  [
    'a connection broken while the body arrives',
    async () => ({ status: 200, text: async () => Promise.reject(new TypeError('network error')) }),
    { kind: 'network' },
  ],
])('%s', async (_label, impl, expected) => {
  // The match is partial because a network result also carries the caught `error`, which the rows
  // leave out. A rejecting text() gives `network` too, since postForm awaits it inside its try.
  expect(await postForm('http://h', '/p', {}, impl as never)).toMatchObject(expected);
});
