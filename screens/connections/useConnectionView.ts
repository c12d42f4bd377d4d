import { useCallback } from 'react';

import { allLoads } from '@/session/query/useServerQuery';
import type { ReplyNavigation } from '@/session/request/parseReply';
import { useConnectionSession, useDayTotal, useMonthTotal } from './queries';
import type { SessionRecord, TotalRecord, UsageListName } from './types';
import { useUsagePages } from './useUsagePages';
import { recordCard } from './viewState';

type CpeKey = number | string;

/**
 * A connection's session, today's and this month's totals, and its daily and monthly traffic,
 * asked for together. `reload` asks for all of them again, the traffic from its first page.
 */
export function useConnectionView(cpe: CpeKey | undefined, navigation: ReplyNavigation) {
  const options = { navigation, enabled: cpe !== undefined };
  const sessionLoad = useConnectionSession(cpe ?? 0, options);
  const dayLoad = useDayTotal(cpe ?? 0, options);
  const monthLoad = useMonthTotal(cpe ?? 0, options);
  const daily = useUsagePages('daily', cpe, navigation);
  const monthly = useUsagePages('monthly', cpe, navigation);

  const records = allLoads([sessionLoad, dayLoad, monthLoad]);
  const lists = [daily, monthly];
  const loading = records.busy || lists.some((list) => list.busy);
  const failure = records.failure ?? lists.find((list) => list.failure !== undefined)?.failure;
  const ages = [records.savedAt, ...lists.map((list) => list.savedAt)].filter((at) => at !== undefined);

  const { retry } = records;
  const startDaily = daily.startOver;
  const startMonthly = monthly.startOver;
  const reload = useCallback(() => {
    if (cpe === undefined) return;
    retry();
    startDaily();
    startMonthly();
  }, [cpe, retry, startDaily, startMonthly]);

  return {
    session: recordCard<SessionRecord>(sessionLoad.reply?.results, sessionLoad.reply !== undefined, sessionLoad.busy),
    dayTotal: recordCard<TotalRecord>(dayLoad.reply?.results, dayLoad.reply !== undefined, dayLoad.busy),
    monthTotal: recordCard<TotalRecord>(monthLoad.reply?.results, monthLoad.reply !== undefined, monthLoad.busy),
    usage: { daily, monthly } satisfies Record<UsageListName, typeof daily>,
    loading,
    failure,
    savedAt: ages.length > 0 ? Math.min(...ages) : undefined,
    reload,
  };
}
