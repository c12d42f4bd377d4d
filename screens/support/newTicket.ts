/*
 * Holds the new-ticket form's decisions: the category choices, the next step on a press, the
 * request body and the reading of the reply. createTicketBody does not check the form, so
 * submitStep should have answered 'send' before it is called. createOutcome then reduces the reply
 * to a failure text or the new ticket's key and protocol.
 */
import { replyFailureText } from '@/session/request/outcome';
import { t } from '@/i18n';
import { JsonToURLEncoded } from '@/session/request/urlEncoded';
import type { ReplyEnvelope } from '@/session/request/reply';

export interface CategoryRecord extends Record<string, unknown> {
  category_pk: number | string;
  category_name?: string;
}

export interface CategoryChoice {
  label: string;
  value: string;
  key: string;
}

export const categoryChoices = (results: readonly CategoryRecord[]): CategoryChoice[] =>
  results.map((row) => ({
    label: String(row.category_name ?? ''),
    value: String(row.category_pk),
    key: String(row.category_pk),
  }));

/**
 * Encoded once, when the module loads; the fallback keeps the constant a string if the encoder
 * yields nothing.
 */
export const CATEGORY_LIST_BODY = JsonToURLEncoded({ sort: 'category_name', dir: 'ASC' }) ?? '';

export interface NewTicketForm {
  /** null or 0 while none is chosen. */
  category: string | number | null;
  ticket_title: string;
  ticket_desc: string;
}

/** What a press of the button does first: the first gap in the form, or send. */
export type SubmitStep = 'openCategory' | 'focusTitle' | 'focusDesc' | 'send';

export function submitStep(form: NewTicketForm): SubmitStep {
  // Choices carry their key as text, so '0' and '' have to count as no choice just like 0 and
  // null.
  if (form.category === null || form.category === 0 || form.category === '' || form.category === '0')
    return 'openCategory';
  if (form.ticket_title === '') return 'focusTitle';
  if (form.ticket_desc === '') return 'focusDesc';
  return 'send';
}

export function createTicketBody(form: NewTicketForm): string {
  return (
    JsonToURLEncoded({
      ticket_priority: 1,
      category_pk: form.category,
      ticket_title: form.ticket_title,
      ticket_desc: form.ticket_desc,
      ticket_obs: 'Aberto pelo App do Cliente',
      sort: 'category_name',
      dir: 'ASC',
    }) ?? ''
  );
}

export type CreateOutcome =
  | { kind: 'failure'; title: string; message: string }
  | { kind: 'created'; ticket_pk: number; ticket_protocol: unknown };

/** The creation reply, judged by `success` and `results` alone. */
export function createOutcome(reply: ReplyEnvelope<Record<string, unknown>>): CreateOutcome {
  // Only the boolean true passes; a success of 1 or 'true' is treated as a failure.
  if (reply.success !== true || !Array.isArray(reply.results)) {
    return { kind: 'failure', title: t('Failure'), message: replyFailureText(reply) };
  }
  const first = reply.results[0];
  // An empty results list leaves no key to return, so it ends as a failure even when success is
  // true.
  if (!first) return { kind: 'failure', title: t('Failure'), message: 'Falha ao criar o registro' };
  return { kind: 'created', ticket_pk: Number(first.ticket_pk), ticket_protocol: first.ticket_protocol };
}

/** Whether the support configuration lets the subscriber open tickets (absent counts as yes). */
export function canCreateTicket(config: Record<string, unknown>): boolean {
  const value = config.client_create_type;
  if (value === undefined || value === null) return true;
  // 1 and '2' allow it; 0, '0' and a text that is no number do not, as NaN is never above 0.
  return Number(value) > 0;
}
