/*
 * Drives the draft hook through a small component, with an in-memory map in place of the sealed
 * store. The mock's load and save resolve as promises and the save delay runs on fake timers, so
 * each step is settled inside act before it is checked. Together the cases cover restoring,
 * clearing, delayed saving, saving on unmount, and typing that overtakes the load.
 */
import { act, render } from '@testing-library/react-native';

import { AuthContext } from '@/session/auth/AuthContext';
import type { AuthValue } from '@/session/auth/types';
import type { Draft } from './DraftStore';
import { useDraft, type DraftForm } from './useDraft';

/**
 * The mock prefix is required: Jest's hoisted factory may not refer to other outer variables.
 */
const mockKept = new Map<string, Draft<unknown> | undefined>();
const mockSaves: (Draft<unknown> | undefined)[] = [];
jest.mock('@/session/cache/load', () => ({
  loadReplyCache: async () => ({
    draftStore: {
      load: async (_scope: unknown, form: string) => mockKept.get(form),
      save: async (_scope: unknown, form: string, draft: Draft<unknown> | undefined) => {
        mockSaves.push(draft);
        mockKept.set(form, draft);
      },
    },
  }),
}));

const EMPTY = { title: '' };
const KEY = '0123456789abcdef0123456789abcdef';
const SESSION = { id: 1, hostname: 'https://isp.example', username: 'ana' };

function renderForm() {
  let form: DraftForm<typeof EMPTY> | undefined;
  function Form() {
    form = useDraft('support_new', EMPTY);
    return null;
  }
  const view = render(
    <AuthContext.Provider value={{ session: SESSION } as unknown as AuthValue}>
      <Form />
    </AuthContext.Provider>,
  );
  // A getter, because each render replaces the form object; one held from before would show old
  // values.
  return { form: () => form!, unmount: view.unmount };
}

beforeEach(() => {
  mockKept.clear();
  // Emptied in place, since the mock closes over this same array.
  mockSaves.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a mockKept draft comes back with its key; a sent one goes and the next write gets a new key', async () => {
  mockKept.set('support_new', { values: { title: 'Sem sinal' }, requestKey: KEY });
  const { form } = renderForm();
  // Lets the promise chain of the load finish and its state update render.
  await act(async () => undefined);
  expect(form().values).toEqual({ title: 'Sem sinal' });
  expect(form().requestKey).toBe(KEY);

  // Clearing saves at once, so no timer has to be advanced here.
  await act(async () => form().clear());
  expect(form().values).toEqual(EMPTY);
  expect(form().requestKey).not.toBe(KEY);
  expect(mockKept.get('support_new')).toBeUndefined();
});

test('typing is mockKept a moment later, and at once when the screen goes before that', async () => {
  const { form, unmount } = renderForm();
  await act(async () => undefined);
  act(() => form().set({ title: 'Sem' }));
  // 400 ms is past the 300 ms save delay.
  await act(async () => jest.advanceTimersByTime(400));
  expect(mockSaves.at(-1)).toEqual({ values: { title: 'Sem' }, requestKey: form().requestKey });

  act(() => form().set({ title: 'Sem sinal' }));
  // Read before unmounting, to show that the last save carries the key the form was showing.
  const key = form().requestKey;
  // The timer has not run yet; the effect cleanup is what writes the pending draft.
  unmount();
  await act(async () => undefined);
  expect(mockKept.get('support_new')).toEqual({ values: { title: 'Sem sinal' }, requestKey: key });
});

test('typing before the mockKept draft is read is not undone by it', async () => {
  mockKept.set('support_new', { values: { title: 'antigo' }, requestKey: KEY });
  const { form } = renderForm();
  // Typed before the load's promises settle, so the late draft finds the form already changed and
  // is dropped.
  act(() => form().set({ title: 'novo' }));
  await act(async () => undefined);
  expect(form().values).toEqual({ title: 'novo' });
});
