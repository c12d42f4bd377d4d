import { actionParseReply, type ReplyNavigation } from '@/session/request/parseReply';
import type { LoadFailed } from './loaded';

// Failures already put through the reply check: screens sharing a query tell each failure once.
const told = new WeakSet<LoadFailed>();

/**
 * The reply check's alerts for a failed load, once however many screens show it. A reply the
 * server refused goes through the check; an unreadable one, or none, only says so in the screen's line.
 */
export function tellFailure(failure: LoadFailed, navigation: ReplyNavigation | null | undefined): void {
  if (!navigation || told.has(failure)) return;
  told.add(failure);
  if (failure.outcome === 'refused') actionParseReply(navigation, failure.reply ?? null);
}
