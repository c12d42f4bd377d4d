import { useServerQuery, type ServerQueryOptions } from '@/session/query/useServerQuery';
import { connectionEndpoints } from './endpoints';
import type { ConnectionRecord } from './types';

export const useConnections = (options: ServerQueryOptions) =>
  useServerQuery<void, ConnectionRecord>(connectionEndpoints.list, undefined, options);
