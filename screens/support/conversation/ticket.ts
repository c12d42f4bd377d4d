/*
 * Turns route keys and raw ticket fields into the request for a ticket and the texts shown about
 * it. ticketKeyOf is the gate for keys; ticketListBody puts its key into the filter unchecked.
 * Nothing here keeps state, and isClosed is the one test that statusText rests on.
 */
import { HumanizeMoney, HumanizePad } from '@/main/format/Humanize';
import { HumanizeDateText } from '@/main/format/HumanizeDate';
import { FilterOperators, TicketStatus } from '@/main/vocabulary/Enums';
import { WhereAnd, type FilterList } from '@/session/request/where';
import type { TicketRecord } from './types';

export const initialTicket: Readonly<TicketRecord> = Object.freeze({
  contract_number: 0,
  contract_pk: 0,
  ticket_amount: 0,
  ticket_date_create: '',
  ticket_date_last: '',
  ticket_desc: '',
  ticket_protocol: 0,
  ticket_status: 0,
  ticket_title: 0,
  ticket_client_active: false,
});

/** Route keys come as numbers, or as texts from a deep link. */
export function ticketKeyOf(value: unknown): number | undefined {
  // The pattern is stricter than Number, which would also take '1e3' as 1000.
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export function ticketListBody(ticketPk: number) {
  // WhereAnd fills this array in place, so it has to run before the array is turned into JSON.
  const where: FilterList = [];
  WhereAnd(where, { field: 'ticket_pk', oper: FilterOperators.OPER_EQUAL, value: ticketPk });
  return { where: JSON.stringify(where) };
}

/**
 * Zero counts as unknown in both forms, so protocol 0 with key 12 gives "Suporte: 12".
 */
const known = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** "Suporte: 2024000123", the key when there is no protocol, the bare title when neither is known. */
export function headerTitle(title: string, protocol: unknown, ticketPk: unknown): string {
  if (known(protocol)) return `${title}: ${String(protocol)}`;
  if (known(ticketPk)) return `${title}: ${String(ticketPk)}`;
  return title;
}

export const isClosed = (ticket: Pick<TicketRecord, 'ticket_status'>) =>
  Number(ticket.ticket_status) === TicketStatus.CLOSED;

export const statusText = (ticket: Pick<TicketRecord, 'ticket_status'>) => (isClosed(ticket) ? 'Fechado' : 'Aberto');

export const contractText = (contractNumber: unknown) => HumanizePad(contractNumber, 10, '0');

/**
 * A text that is no number becomes NaN, which is not above 0, and so reads as no contract.
 */
export const hasContract = (ticket: Pick<TicketRecord, 'contract_number'>) => Number(ticket.contract_number) > 0;

export const panelDate = (value: unknown) => HumanizeDateText('d/m/Y H:i', value);

export const panelAmount = (value: unknown) => HumanizeMoney(value);
