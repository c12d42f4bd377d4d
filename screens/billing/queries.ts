/*
 * Binds the shared server query hook to the billing endpoints of one invoice, its record and its
 * lines, both asked for with the same invoice key.
 */
import { useServerQuery, type ServerQueryOptions } from '@/session/query/useServerQuery';
import { billingEndpoints } from './endpoints';
import type { InvoiceDetailRecord, InvoiceRecord } from './types';

type Key = number | string;

export const useInvoiceRecord = (invoicePk: Key, options: ServerQueryOptions) =>
  useServerQuery<Key, InvoiceRecord>(billingEndpoints.record, invoicePk, options);
export const useInvoiceLines = (invoicePk: Key, options: ServerQueryOptions) =>
  useServerQuery<Key, InvoiceDetailRecord>(billingEndpoints.details, invoicePk, options);
