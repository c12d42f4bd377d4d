import type { SignedIn } from '@/session/auth/signInEvents';
import type { ReplyEnvelope } from '@/session/request';
import { HOME_LOADS, type HomeLoad } from './homeRequests';

// Long enough for the main area to mount on a slow phone; an older answer is asked for again.
const FIRST_LOADS_MS = 15_000;

type Sent = { accountId: number; at: number; replies: Map<HomeLoad, Promise<ReplyEnvelope | undefined>> };
let sent: Sent | null = null;

/** Sends the home's three loads at a sign-in (its main area yet to mount, at the home). */
export function sendFirstLoads({ accountId, call }: SignedIn): void {
  const replies = new Map<HomeLoad, Promise<ReplyEnvelope | undefined>>();
  for (const part of Object.keys(HOME_LOADS) as HomeLoad[]) {
    const { path, options } = HOME_LOADS[part]();
    const reply = call(path, options);
    // Its failure is met by the load that takes it.
    reply.catch(() => undefined);
    replies.set(part, reply);
  }
  sent = { accountId, at: Date.now(), replies };
}

/** The answer sent at sign-in for this part and account, once; null when there is none to take. */
export function takeFirstLoad<R, D>(
  part: HomeLoad,
  accountId: number,
): Promise<ReplyEnvelope<R, D> | undefined> | null {
  if (!sent || sent.accountId !== accountId || Date.now() - sent.at > FIRST_LOADS_MS) return null;
  const reply = sent.replies.get(part) ?? null;
  sent.replies.delete(part);
  return reply as Promise<ReplyEnvelope<R, D> | undefined> | null;
}

/** Forgets the answers sent at the last sign-in (the main area starts elsewhere). */
export function dropFirstLoads(): void {
  sent = null;
}
