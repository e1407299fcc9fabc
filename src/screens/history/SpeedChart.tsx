/*
 * Draws speed over time as an SVG, with a cursor that follows the playback and a plot that seeks
 * when pressed or dragged. Route points and their times become a timeline, which with the stops,
 * period and measured width becomes a geometry that both drawing and touch handling use. Control
 * runs in a circle: a touch becomes a time, then the nearest report, then a call to the parent,
 * while the cursor reads its place from the step store.
 */
import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import type { RoutePoint, StopPoint } from '@/api/trackService';
import { useDirectionalStyles } from '@/components/rtl';
import { useLiveView } from '@/platform/liveView';
import { formatJalaliMonthDay, formatPersianClock } from '@/i18n/formatters';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { historyCardFrame } from './historyCard';
import { deviceOffset } from './chart/localTime';
import { speedChartGeometry, type ChartGeometry } from './chart/speedChartGeometry';
import { speedChartLabel } from './chart/speedChartLabel';
import {
  nearestReport,
  speedTimeline,
  stopIntervals,
  type Interval,
  type SpeedTimeline,
} from './chart/timeline';
import { historyColors } from './historyColors';
import type { TimesSource } from './routeTimes';
import { stepIndex, stepSource } from './stepSource';
import TimesNote, { useTimesNote } from './TimesNote';
import { usePlaybackStep, type PlaybackStepStore } from './usePlayback';

/**
 * The SVG, the geometry and the plot's style share this height; if they differed, the drawing
 * would be cut off or leave a gap.
 */
const PLOT_HEIGHT = 76;

interface Props {
  /** The route on screen, the same list that playback steps through. */
  routePoints: RoutePoint[];
  /** The time of each of those points. */
  times: Float64Array;
  /**
   * Feeds both the note under the header and the end of the plot's accessibility label.
   */
  timesSource: TimesSource;
  stopPoints: StopPoint[];
  /** The time the chart spans: the period, or the chosen day, up to the answer. */
  period: Interval;
  /** The playback, whose point the cursor marks (none outside playback). */
  step: PlaybackStepStore;
  /**
   * Called for the press and again for each move of a drag, so the same index may come several
   * times in a row.
   */
  onSeek: (index: number) => void;
}

/**
 * Each tick carries its own choice between date and clock, so the text doesn't depend on the
 * period here.
 */
const tickText = (time: number, byDay: boolean) =>
  byDay ? formatJalaliMonthDay(new Date(time)) : formatPersianClock(new Date(time));

/** The moment of the top speed: its hour, and its day too when the chart spans several. */
const momentText = (time: number, withDay: boolean) =>
  withDay
    ? `${formatJalaliMonthDay(new Date(time))} ${formatPersianClock(new Date(time))}`
    : formatPersianClock(new Date(time));

/** The drawing itself, redrawn only when the route or the size changes, never as the cursor moves. */
const PlotLayers = memo(function PlotLayers({ geometry, width }: { geometry: ChartGeometry; width: number }) {
  const { colors } = useTheme();
  const { plot } = geometry;
  // Later shapes paint over earlier ones: shades and grid lie at the back, the speed line above
  // them and the top mark last. A shade's opacity grows with its share, so 0.5 gives 0.3.
  return (
    <Svg width={width} height={PLOT_HEIGHT}>
      {geometry.stopShades.map((shade) => (
        <Path key={shade.share} d={shade.path} fill={colors.dangerBorder} opacity={0.6 * shade.share} />
      ))}
      {geometry.speedTicks.map((tick) => (
        <G key={tick.speed}>
          <Line
            x1={plot.left}
            x2={plot.right}
            y1={tick.y}
            y2={tick.y}
            stroke={colors.border}
            strokeWidth={1}
          />
          <SvgText x={plot.left - 4} y={tick.y + 3} fontSize={9} fill={colors.textMuted} textAnchor="end">
            {String(tick.speed)}
          </SvgText>
        </G>
      ))}
      {geometry.timeTicks.map((tick) => (
        <SvgText
          key={tick.time}
          x={tick.x}
          y={PLOT_HEIGHT - 4}
          fontSize={9}
          fill={colors.textMuted}
          textAnchor="middle"
        >
          {tickText(tick.time, tick.byDay)}
        </SvgText>
      ))}
      <Path d={geometry.area} fill={historyColors.route} opacity={0.12} />
      <Path
        d={geometry.line}
        stroke={historyColors.route}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
      {geometry.top ? (
        <Circle
          cx={geometry.top.x}
          cy={geometry.top.y}
          r={4}
          fill={colors.danger}
          stroke={colors.surface}
          strokeWidth={1.5}
        />
      ) : null}
    </Svg>
  );
});

