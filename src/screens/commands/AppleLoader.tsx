/*
 * Draws a spinner in the middle of the space it is given. One animated value runs from 0 to 1 in a
 * loop and turns the whole ring; the bars keep their places and opacities.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';

const BARS = Array.from({ length: 12 }, (_, index) => index);
const TURN_MS = 900;
const RING = 42;
const BAR = { width: 3, length: 10 };
/**
 * Distance from the ring's centre to a bar's centre: 16 plus half of 10 is 21, half the ring. The
 * shift follows the rotation, so bar 3, turned 90 degrees, lands to the right.
 */
const BAR_OFFSET = 16;

/** Twelve bars in a ring, fading from faint to full, turning once every 900 ms. */
export function AppleLoader() {
  const styles = useStyles();
  // Kept in state so that renders share one value.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    // Ends the endless loop on unmount.
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View style={styles.centre} testID="command-loader">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]}>
        {BARS.map((index) => (
          <View
            key={index}
            style={[
              styles.bar,
              {
                opacity: (index + 1) / 12,
                transform: [{ rotate: `${index * 30}deg` }, { translateY: -BAR_OFFSET }],
              },
            ]}
          />
        ))}
      </Animated.View>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { width: RING, height: RING },
  bar: {
    position: 'absolute',
    left: (RING - BAR.width) / 2,
    top: (RING - BAR.length) / 2,
    width: BAR.width,
    height: BAR.length,
    borderRadius: BAR.width / 2,
    backgroundColor: colors.textFaint,
  },
}));
