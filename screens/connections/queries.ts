/*
 * Binds the unpaged endpoints to useServerQuery, fixing the argument and row type of each, so
 * screens pass just a key and options. The paged usage lists have no hook here.
 */
import { useServerQuery, type ServerQueryOptions } from '@/session/query/useServerQuery';
import { connectionEndpoints } from './endpoints';
import type { ConnectionRecord, SessionRecord, TotalRecord } from './types';

/**
 * Leaves out undefined, so a caller must settle on a key before using these hooks.
 */
type CpeKey = number | string;

export const useConnections = (options: ServerQueryOptions) =>
  useServerQuery<void, ConnectionRecord>(connectionEndpoints.list, undefined, options);
export const useConnectionSession = (cpe: CpeKey, options: ServerQueryOptions) =>
  useServerQuery<CpeKey, SessionRecord>(connectionEndpoints.session, cpe, options);
export const useDayTotal = (cpe: CpeKey, options: ServerQueryOptions) =>
  useServerQuery<CpeKey, TotalRecord>(connectionEndpoints.totalDay, cpe, options);
export const useMonthTotal = (cpe: CpeKey, options: ServerQueryOptions) =>
  useServerQuery<CpeKey, TotalRecord>(connectionEndpoints.totalMonth, cpe, options);