/** The playback's point on the chart: a step moves it without a render. */
const ChartCursor = memo(function ChartCursor({
  step,
  geometry,
  timeline,
}: {
  step: PlaybackStepStore;
  geometry: ChartGeometry;
  timeline: SpeedTimeline;
}) {
  const styles = useStyles();
  // A boolean again, so a step from one index to the next doesn't render the cursor.
  const shown = usePlaybackStep(step, (state) => state.index !== null);
  const index = useMemo(() => stepSource(step, stepIndex), [step]);
  // An index beyond the timeline is held at the last report: with 10 reports, 12 reads report 9.
  // The timeline must not be empty, which the parent ensures by drawing the cursor only when there
  // is a geometry.
  const pointAt = (at: number) => {
    const report = Math.min(at, timeline.length - 1);
    return { x: geometry.xOf(timeline.times[report]), y: geometry.yOf(timeline.speeds[report]) };
  };
  // The line moves sideways only; its top and height come from the plot area and change with the
  // geometry.
  const [line, showLine] = useLiveView(index, (at) => ({ transform: `translateX(${pointAt(at).x}px)` }));
  // The style puts the dot 5 to the left of and above the origin, half its size of 10, so this
  // move lands its centre on the point: at x 100 it covers 95 to 105.
  const [dot, showDot] = useLiveView(index, (at) => {
    const { x, y } = pointAt(at);
    return { transform: `translate(${x}px, ${y}px)` };
  });
  // The hooks above must run even while nothing is shown, so this check can't move up.
  if (!shown) return null;
  return (
    <>
      <View
        ref={showLine}
        style={[
          styles.cursor,
          {
            top: geometry.plot.top,
            height: geometry.plot.bottom - geometry.plot.top,
            transform: line.transform,
          },
        ]}
        testID="speed-chart-cursor"
      />
      <View ref={showDot} style={[styles.cursorDot, { transform: dot.transform }]} />
    </>
  );
});

/** Speed against time for the route on screen: stops shaded, the top speed marked; pressing or dragging seeks. */
function SpeedChart({ routePoints, times, timesSource, stopPoints, period, step, onSeek }: Props) {
  const styles = useStyles();
  const { t, i18n } = useTranslation('features');
  const { row, text } = useDirectionalStyles();
  // Stays 0 until the plot reports its layout, so the empty plot has to be rendered first. Widths
  // are rounded on arrival: 343.6 and then 344.2 both give 344, and the geometry is not worked out
  // again.
  const [width, setWidth] = useState(0);
  // A report's place in this timeline serves as the playback index in both directions: the cursor
  // looks itself up by it, and a seek hands it back.
  const timeline = useMemo(() => speedTimeline(routePoints, times), [routePoints, times]);
  const stops = useMemo(() => stopIntervals(stopPoints), [stopPoints]);
  // Kept between renders because the memoized drawing compares it by identity; a fresh object each
  // time would redraw the whole SVG.
  const geometry = useMemo(
    () =>
      width > 0 && timeline.length > 1
        ? speedChartGeometry(timeline, stops, period, { width, height: PLOT_HEIGHT }, deviceOffset)
        : null,
    [timeline, stops, period, width],
  );
  // Needs no width, so the spoken label is complete before the plot has been measured.
  const figures = useMemo(
    () => speedChartLabel({ timeline, stops, period, t, language: i18n.language }),
    [timeline, stops, period, t, i18n.language],
  );
  const note = useTimesNote(timesSource);
  const label = note === null ? figures : `${figures} ${note}`;
  // Below two reports the whole card goes, header included, not just the plot. It comes after the
  // last hook so that a route growing or shrinking past this limit keeps the hook order.
  if (timeline.length < 2) return null;

  // The layers inside the plot take no touches, so the touch lands on the plot itself and
  // locationX counts from the same origin as the drawing.
  const seekAt = (event: GestureResponderEvent) => {
    // A touch before the first layout has no scale to read a time from and is dropped.
    if (!geometry) return;
    const report = nearestReport(timeline, geometry.timeAt(event.nativeEvent.locationX));
    // A negative result stands for no report and must not reach the parent as an index.
    if (report >= 0) onSeek(report);
  };
  // Empty both before the first layout and when the geometry has no top, and the header then
  // leaves the text out. The date joins the clock only for periods over 86,400,000 ms: exactly 24
  // hours shows the clock alone, 25 hours shows both.
  const top = geometry?.top;

  return (
    <View style={styles.card} testID="speed-chart-card">
      <View style={[styles.header, row]}>
        <View style={[styles.legend, row]}>
          <Text style={[styles.title, text]}>{t('history.chart.title')}</Text>
          <View style={styles.stopSwatch} />
          <Text style={styles.legendText}>{t('history.chart.stops')}</Text>
        </View>
        {top ? (
          <Text style={styles.top} testID="speed-chart-top">
            {t('history.chart.top', {
              speed: Math.round(top.speed),
              time: momentText(top.time, period.end - period.start > 86_400_000),
            })}
          </Text>
        ) : null}
      </View>
      <TimesNote source={timesSource} testID="speed-chart-times-note" />
      <View
        style={styles.plot}
        onLayout={(event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width))}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={seekAt}
        onResponderMove={seekAt}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        testID="speed-chart"
      >
        {geometry ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <PlotLayers geometry={geometry} width={width} />
            <ChartCursor step={step} geometry={geometry} timeline={timeline} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shared frame is spread first, so the card's own paddings win over the same keys in it.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    ...historyCardFrame(colors),
    paddingHorizontal: 8,
    paddingTop: 6,
    paddingBottom: 4,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 4,
  },
  title: { fontSize: 13, fontWeight: '700', color: colors.text },
  top: { flexShrink: 1, fontSize: 11, color: colors.dangerText, fontWeight: '600' },
  plot: { height: PLOT_HEIGHT, marginTop: 2 },
  // Both stand on the chart's origin and are moved from there.
  cursor: { position: 'absolute', left: -1, width: 2, backgroundColor: colors.text, opacity: 0.7 },
  cursorDot: {
    position: 'absolute',
    left: -5,
    top: -5,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: historyColors.route,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  legend: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  stopSwatch: {
    width: 10,
    height: 10,
    borderRadius: 2,
    marginStart: 4,
    backgroundColor: colors.dangerBorder,
  },
  legendText: { fontSize: 10, color: colors.textMuted },
}));

// A step redraws the cursor alone; the rest is drawn again only when the route, size or language changes.
export default memo(SpeedChart);
