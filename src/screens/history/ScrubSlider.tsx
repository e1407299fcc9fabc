import { useRef, useState } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

interface Props {
  /** From 0 to `max`. */
  value: number;
  max: number;
  onChange: (value: number) => void;
  /** Runs the side of 0 on the right. */
  mirrored: boolean;
  accessibilityLabel: string;
  /** The value in words, for screen readers. */
  valueText: string;
  testID: string;
}

const THUMB = 20;

/** The whole step that a point along the track stands for. */
export function valueAt(x: number, width: number, max: number, mirrored: boolean): number {
  if (width <= 0 || max <= 0) return 0;
  const share = Math.min(1, Math.max(0, x / width));
  return Math.round((mirrored ? 1 - share : share) * max);
}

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
    if (nativeEvent.actionName === 'increment') onChange(Math.min(max, value + step));
    if (nativeEvent.actionName === 'decrement') onChange(Math.max(0, value - step));
  };

  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const thumbOffset = share * Math.max(0, width - THUMB);
  return (
    <View
      style={styles.touchArea}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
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
          style={[styles.fill, mirrored ? styles.fromRight : styles.fromLeft, { width: `${share * 100}%` }]}
        />
      </View>
      <View
        style={[styles.thumb, mirrored ? { right: thumbOffset } : { left: thumbOffset }]}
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
  fill: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colors.primary },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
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
