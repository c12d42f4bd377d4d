import type { BarGroup } from '@/main/charts/barChartRules';
import { HumanizeDate } from '@/main/format/Humanize';
import { trafficText } from './display';
import type { UsageListName, UsageRow } from './types';

/** Units of 1024 bytes, as the traffic fields count, or 0 when unreadable. */
const units = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

const dayOf = (list: UsageListName, date: unknown, long: boolean) =>
  list === 'daily' ? HumanizeDate(long ? 'd/m/Y' : 'd/m', date) : HumanizeDate(long ? 'm/Y' : 'm/y', date);

/** One bar group per row held, download then upload, in the view's own units (units of 1024 bytes). */
export function trafficGroups(list: UsageListName, rows: readonly UsageRow[]): BarGroup[] {
  return rows.map((row, position) => ({
    key: `${row.key}-${position}`,
    label: dayOf(list, row.usage_date, false),
    values: [units(row.usage_tx_byte), units(row.usage_rx_byte)],
    detail: `${dayOf(list, row.usage_date, true)}: Download ${trafficText(row.usage_tx_byte)}, Upload ${trafficText(row.usage_rx_byte)}`,
  }));
}

/** The chart in words: how many days or months, the busiest one, and what went each way in all. */
export function trafficSummary(list: UsageListName, rows: readonly UsageRow[]): string {
  const span = list === 'daily' ? ['dia', 'dias'] : ['mês', 'meses'];
  if (rows.length === 0) return `Nenhum tráfego nos ${span[1]} mostrados.`;
  const busiest = rows.reduce((top, row) => (units(row.usage_tx_byte) > units(top.usage_tx_byte) ? row : top));
  const down = rows.reduce((sum, row) => sum + units(row.usage_tx_byte), 0);
  const up = rows.reduce((sum, row) => sum + units(row.usage_rx_byte), 0);
  const count = `${rows.length} ${rows.length === 1 ? span[0] : span[1]}`;
  return (
    `${count}: Download ${trafficText(down)} e Upload ${trafficText(up)} no total; ` +
    `mais Download em ${dayOf(list, busiest.usage_date, true)} (${trafficText(busiest.usage_tx_byte)}).`
  );
}

/** The axis's top value, given in the chart's units. */
export const trafficAxisText = (value: number) => trafficText(value);
