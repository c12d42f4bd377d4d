import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { appQueryClient, dropQueries } from './queryClient';

/** The query cache for what it wraps (the main area); when it goes, what the cache held goes too. */
export function QueryProvider({ children }: { children?: ReactNode }) {
  useEffect(() => () => dropQueries(appQueryClient), []);
  return <QueryClientProvider client={appQueryClient}>{children}</QueryClientProvider>;
}
