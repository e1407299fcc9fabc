/*
 * Checks, in each app language, that the slider's spoken value equals the full catalog
 * translation. The panel builds that text from a template split once, so the test moves the step
 * store and compares the result with a fresh translation.
 */
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'zustand/vanilla';

import type { RoutePoint } from '@/api/trackService';
import i18n, { FEATURES_NAMESPACE } from '@/i18n';
import { LANGUAGE_CODES, type LanguageCode } from '@/i18n/languages';
import { renderWithProviders } from '@/testing/render';

import PlaybackPanel from './PlaybackPanel';
import type { PlaybackControls, PlaybackStep } from './usePlayback';

const POINTS: RoutePoint[] = Array.from({ length: 250 }, (_, i) => ({
  latitude: 35.7 + i / 1000,
  longitude: 51.4,
  speed: i,
}));

const stepAt = (index: number): PlaybackStep => ({
  index,
  position: POINTS[index],
  displayed: { points: POINTS, count: index + 1 },
});

async function renderPanel(language: LanguageCode) {
  const step = createStore(() => stepAt(0));
  // Playing and paused together is the state of a paused playback, in which the panel offers
  // resume and stop.
  const controls = createStore<PlaybackControls>(() => ({ playing: true, paused: true, speed: 4 }));
  await renderWithProviders(
    <PlaybackPanel
      controls={controls}
      stopCount={0}
      step={step}
      pointCount={POINTS.length}
      onSeek={jest.fn()}
      onPlay={jest.fn()}
      onPause={jest.fn()}
      onResume={jest.fn()}
      onStop={jest.fn()}
      onSpeed={jest.fn()}
    />,
    { language, navigation: false },
  );
  return (index: number) => act(() => step.setState(stepAt(index)));
}

const valueText = () => screen.getByTestId('playback-slider').props['aria-valuetext'];

it.each(LANGUAGE_CODES)('in %s the slider names each step in the words of the catalog', async (language) => {
  const moveTo = await renderPanel(language);
  // These indexes read as points 1, 10, 249 and 250, covering one, two and three digits as well as
  // both ends of the route.
  for (const index of [0, 9, 248, 249]) {
    moveTo(index);
    expect(valueText()).toBe(
      i18n.t('history.slider.value', { ns: FEATURES_NAMESPACE, current: index + 1, total: POINTS.length }),
    );
  }
  // Holds for every language, so the number must be in Latin digits even where the words are
  // Persian.
  expect(valueText()).toContain('250');
});
