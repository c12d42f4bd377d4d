import { useMemo } from 'react';

import { useServerPages } from '@/session/query/useServerPages';
import type { ReplyNavigation } from '@/session/request/parseReply';
import { connectionEndpoints } from './endpoints';
import type { UsageListName, UsageRecord } from './types';
import { usageRows, usageTotal } from './viewState';

type CpeKey = number | string;

const ENDPOINT = { daily: connectionEndpoints.listDay, monthly: connectionEndpoints.listMonth } as const;

/** A connection's daily or monthly traffic, a page at a time (see `useServerPages`). */
export function useUsagePages(list: UsageListName, cpe: CpeKey | undefined, navigation: ReplyNavigation) {
  const pages = useServerPages<{ list: UsageListName; cpePk: CpeKey; page: number }, UsageRecord>(ENDPOINT[list], {
    list: cpe ?? null,
    pageQuery: (page) => ({ list, cpePk: cpe ?? 0, page }),
    navigation,
    enabled: cpe !== undefined,
  });
  const shown = pages.pages;
  const rows = useMemo(() => usageRows(shown.map((page) => page.reply.results)), [shown]);
  const last = shown[shown.length - 1];

  return {
    rows,
    total: last ? usageTotal(last.reply.total) : 0,
    busy: pages.busy,
    failure: pages.failed?.message,
    savedAt: pages.savedAt,
    startOver: pages.startOver,
    more: pages.more,
  };
}
