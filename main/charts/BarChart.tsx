/*
 * Draws one column of bars per group as SVG and lays an invisible button over each column to catch
 * taps, hover and focus. The measured width and the axis top go into `layoutBars`, whose
 * rectangles place both the drawing and the buttons, so the two cannot drift apart. The chosen
 * group's key is the shared state: it picks the readout text, outlines its column and dims the
 * others. Until the first layout event the width is 0 and neither bars nor buttons exist.
 */
import { useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Rect, Text as SvgText } from 'react-native-svg';

import { markOn, textOn, themedStyles, usePalette } from '@/config/theme';
import { labelStep, largestValue, layoutBars, niceCeiling, type BarGroup } from './barChartRules';

export type { BarGroup } from './barChartRules';

/**
 * Matched to the figures by position: the series at index 1 colours `values[1]` of every group, so
 * both lists must keep the same order.
 */
export interface BarSeries {
  /**
   * Also the React key of the legend entry, so names must differ within a chart.
   */
  name: string;
  /** A hue for white grounds; the dark scheme lightens it as it does marks. */
  color: string;
}

export interface BarChartProps {
  title: string;
  /** The chart in words, written under it and given to screen readers as the figure's name. */
  summary: string;
  series: BarSeries[];
  /**
   * Drawn left to right in the given order. Each `key` must be unique, since it identifies the
   * chosen column and ends the button's test id.
   */
  groups: BarGroup[];
  /** A value in the chart's units as written on the axis. */
  axisText: (value: number) => string;
  /** For sizes, 1024: the axis tops at a round number of the unit the values are written in. */
  unitBase?: number;
  /** What a mark over a month means, for the legend ("Em aberto", "Atrasado"). */
  markNames?: Partial<Record<NonNullable<BarGroup['mark']>, string>>;
  testID: string;
}

/**
 * The SVG stacks three bands: 12 for marks, 140 for bars, 18 for labels, 170 in all. `layoutBars`
 * knows just the middle one, so whatever is drawn from its y values has to be moved down by
 * `MARK_BAND`.
 */
const PLOT_HEIGHT = 140;
const LABEL_BAND = 18;
const MARK_BAND = 12;
/**
 * Room reserved per label when thinning them: at 300 px six fit, so 31 days get a label on every
 * sixth column.
 */
const LABEL_WIDTH = 44;

/**
 * Bars per day or month. A tap, a pointer over a column or keyboard focus reads that column's figures
 * out above the chart; each column is a button named by its figures, so a screen reader walks them.
 */
export function BarChart({ title, summary, series, groups, axisText, unitBase, markNames, testID }: BarChartProps) {
  const c = usePalette();
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  // A key rather than an index, so the choice stays with its group if the list is reordered.
  // Nothing here resets it: the last column pointed at stays chosen after the pointer leaves.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // The same top scales the bars and is written on the axis. It has to be passed on to
  // `layoutBars`, whose default ignores `unitBase`: a largest value of 1023 with base 1024 tops at
  // 1024, but at 2000 without it.
  const ceiling = niceCeiling(largestValue(groups), unitBase);
  const columns = layoutBars(groups, series.length, width, PLOT_HEIGHT, ceiling);
  const step = labelStep(groups.length, width, LABEL_WIDTH);
  const colors = series.map((s) => markOn(s.color, c.surface));
  const marks = { open: markOn(c.warningBackground, c.surface), late: markOn(c.errorBackground, c.surface) };
  const axis = textOn(c.defaultColor, c.surface);
  const grid = c.defaultBorder;
  const shown = groups.find((group) => group.key === chosen);
  // The legend explains a mark only if the caller named it and some group carries it. A mark
  // without a name is still drawn over its bars.
  const usedMarks = (['open', 'late'] as const).filter((m) => markNames?.[m] && groups.some((g) => g.mark === m));

  // Rounded down to whole pixels, so 359.6 becomes 359 and the drawing never exceeds its
  // container.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));

  return (
    <View style={styles.frame} testID={testID}>
      <Text style={styles.title} role="heading" aria-level={3}>
        {title}
      </Text>
      <View style={styles.legend}>
        {series.map((s, i) => (
          <View key={s.name} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: colors[i] }]} />
            <Text style={styles.legendText}>{s.name}</Text>
          </View>
        ))}
        {usedMarks.map((m) => (
          <View key={m} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: marks[m] }]} />
            <Text style={styles.legendText}>{markNames?.[m]}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.readout} testID={`${testID}-readout`} aria-live="polite">
        {shown ? shown.detail : 'Toque numa barra para ver seus valores.'}
      </Text>
      <View style={styles.plot} onLayout={onLayout} role="group" aria-label={summary}>
        {width > 0 ? (
          <Svg width={width} height={MARK_BAND + PLOT_HEIGHT + LABEL_BAND} aria-hidden>
            <Line x1={0} x2={width} y1={MARK_BAND} y2={MARK_BAND} stroke={grid} strokeDasharray="3 3" />
            <Line
              x1={0}
              x2={width}
              y1={MARK_BAND + PLOT_HEIGHT / 2}
              y2={MARK_BAND + PLOT_HEIGHT / 2}
              stroke={grid}
              strokeDasharray="3 3"
            />
            <Line x1={0} x2={width} y1={MARK_BAND + PLOT_HEIGHT} y2={MARK_BAND + PLOT_HEIGHT} stroke={axis} />
            <SvgText x={2} y={MARK_BAND + 11} fontSize={10} fontFamily="light" fill={axis}>
              {axisText(ceiling)}
            </SvgText>
            {columns.map((column, i) => {
              // Pairing by index holds because `layoutBars` returns either nothing or exactly one
              // column per group, in order.
              const group = groups[i];
              const active = group.key === chosen;
              // The mark above and the label below share this middle: a column at x 100, 100 wide,
              // centres them on 150.
              const centre = column.column.x + column.column.width / 2;
              return (
                <SvgGroupBars
                  key={group.key}
                  bars={column.bars}
                  colors={colors}
                  dim={chosen !== undefined && !active}
                  highlight={active ? axis : undefined}
                  column={column.column}
                  label={i % step === 0 ? group.label : undefined}
                  labelColor={axis}
                  mark={group.mark ? marks[group.mark] : undefined}
                  centre={centre}
                />
              );
            })}
          </Svg>
        ) : null}
        {columns.map((column, i) => {
          // These come after the SVG and so lie over it. They span all three bands, so touching a
          // label or a mark chooses the column too.
          const group = groups[i];
          return (
            <Pressable
              key={group.key}
              testID={`${testID}-bar-${group.key}`}
              accessibilityRole="button"
              accessibilityLabel={group.detail}
              onPress={() => setChosen(group.key)}
              onHoverIn={() => setChosen(group.key)}
              onFocus={() => setChosen(group.key)}
              style={[styles.hit, { left: column.column.x, width: column.column.width }]}
            />
          );
        })}
      </View>
      <Text style={styles.summary}>{summary}</Text>
    </View>
  );
}

