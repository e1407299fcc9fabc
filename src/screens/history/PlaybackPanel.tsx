/*
 * Draws the playback controls that lie over the map and passes each press to the parent's
 * callbacks. What is playing, the speed and the current point come from two stores, and small
 * components select from them just what they show. A step therefore reaches the slider alone,
 * while a press on pause or on a speed re-renders only the buttons concerned. The panel changes
 * neither store itself: it calls back and waits for the stores to change.
 */
import { useMemo, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { useDirectionalStyles } from '@/components/rtl';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { historyColors } from './historyColors';
import ScrubSlider from './ScrubSlider';
import SpeedLegend from './SpeedLegend';
import { stepIndex, stepSource } from './stepSource';
import {
  PLAYBACK_SPEEDS,
  usePlaybackControls,
  type PlaybackControlsStore,
  type PlaybackSpeed,
  type PlaybackStepStore,
} from './usePlayback';

interface Props {
  controls: PlaybackControlsStore;
  stopCount: number;
  step: PlaybackStepStore;
  /**
   * The number of points in the route being played. Indexes passed to `onSeek` run from 0 to one
   * less than this.
   */
  pointCount: number;
  onSeek: (index: number) => void;
  onPlay: () => void;
  onPause: () => void;
  onResume: () => void;
  onStop: () => void;
  onSpeed: (speed: PlaybackSpeed) => void;
}

interface GlyphButtonProps {
  glyph: ComponentProps<typeof Ionicons>['name'];
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
  /** A play button that stands for pause while the playback runs. */
  running?: boolean;
}

/**
 * Leaving `running` out makes a plain button with no pressed state, as for stop. Passing false or
 * true makes a toggle that screen readers announce as off or on, so false and undefined are not
 * interchangeable here.
 */
function GlyphButton({ glyph, color, label, onPress, testID, running }: GlyphButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.mainButton, { backgroundColor: color }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole={running === undefined ? 'button' : 'togglebutton'}
      aria-pressed={running}
      accessibilityLabel={label}
    >
      <Ionicons name={glyph} size={20} color={colors.onPrimary} />
    </Pressable>
  );
}

/** Holds the place of the point's number in the slider's words. */
const CURRENT_POINT = '\u0000';

interface SliderProps {
  step: PlaybackStepStore;
  pointCount: number;
  onSeek: (index: number) => void;
}

/** The scrub slider on the playback's point: the one part of the panel a step changes. */
function PlaybackSlider({ step, pointCount, onSeek }: SliderProps) {
  const { t } = useTranslation('features');
  const { isRTL } = useDirectionalStyles();
  // Memoised so that the slider keeps one and the same source between renders; a new one is made
  // only when the step store itself is replaced.
  const position = useMemo(() => stepSource(step, stepIndex), [step]);
  // Translated once per language and route: a step only puts its number into the words.
  const valueText = useMemo(() => {
    // The marker goes through the translation as the current number, and the text is then cut at
    // it. If the words were "Point 10 of 250", the pieces would be "Point " and " of 250". The
    // number can stand anywhere in a language's sentence, and the marker must be a character no
    // translation contains.
    const words = t('history.slider.value', { current: CURRENT_POINT, total: pointCount }).split(
      CURRENT_POINT,
    );
    // Joining the pieces with the number puts it back where the marker stood. `at` counts from
    // zero, so index 9 is spoken as 10.
    return (at: number) => words.join(String(at + 1));
  }, [t, pointCount]);
  // `max` is the last index and not the count: 250 points give 249. Mirroring follows the reading
  // direction, so in a right-to-left language the slider runs the other way.
  return (
    <ScrubSlider
      value={position}
      max={pointCount - 1}
      onChange={onSeek}
      mirrored={isRTL}
      accessibilityLabel={t('history.slider.label')}
      valueText={valueText}
      testID="playback-slider"
    />
  );
}

interface SpeedChipsProps {
  controls: PlaybackControlsStore;
  onSpeed: (speed: PlaybackSpeed) => void;
}

