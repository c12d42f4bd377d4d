import { useEffect, useMemo } from 'react';

import type { ReplyNavigation } from '@/session/request/parseReply';
import { allLoads } from '@/session/query/useServerQuery';
import { invoiceViewEnd, keyedDetails, viewedInvoice } from './invoiceView';
import { useInvoiceLines, useInvoiceRecord } from './queries';
import type { KeyedDetail } from './types';

type Key = number | string;

const NO_LINES: KeyedDetail[] = [];

/**
 * The invoice and its lines: the lines are asked for once there is an invoice to show. `notFound`
 * when there is nothing to ask for or the server says there is no such invoice; the view closes
 * when the invoice has no lines.
 */
export function useInvoiceView(key: Key | undefined, navigation: ReplyNavigation, leave: () => void) {
  const hasKey = key !== undefined;
  const recordLoad = useInvoiceRecord(key ?? 0, { navigation, enabled: hasKey });
  const recordRows = recordLoad.reply?.results;
  const first = Array.isArray(recordRows) ? recordRows[0] : undefined;
  const linesWanted = hasKey && first !== undefined;
  const linesLoad = useInvoiceLines(key ?? 0, { navigation, enabled: linesWanted });
  const lineRows = linesLoad.reply?.results;

  const invoice = useMemo(() => (first ? viewedInvoice(first) : undefined), [first]);
  const lines = useMemo(() => (Array.isArray(lineRows) ? keyedDetails(lineRows) : NO_LINES), [lineRows]);

  const linesAnswered = linesLoad.reply !== undefined && !linesLoad.early;
  const end = invoiceViewEnd(
    hasKey,
    {
      answered: recordLoad.reply !== undefined && !recordLoad.early,
      rows: Array.isArray(recordRows) ? recordRows.length : 0,
    },
    { answered: linesAnswered, rows: lines.length },
  );
  useEffect(() => {
    if (end === 'closes') leave();
  }, [end, leave]);

  const loader = allLoads(linesWanted ? [recordLoad, linesLoad] : [recordLoad]);
  const refetchRecord = recordLoad.refetch;
  const refetchLines = linesLoad.refetch;
  /** Both again; the lines only when there is an invoice they belong to. */
  const reload = useMemo(
    () => () => {
      if (!hasKey) return;
      refetchRecord();
      if (linesWanted) refetchLines();
    },
    [hasKey, linesWanted, refetchRecord, refetchLines],
  );

  return {
    invoice,
    lines,
    notFound: end === 'notFound',
    /** The first reply is still awaited: nothing of the invoice to draw yet. */
    waiting: invoice === undefined && recordLoad.busy,
    linesBusy: linesLoad.busy,
    linesIn: linesAnswered && lines.length > 0,
    busy: loader.busy,
    failure: loader.failure,
    savedAt: loader.savedAt,
    readOnly: loader.readOnly,
    reload,
  };
}