interface GroupBarsProps {
  bars: { x: number; y: number; width: number; height: number }[];
  colors: string[];
  dim: boolean;
  /**
   * The outline's colour; undefined draws no outline.
   */
  highlight: string | undefined;
  column: { x: number; width: number };
  label: string | undefined;
  labelColor: string;
  mark: string | undefined;
  centre: number;
}

/**
 * Bar y values count from the top of the plot. With an axis top of 100, a value of 50 gives y 70
 * and height 70, drawn from 82 down to the foot line at 152. Each bar loses a pixel of width to
 * part it from its neighbour, but keeps at least one so that narrow columns stay visible.
 */
function SvgGroupBars({ bars, colors, dim, highlight, column, label, labelColor, mark, centre }: GroupBarsProps) {
  return (
    <>
      {highlight ? (
        <Rect
          x={column.x + 1}
          y={MARK_BAND}
          width={Math.max(0, column.width - 2)}
          height={PLOT_HEIGHT}
          fill="none"
          stroke={highlight}
          strokeDasharray="2 2"
        />
      ) : null}
      {bars.map((bar, i) => (
        <Rect
          key={i}
          x={bar.x}
          y={MARK_BAND + bar.y}
          width={Math.max(1, bar.width - 1)}
          height={bar.height}
          fill={colors[i]}
          opacity={dim ? 0.45 : 1}
        />
      ))}
      {mark ? <Circle cx={centre} cy={MARK_BAND / 2} r={4} fill={mark} /> : null}
      {label ? (
        <SvgText
          x={centre}
          y={MARK_BAND + PLOT_HEIGHT + 13}
          fontSize={10}
          fontFamily="light"
          fill={labelColor}
          textAnchor="middle"
        >
          {label}
        </SvgText>
      ) : null}
    </>
  );
}

/**
 * `plot` is positioned so that each button's `left` counts from its edge, as the SVG's x does. The
 * readout's minimum height keeps the plot from jumping when a short text replaces one of two
 * lines.
 */
const useStyles = themedStyles((c) => ({
  frame: {
    backgroundColor: c.surface,
    borderRadius: 4,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 12,
  },
  title: { fontFamily: 'bold', fontSize: 14, color: textOn(c.sectionHeader, c.surface) },
  legend: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, marginTop: 6 },
  legendItem: { flexDirection: 'row' as const, alignItems: 'center' as const, marginRight: 14, marginBottom: 2 },
  swatch: { width: 12, height: 12, borderRadius: 2, marginRight: 5 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 5 },
  legendText: { fontFamily: 'light', fontSize: 12, color: textOn(c.sectionSubText, c.surface) },
  readout: {
    fontFamily: 'light',
    fontSize: 13,
    minHeight: 36,
    marginTop: 6,
    color: textOn(c.sectionSubText, c.surface),
  },
  plot: { height: MARK_BAND + PLOT_HEIGHT + LABEL_BAND, position: 'relative' as const },
  hit: { position: 'absolute' as const, top: 0, bottom: 0 },
  summary: { fontFamily: 'light', fontSize: 12, marginTop: 6, color: textOn(c.defaultColor, c.surface) },
}));

export default BarChart;
