import { useRef, useState } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useLiveView, type LiveSource } from '@/platform/liveView';
import { createThemedStyles } from '@/theme/themedStyles';

interface Props {
  /** From 0 to `max`; the thumb follows it without the slider rendering again. */
  value: LiveSource<number>;
  max: number;
  onChange: (value: number) => void;
  /** Runs the side of 0 on the right. */
  mirrored: boolean;
  accessibilityLabel: string;
  /** The value in words, for screen readers. */
  valueText: (value: number) => string;
  testID: string;
}

const THUMB = 20;

/** The whole step that a point along the track stands for. */
export function valueAt(x: number, width: number, max: number, mirrored: boolean): number {
  if (width <= 0 || max <= 0) return 0;
  const share = Math.min(1, Math.max(0, x / width));
  return Math.round((mirrored ? 1 - share : share) * max);
}

const shareOf = (value: number, max: number) => (max > 0 ? Math.min(1, Math.max(0, value / max)) : 0);

/** A track to press or drag along, with a thumb at the value; adjustable by screen readers too. */
export default function ScrubSlider({
  value,
  max,
  onChange,
  mirrored,
  accessibilityLabel,
  valueText,
  testID,
}: Props) {
  const styles = useStyles();
  const [width, setWidth] = useState(0);
  // Where the press began, on the track and on the page: a drag moves by the page's distance.
  const grant = useRef({ trackX: 0, pageX: 0 });

  const moveTo = (trackX: number) =>
    // The thumb's centre runs from half a thumb in from one end to half a thumb in from the other.
    onChange(valueAt(trackX - THUMB / 2, width - THUMB, max, mirrored));
  const onGrant = ({ nativeEvent }: GestureResponderEvent) => {
    grant.current = { trackX: nativeEvent.locationX, pageX: nativeEvent.pageX };
    moveTo(nativeEvent.locationX);
  };
  const onMove = ({ nativeEvent }: GestureResponderEvent) =>
    moveTo(grant.current.trackX + nativeEvent.pageX - grant.current.pageX);

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const step = Math.max(1, Math.round(max / 20));
    const current = value.get();
    if (nativeEvent.actionName === 'increment') onChange(Math.min(max, current + step));
    if (nativeEvent.actionName === 'decrement') onChange(Math.max(0, current - step));
  };

  // Stretched and moved, never resized or offset: a new value lays nothing out.
  const travel = (mirrored ? -1 : 1) * Math.max(0, width - THUMB);
  const [slider, showSlider] = useLiveView(value, (at) => ({
    'aria-valuenow': at,
    'aria-valuetext': valueText(at),
  }));
  const [fill, showFill] = useLiveView(value, (at) => ({ transform: `scaleX(${shareOf(at, max)})` }));
  const [thumb, showThumb] = useLiveView(value, (at) => ({
    transform: `translateX(${shareOf(at, max) * travel}px)`,
  }));
  return (
    <View
      ref={showSlider}
      style={styles.touchArea}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={slider['aria-valuenow']}
      aria-valuetext={slider['aria-valuetext']}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag that wanders off the track stays with the slider.
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
    >
      <View style={styles.track} pointerEvents="none">
        <View
          ref={showFill}
          style={[styles.fill, mirrored ? styles.fromRight : styles.fromLeft, { transform: fill.transform }]}
          testID={`${testID}-fill`}
        />
      </View>
      <View
        ref={showThumb}
        style={[styles.thumb, mirrored ? styles.fromRight : styles.fromLeft, { transform: thumb.transform }]}
        pointerEvents="none"
        testID={`${testID}-thumb`}
      />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  touchArea: { height: 32, justifyContent: 'center' },
  track: {
    height: 4,
    marginHorizontal: THUMB / 2,
    borderRadius: 2,
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, bottom: 0, width: '100%', backgroundColor: colors.primary },
  fromLeft: { left: 0, transformOrigin: 'left' },
  fromRight: { right: 0, transformOrigin: 'right' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.primary,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
}));
