/*
 * Checks what the operation and upload writes put on the wire, with the hooks real and only the
 * two request functions of the auth context replaced. A test passes scripted answers to
 * `renderWrites`, calls a write through the hook result, then reads the recorded fields or the
 * mock's arguments. Answers are consumed in order, so their order in the array is the order of the
 * attempts.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import { QueryProvider } from '@/session/query/QueryProvider';
import { useOperationWrite, useUploadWrite } from './keyedWrites';

const KEY = '0123456789abcdef0123456789abcdef';
const FILE = { uri: 'file:///foto.jpg', type: 'image/jpeg', name: 'foto.jpg' };

/** The form fields of a request as sent, in order, whether a url-encoded body or a multipart form. */
function fieldsOf(body: unknown): [string, unknown][] {
  // Spreading into pairs keeps repeated names, so a key sent twice stays visible; an object would
  // merge them.
  if (typeof body === 'string') return [...new URLSearchParams(body)];
  const form = body as FormData;
  const entries: [string, unknown][] = [];
  form.forEach((value, name) => entries.push([name, value]));
  return entries;
}

/** Both writes over a request layer answering from `answers` in turn, and the fields each request carried. */
function renderWrites(answers: unknown[]) {
  const sent: [string, unknown][][] = [];
  // Both mocks share this function, the answer queue and `sent`. Fields are recorded before a
  // failure is thrown, so failed attempts count too.
  const answer = async (_path: string, options: { body?: unknown }) => {
    sent.push(fieldsOf(options.body));
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  };
  const auth = { apiCallAction: jest.fn(answer), apiCallUpload: jest.fn(answer), session: { id: 1 } };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth as unknown as AuthValue}>
      <QueryProvider>{children}</QueryProvider>
    </AuthContext.Provider>
  );
  const { result } = renderHook(() => ({ operation: useOperationWrite(), upload: useUploadWrite() }), { wrapper });
  return { result, sent, auth };
}

const sends = {
  operation: (writes: ReturnType<typeof renderWrites>['result']['current']) =>
    writes.operation({ body: { ticket_pk: 12, op_desc: 'oi' }, requestKey: KEY }),
  upload: (writes: ReturnType<typeof renderWrites>['result']['current']) =>
    writes.upload({ file: FILE, ticketPk: 12, text: 'oi', requestKey: KEY }),
};

test.each(Object.keys(sends) as (keyof typeof sends)[])(
  'the %s write sends the key it is given, once, as the last field, and never sends again on its own',
  async (name) => {
    const { result, sent } = renderWrites([new TypeError('Failed to fetch'), { success: false, code: 1 }]);
    // The first pass meets a network error, the second a refusal. The catch lets the loop go on
    // after a rejection; a hidden resend in either pass would raise the count above 2.
    for (let i = 0; i < 2; i++) await act(() => sends[name](result.current).catch(() => undefined));
    expect(sent).toHaveLength(2);
    for (const fields of sent) {
      expect(fields.filter(([field]) => field === 'request_key')).toEqual([['request_key', KEY]]);
      expect(fields[fields.length - 1]).toEqual(['request_key', KEY]);
      // Both encodings carry the number 12 as text.
      expect(fields).toContainEqual(['ticket_pk', '12']);
    }
  },
);

test('an upload goes as a multipart form with the file and its progress callback', async () => {
  const { result, auth } = renderWrites([{ success: true }]);
  const onProgress = jest.fn();
  await act(() => result.current.upload({ file: FILE, ticketPk: 12, opPk: 3, requestKey: KEY, onProgress }));
  // The mock's type comes from `answer`, which declares two parameters, so the third argument
  // needs the cast.
  const [path, options, progress] = auth.apiCallUpload.mock.calls[0] as unknown as [
    string,
    { body: FormData },
    unknown,
  ];
  expect(path).toBe('/support_ctl/annex/upload');
  expect(progress).toBe(onProgress);
  // No text was given, so the exact list also proves that `op_desc` is left out.
  expect(fieldsOf(options.body).map(([field]) => field)).toEqual(['file', 'ticket_pk', 'op_os_pk', 'request_key']);
});
