// The charts are fetched when a screen first draws one: neither they nor their drawing code ride
// with the section that shows them.
import { View } from 'react-native';

import { lazyPart } from '@/app/lazyPart';
import type { BarChartProps } from './BarChart';

export type { BarChartProps, BarGroup, BarSeries } from './BarChart';

/** Keeps the chart's room while its code comes, so the tables below do not jump. */
const room = <View style={{ height: 290 }} />;

export const LazyBarChart = lazyPart<BarChartProps>(() => import('./BarChart').then((m) => m.BarChart), room);
