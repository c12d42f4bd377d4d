/** A per-field failure of a reply; `id` is the field's key. */
export interface ReplyFieldError {
  id: string;
  msg: string;
}

/** How a screen names its fields in failure texts. */
export interface FieldLabel {
  key: string;
  name: string;
}

/** The server's common reply. Nothing in it is guaranteed to be there. */
export interface ReplyEnvelope<R = Record<string, unknown>, D = Record<string, unknown>> {
  success?: boolean;
  /** Kind of failure when `success` is false; some endpoints send it as text. */
  code?: number | string;
  message?: string;
  errors?: ReplyFieldError[];
  results?: R[];
  /** For lists: every record matching the filter, not just this page. */
  total?: number;
  data?: D;
  /** Not from the server: set by the request layer when the reply carried a cookie. */
  cookie?: string;
}

/** Code meaning "cannot tell what went wrong". */
export const REPLY_CODE_UNKNOWN = -3;

/**
 * The failure code a reply stands for. Only a numeric 0 means "session
 * gone"; a text "0", like a missing or unreadable code, is unknown.
 */
export function replyFailureCode(code: unknown): number {
  if (code === 0) return 0;
  const parsed = parseInt(String(code), 10);
  return Number.isNaN(parsed) || parsed === 0 ? REPLY_CODE_UNKNOWN : parsed;
}

/** The text shown for a failed reply: its message, then one line per field error. */
export function HumanizeErrorReplyAlert(
  reply: ReplyEnvelope<unknown, unknown>,
  fieldLabels: FieldLabel[] = [],
): string {
  if (reply.success === true) return '';

  const lines: string[] = [];
  if (reply.message) lines.push(String(reply.message));
  if (Array.isArray(reply.errors)) {
    for (const error of reply.errors) {
      const label = fieldLabels.find((entry) => entry.key === error.id)?.name || error.id;
      lines.push(`${label}: ${error.msg ?? ''}`);
    }
  }
  return lines.join('\r\n');
}
