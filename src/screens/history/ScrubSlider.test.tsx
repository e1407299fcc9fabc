/*
 * Tests the slider's arithmetic on its own, then the rendered slider through layout, touch and
 * accessibility events. The value lives in a small store outside React, and the change handler is
 * a mock that never writes back, so the value moves only when a test sets it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createStore } from 'zustand/vanilla';

import ScrubSlider, { valueAt } from './ScrubSlider';

/** A value that changes outside React, as the playback's point does. */
function liveValue(initial: number) {
  const store = createStore(() => ({ value: initial }));
  const source = { get: () => store.getState().value, subscribe: store.subscribe };
  // Wrapped in act so that what the change causes is applied before the next expectation.
  return { source, set: (value: number) => act(() => store.setState({ value })) };
}

// A 220-wide slider: the thumb's centre runs from 10 to 210.
function renderSlider(mirrored: boolean, initial = 0) {
  const onChange = jest.fn();
  const value = liveValue(initial);
  render(
    <ScrubSlider
      value={value.source}
      max={100}
      onChange={onChange}
      mirrored={mirrored}
      accessibilityLabel="Playback position"
      valueText={(at) => `Point ${at + 1} of 101`}
      testID="slider"
    />,
  );
  const slider = screen.getByTestId('slider');
  // The slider starts with a width of 0 and learns its real one from this event; without it the
  // thumb would have no travel and each press would give 0.
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 220 } } });
  return { slider, onChange, set: value.set };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Points off either end are held to the track: -30 counts as 0 and 500 as 200. Mirrored, 150 is
// three quarters along, which leaves a quarter, so 25.
it.each([
  [0, false, 0],
  [100, false, 50],
  [200, false, 100],
  [-30, false, 0],
  [500, false, 100],
  [0, true, 100],
  [150, true, 25],
])('a point %i along a 200 track (mirrored: %p) stands for %i', (x, mirrored, value) => {
  expect(valueAt(x, 200, 100, mirrored)).toBe(value);
});

it.each([
  [false, [50, 75]],
  [true, [50, 25]],
])('a press and a drag move the value along the track (mirrored: %p)', (mirrored, values) => {
  const { slider, onChange } = renderSlider(mirrored);
  // Half a thumb comes off the press: 110 - 10 is 100 of 200, so 50. The move then adds 180 - 130
  // on the page: 160 - 10 is 150, so 75, or 25 mirrored.
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 110, pageX: 130 } });
  // The drag is measured on the page, wherever the pointer now is.
  fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 3, pageX: 180 } });
  expect(onChange.mock.calls.map(([value]) => value)).toEqual(values);
});

it.each([
  [false, 'left', 1],
  [true, 'right', -1],
])('the thumb and the fill stand at the value and follow it (mirrored: %p)', (mirrored, side, sign) => {
  const { set } = renderSlider(mirrored, 25);
  // A quarter of the thumb's 200 of travel, from its own side; the fill stretched from there.
  expect(styleOf('slider-thumb')).toMatchObject({ [side]: 0, transform: `translateX(${sign * 50}px)` });
  expect(styleOf('slider-fill')).toMatchObject({
    [side]: 0,
    transformOrigin: side,
    transform: 'scaleX(0.25)',
  });
  set(100);
  expect(styleOf('slider-thumb').transform).toBe(`translateX(${sign * 200}px)`);
  expect(styleOf('slider-fill').transform).toBe('scaleX(1)');
});

it('is adjustable by screen readers and names its value in words, as the value stands', () => {
  const { slider, onChange, set } = renderSlider(false, 40);
  expect(slider.props).toMatchObject({
    accessibilityRole: 'adjustable',
    'aria-valuenow': 40,
    'aria-valuetext': 'Point 41 of 101',
  });
  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  set(98);
  expect(screen.getByTestId('slider').props['aria-valuetext']).toBe('Point 99 of 101');
  // From where the value now is, and never past the end.
  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  // The step is a twentieth of 100, so 5. Both 45 and 35 start from 40, as the mock left the value
  // alone; 98 + 5 is cut to 100.
  expect(onChange.mock.calls).toEqual([[45], [35], [100]]);
});