/** One chip a speed, the chosen one marked. */
function SpeedChips({ controls, onSpeed }: SpeedChipsProps) {
  const styles = useStyles();
  // Selects the speed alone, so pausing or resuming does not render the chips again.
  const speed = usePlaybackControls(controls, (state) => state.speed);
  return PLAYBACK_SPEEDS.map((factor) => (
    <Pressable
      key={factor}
      style={[styles.speed, factor === speed && styles.speedSelected]}
      onPress={() => onSpeed(factor)}
      testID={`playback-speed-${factor}`}
      accessibilityRole="radio"
      aria-checked={factor === speed}
    >
      <Text style={[styles.speedText, factor === speed && styles.speedTextSelected]}>{`${factor}x`}</Text>
    </Pressable>
  ));
}

/**
 * Derived from `Props`, so a changed callback signature carries over here by itself.
 */
type MainButtonsProps = Pick<Props, 'controls' | 'onPlay' | 'onPause' | 'onResume' | 'onStop'>;

/** Play from idle; pause or resume, and stop, once a playback is under way. */
function MainButtons({ controls, onPlay, onPause, onResume, onStop }: MainButtonsProps) {
  const { t } = useTranslation();
  const { t: tFeatures } = useTranslation('features');
  const playing = usePlaybackControls(controls, (state) => state.playing);
  const paused = usePlaybackControls(controls, (state) => state.paused);
  // Shared by play and resume, which look alike and differ in label, action and test id. `running`
  // is false in both, since the vehicle stands still whenever either is shown.
  const start = (label: string, onPress: () => void, testID: string) => (
    <GlyphButton
      glyph="play"
      color={historyColors.play}
      label={label}
      onPress={onPress}
      testID={testID}
      running={false}
    />
  );
  // `playing` stays true during a pause, so it means that a playback is under way, not that it is
  // moving. `paused` is looked at only after this check, and stop is offered in both the running
  // and the paused state.
  if (!playing) return start(t('history.play'), onPlay, 'playback-play');
  return (
    <>
      {paused ? (
        start(tFeatures('accessibility.resume'), onResume, 'playback-resume')
      ) : (
        <GlyphButton
          glyph="pause"
          color={historyColors.pause}
          label={tFeatures('accessibility.pause')}
          onPress={onPause}
          testID="playback-pause"
          running
        />
      )}
      <GlyphButton
        glyph="stop"
        color={historyColors.stopButton}
        label={t('history.stop')}
        onPress={onStop}
        testID="playback-stop"
      />
    </>
  );
}

/**
 * Speed buttons, play / pause / resume and stop, the number of stops, the speed colours and the scrub
 * slider. The controls and the step re-render their own parts only.
 */
export default function PlaybackPanel({ controls, stopCount, step, pointCount, ...actions }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const { row } = useDirectionalStyles();
  // Only the details row and the stop chip take the directional `row`, placed last so that it
  // overrides their own direction. The slider needs two points: with one its `max` would be 0 and
  // there would be nowhere to drag to. The whole set of actions is spread into the main buttons,
  // which pick out the four they use.
  return (
    <View style={styles.panel} testID="playback-panel">
      <View style={styles.controls}>
        <SpeedChips controls={controls} onSpeed={actions.onSpeed} />
        <View style={styles.spacer} />
        <MainButtons controls={controls} {...actions} />
      </View>
      <View style={[styles.details, row]}>
        <View style={[styles.chip, row]} testID="playback-stop-count">
          <Ionicons name="location" size={14} color={historyColors.stopButton} />
          <Text style={styles.chipText}>{t('history.stopPoints', { count: stopCount })}</Text>
        </View>
        <SpeedLegend />
      </View>
      {pointCount >= 2 ? (
        <PlaybackSlider step={step} pointCount={pointCount} onSeek={actions.onSeek} />
      ) : null}
    </View>
  );
}

/**
 * The panel is positioned absolutely, so it floats over the bottom of its parent and takes no
 * height from it. The free-growing `spacer` pushes the main buttons away from the speed chips to
 * the far end of the row.
 */
const useStyles = createThemedStyles((colors) => ({
  panel: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    backgroundColor: colors.overlaySurface,
    borderRadius: 14,
    padding: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  speed: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.surfaceMuted,
  },
  speedSelected: { backgroundColor: colors.primary },
  speedText: { fontSize: 14, fontWeight: '600', color: colors.text },
  speedTextSelected: { color: colors.onPrimary },
  spacer: { flex: 1 },
  mainButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  details: { alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.dangerSurface,
  },
  chipText: { fontSize: 12, color: colors.dangerText },
}));
