import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FadeInProps } from './FadeIn';

export type { FadeInProps } from './FadeIn';

const FRAMES: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * A view that fades in over `duration` ms when it appears: the browser animates it, so the first
 * download need not carry the animation library (which brings the list views with it).
 */
export function FadeIn({ duration, style, testID, children }: FadeInProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = ref.current as unknown as HTMLElement | null;
    element?.animate(FRAMES, { duration, easing: 'ease-in-out' });
  }, [duration]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}
