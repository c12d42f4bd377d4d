import type { AuthValue } from './types';
import { log } from '@/platform/log';

/** A sign-in the server has just accepted, told before the main area is drawn. */
export interface SignedIn {
  accountId: number;
  call: AuthValue['apiCallAction'];
  /** The account's kept replies, shown while the first answers travel. */
  recall?: AuthValue['apiCallRecall'];
}

type Listener = (signedIn: SignedIn) => void;
const listeners = new Set<Listener>();

/**
 * Runs `listener` at each accepted sign-in, before the main area is drawn, so a screen can send its
 * first requests while the area mounts. Returns the call that stops it.
 */
export function onSignedIn(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener; one that throws does not stop the others, nor the sign-in. */
export function tellSignedIn(signedIn: SignedIn): void {
  for (const listener of listeners) {
    try {
      listener(signedIn);
    } catch (error) {
      log.info('sign-in listener failed', error);
    }
  }
}
