/*
 * Shows one device's history by joining three hooks: one fetches the route and its summary, one
 * holds the chosen dates and the pickers, and one plays the route back. A search sends the two
 * dates to the fetch, and the parts of the result marked as shown then feed the map, the chart and
 * the playback. The playback runs on the shown route, so it has to be cleared or stopped before
 * that route changes. The step and the controls are handed down as stores, which lets the children
 * follow a playback without this screen selecting from them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/components/icons';
import type { SignedInStackParamList } from '@/app/navigation/routes';
import CustomDateTimePicker from '@/components/CustomDateTimePicker';
import { useDirectionalStyles } from '@/components/rtl';
import { ScreenHeader } from '@/components/ScreenHeader';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Spinner } from '@/components/Spinner';

import DateRangeCard from './DateRangeCard';
import DayByDay from './DayByDay';
import EditDateDialog from './EditDateDialog';
import ExportDialog from './ExportDialog';
import HistoryMap from './HistoryMap';
import PlaybackPanel from './PlaybackPanel';
import PlaybackSpeedBadge from './PlaybackSpeedBadge';
import SpeedChart from './SpeedChart';
import SummaryCard from './SummaryCard';
import { useDeviceHistory } from './useDeviceHistory';
import { useHistoryRange } from './useHistoryRange';
import { usePlayback } from './usePlayback';

/** A device's route over a chosen period, with its stops, its summary and a point-by-point playback. */
export default function DeviceHistoryScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const { t: tFeatures } = useTranslation('features');
  const { isRTL, text } = useDirectionalStyles();
  const { deviceId } = useRoute<RouteProp<SignedInStackParamList, 'DeviceHistory'>>().params;
  const history = useDeviceHistory();
  const range = useHistoryRange();
  // The playback takes the shown route, while the export below takes the full `routePoints`. The
  // slider's point count and the chart use the shown route as well, so an index passed to `seek`
  // means the same point in each of them.
  const playback = usePlayback(history.shownRoute);
  const [summaryExpanded, setSummaryExpanded] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  // Both halves matter: without points there is nothing to write, and without a period the
  // `ExportDialog` below is not mounted, so the button would set `exportOpen` with no dialog to
  // show.
  const exportable = history.routePoints.length > 0 && history.period !== null;

  // Does nothing while either end of the range is missing. This also narrows both dates to
  // non-null for the calls below.
  const search = () => {
    if (!range.startDate || !range.endDate) return;
    // The old playback goes before the fetch starts, so it does not keep stepping through the
    // previous route while the new one loads.
    playback.clear();
    // The dates go out as UTC ISO strings, whatever the phone's time zone. The promise is not
    // awaited: the outcome comes back through `history.loading`, `history.error` and the route
    // itself.
    void history.fetchHistory(deviceId, range.startDate.toISOString(), range.endDate.toISOString());
  };

  // Null stands for the whole period. The map's `fitKey` then becomes 'period', and since that key
  // differs from a day's number, the camera is fitted again on the way into a day and on the way
  // back out.
  const chooseDay = (dayStart: number | null) => {
    // Stopped first, because the current step indexes the route that is about to be replaced.
    playback.stop();
    history.selectDay(dayStart);
  };

  // The loading cover needs an empty route as well as `loading`, so a search made while points are
  // still held leaves the map visible. The chart waits for two shown points and the day list for a
  // second day. The dialogs and the date picker come last and depend on their own visible flags,
  // apart from the export dialog, which also needs a period for its file.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="history-screen">
      <ScreenHeader
        testID="history"
        title={t('history.title')}
        subtitle={history.deviceName}
        mirrored={isRTL}
        end={
          exportable ? (
            <Pressable
              testID="history-export"
              accessibilityRole="button"
              accessibilityLabel={tFeatures('history.export.button')}
              hitSlop={8}
              onPress={() => setExportOpen(true)}
            >
              <Ionicons name="share-outline" size={22} color={colors.text} />
            </Pressable>
          ) : null
        }
      />

      <View style={styles.mapArea}>
        <HistoryMap
          step={playback.step}
          stopPoints={history.shownStops}
          fitKey={history.selectedDay ?? 'period'}
        />
        {history.loading && history.routePoints.length === 0 ? (
          <View style={styles.cover} testID="history-loading">
            <Spinner size="large" color={colors.primary} />
            <Text style={styles.coverText}>{t('history.loading')}</Text>
          </View>
        ) : null}
        <PlaybackSpeedBadge step={playback.step} />
        {history.routePoints.length > 0 ? (
          <PlaybackPanel
            controls={playback.controls}
            stopCount={history.shownStops.length}
            step={playback.step}
            pointCount={history.shownRoute.length}
            onSeek={playback.seek}
            onPlay={playback.play}
            onPause={playback.pause}
            onResume={playback.resume}
            onStop={playback.stop}
            onSpeed={playback.setSpeed}
          />
        ) : null}
      </View>

      {history.shownSpan && history.shownRoute.length > 1 ? (
        <SpeedChart
          step={playback.step}
          routePoints={history.shownRoute}
          times={history.shownTimes}
          timesSource={history.times.source}
          stopPoints={history.shownStops}
          period={history.shownSpan}
          onSeek={playback.seek}
        />
      ) : null}
      {history.days.length > 1 ? (
        <DayByDay
          days={history.days}
          timesSource={history.times.source}
          selectedDay={history.selectedDay}
          onSelect={chooseDay}
        />
      ) : null}
      {history.reportSummary ? (
        <SummaryCard
          summary={history.reportSummary}
          expanded={summaryExpanded}
          onToggle={() => setSummaryExpanded((expanded) => !expanded)}
        />
      ) : null}
      <DateRangeCard
        startDate={range.startDate}
        endDate={range.endDate}
        loading={history.loading}
        isReady={range.isReady}
        quickRange={range.quickRange}
        onSetQuickDate={range.setQuickDate}
        onOpenPicker={range.openPicker}
        onSearch={search}
      />
      {history.error ? (
        <Text style={[styles.error, text]} testID="history-error">{`⚠️ ${history.error}`}</Text>
      ) : null}

      <EditDateDialog
        visible={range.editChoiceOpen}
        startDate={range.startDate}
        endDate={range.endDate}
        onChoose={range.chooseEdit}
        onClose={range.closeEditChoice}
      />
      {history.period ? (
        <ExportDialog
          visible={exportOpen}
          onClose={() => setExportOpen(false)}
          deviceName={history.deviceName}
          period={history.period}
          routePoints={history.routePoints}
          times={history.times}
          stopPoints={history.stopPoints}
        />
      ) : null}
      <CustomDateTimePicker
        visible={range.pickerOpen}
        value={range.pickerValue}
        title={range.pickerStep === 'start' ? t('history.startDate') : t('history.endDate')}
        pickerStep={range.pickerStep}
        startDate={range.startDate}
        onConfirm={range.confirmPicker}
        onCancel={range.cancelPicker}
      />
    </SafeAreaView>
  );
}

/**
 * `mapArea` takes the height that the cards beneath it leave over. `cover` fills that area and is
 * rendered after the map but before the speed badge and the panel, so it lies over the map and
 * under those two.
 */
const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  mapArea: { flex: 1, overflow: 'hidden' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlaySurface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  coverText: { fontSize: 15, color: colors.text },
  error: {
    marginHorizontal: 12,
    marginTop: 8,
    padding: 10,
    borderRadius: 8,
    color: colors.dangerText,
    backgroundColor: colors.dangerSurface,
    fontSize: 13,
  },
}));
