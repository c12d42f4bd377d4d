/*
 * Draws the rows already held for one usage list as paired bars, leaving labels, values and the
 * summary to the helpers in trafficChart.
 */
import { usePalette } from '@/config/theme';
import { LazyBarChart } from '@/main/charts/lazyChart';
import { trafficAxisText, trafficGroups, trafficSummary } from './trafficChart';
import type { UsageListName, UsageRow } from './types';

const TITLES: Record<UsageListName, string> = { daily: 'Tráfego por dia', monthly: 'Tráfego por mês' };

/** The rows a traffic table holds, as bars above it: it pages with the table. */
export function TrafficChart({ list, rows }: { list: UsageListName; rows: readonly UsageRow[] }) {
  const c = usePalette();
  // No chart stands over a section that has no rows yet.
  if (rows.length === 0) return null;
  // The series order has to match each group's values, download first and upload second, or the
  // bars take each other's name and colour.
  return (
    <LazyBarChart
      testID={`traffic-chart-${list}`}
      title={TITLES[list]}
      summary={trafficSummary(list, rows)}
      series={[
        { name: 'Download', color: c.gradColor1 },
        { name: 'Upload', color: c.noticeBackground },
      ]}
      groups={trafficGroups(list, rows)}
      axisText={trafficAxisText}
      unitBase={1024}
    />
  );
}
