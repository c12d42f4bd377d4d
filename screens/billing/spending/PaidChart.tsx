import { useMemo } from 'react';

import { usePalette } from '@/config/theme';
import { LazyBarChart } from '@/main/charts/lazyChart';
import { HumanizeMoney } from '@/main/format/Humanize';
import type { ReplyNavigation } from '@/session/request/parseReply';
import { useServerQuery } from '@/session/query/useServerQuery';
import type { InvoiceRecord } from '../types';
import { spendingEndpoints } from './endpoints';
import { paidByMonth, paidSummary } from './paidByMonth';

const NO_INVOICES: InvoiceRecord[] = [];

/** What was paid in each of the last twelve months, a month still to pay marked over its bar. */
export function PaidChart({ navigation }: { navigation?: ReplyNavigation | null }) {
  const c = usePalette();
  // One day's request: the year shown moves on with the calendar, not with each drawing.
  const today = useMemo(() => new Date(), []);
  const load = useServerQuery<Date, InvoiceRecord>(spendingEndpoints.year, today, { navigation });
  const invoices = load.reply?.results ?? NO_INVOICES;
  const groups = useMemo(() => paidByMonth(invoices, today), [invoices, today]);
  if (load.reply === undefined) return null;
  return (
    <LazyBarChart
      testID="paid-chart"
      title="Pago por mês"
      summary={paidSummary(groups)}
      series={[{ name: 'Pago', color: c.successBackground }]}
      groups={groups}
      axisText={HumanizeMoney}
      markNames={{ open: 'Fatura em aberto', late: 'Fatura em atraso' }}
    />
  );
}
