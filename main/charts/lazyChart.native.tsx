// Phones ship one bundle: the chart itself (main/charts/lazyChart.tsx fetches it on the web).
export { BarChart as LazyBarChart } from './BarChart';
export type { BarChartProps, BarGroup, BarSeries } from './BarChart';
