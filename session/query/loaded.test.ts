/*
 * Runs `fetchLoaded` against hand-made `ask` and `recall` functions, checking how an answer is
 * classified and when a kept reply reaches `showEarly`. The cases go through `load`, which gathers
 * the early replies beside the result or the caught failure. Which side comes first is set by
 * `later`: a value behind a 5 ms timer loses to a promise already settled.
 */
import { asKept, asPreview } from '@/session/auth/offlineReplies';
import { NetworkFailure } from '@/session/auth/failures';
import { markUnreadable } from '@/session/request/outcome';
import type { ReplyEnvelope } from '@/session/request/reply';
import { fetchLoaded, LoadFailed, type Loaded } from './loaded';

const SAVED = 1_700_000_000_000;
const kept = asPreview({ success: true, results: [{ n: 'kept' }] }, SAVED);

/**
 * A throw becomes `failure` instead of failing the test, so a success leaves `failure` undefined.
 * `early` comes back either way, and `finally` restores the console on both paths.
 */
async function load(answer: () => Promise<unknown>, recall?: () => Promise<unknown>) {
  const early: Loaded[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const loaded = await fetchLoaded(
      { ask: answer as never, recall: recall as never },
      '/x',
      { method: 'POST' },
      (shown) => early.push(shown as Loaded),
    );
    return { loaded, early };
  } catch (failure) {
    return { failure: failure as LoadFailed, early };
  } finally {
    log.mockRestore();
  }
}

const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));

// Only the rejecting row reaches the catch in `fetchLoaded` and becomes 'thrown'; the others
// resolve and get their outcome from `loadOutcome`.
test.each<[string, () => Promise<unknown>, string | undefined, string | undefined]>([
  ['a success', async () => ({ success: true }), undefined, undefined],
  ['a refusal', async () => ({ success: false, code: 1, message: 'Recusado' }), 'refused', 'Recusado'],
  ['a status answer', async () => undefined, 'status', 'O servidor não conseguiu atender agora. Tente novamente.'],
  [
    'an answer that is not JSON',
    async () => markUnreadable({ success: false, code: 3, message: 'Resposta inválida do servidor' }),
    'invalid',
    'Resposta inválida do servidor',
  ],
  ['no answer', async () => Promise.reject(new NetworkFailure()), 'thrown', 'Sem conexão com o servidor'],
  ['the session gone', async () => ({ success: false, code: 0 }), 'session', 'Sua sessão expirou. Entre novamente.'],
])('%s is classified by its outcome', async (_name, answer, outcome, message) => {
  const { loaded, failure } = await load(answer);
  expect(failure?.outcome).toBe(outcome);
  expect(failure?.message).toBe(message);
  if (!outcome) expect(loaded?.reply).toEqual({ success: true });
});

test('a kept reply shows while the request runs, never after the answer', async () => {
  const slow = await load(
    () => later({ success: true }),
    async () => kept,
  );
  expect(slow.early).toEqual([{ reply: kept, savedAt: SAVED, early: true }]);
  const quick = await load(
    async () => ({ success: true }),
    () => later(kept),
  );
  // This timer starts after the recall's, so the late kept reply has already gone through `early`
  // and been dropped when the list is checked.
  await later(null);
  expect(quick.early).toEqual([]);
});

test.each<[string, ReplyEnvelope | undefined, number]>([
  ['a refusal', { success: false, code: 1 }, 1],
  ['a status answer', undefined, 1],
  ['the session gone: nothing may read as still signed in', { success: false, code: 0 }, 0],
])('a kept reply read too late for the request is still shown after %s', async (_name, answer, shown) => {
  // After a refusal the recall runs a second time and is awaited; both runs deliver `kept`, and
  // the `shown` flag holds the count to 1.
  const { failure, early } = await load(
    async () => answer,
    () => later(kept),
  );
  expect(failure).toBeInstanceOf(LoadFailed);
  expect(early).toHaveLength(shown);
});

test('a kept reply given for an unreachable server carries its age', async () => {
  // Here the kept reply is the answer of `ask` itself, so it has an age but no `early` mark.
  const { loaded } = await load(async () => asKept({ success: true }, SAVED));
  expect(loaded?.savedAt).toBe(SAVED);
  expect(loaded?.early).toBeUndefined();
});
