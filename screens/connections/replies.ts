import { actionParseReply, type ReplyEnvelope, type ReplyNavigation } from '@/session/request';

/** True when the standard check lets the reply through and it is a success the screen may read. */
export function acceptedReply<R>(
  navigation: ReplyNavigation,
  reply: ReplyEnvelope<R, unknown> | undefined,
): reply is ReplyEnvelope<R, unknown> & { success: true } {
  return actionParseReply(navigation, reply) && reply?.success === true;
}
