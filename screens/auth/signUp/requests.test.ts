import { postForm } from './requests';

test('posts the encoded body with credentials to the host followed by the path', async () => {
  const fetchImpl = jest.fn(async () => ({ status: 200, json: async () => ({ success: true, results: [] }) }));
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
  ['a status other than 200', async () => ({ status: 500, json: async () => ({}) }), { kind: 'status', status: 500 }],
  ['a refused connection', async () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'network' }],
  [
    'an unreadable body',
    async () => ({ status: 200, json: async () => Promise.reject(new SyntaxError('bad')) }),
    { kind: 'network' },
  ],
])('%s', async (_label, impl, expected) => {
  expect(await postForm('http://h', '/p', {}, impl as never)).toMatchObject(expected);
});
