import { fireEvent, render, screen } from '@testing-library/react-native';

import ScrubSlider, { valueAt } from './ScrubSlider';

// A 220-wide slider: the thumb's centre runs from 10 to 210.
function renderSlider(mirrored: boolean, value = 0) {
  const onChange = jest.fn();
  render(
    <ScrubSlider
      value={value}
      max={100}
      onChange={onChange}
      mirrored={mirrored}
      accessibilityLabel="Playback position"
      valueText={`Point ${value + 1} of 101`}
      testID="slider"
    />,
  );
  const slider = screen.getByTestId('slider');
  fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 220 } } });
  return { slider, onChange };
}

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
  fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 110, pageX: 130 } });
  // The drag is measured on the page, wherever the pointer now is.
  fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 3, pageX: 180 } });
  expect(onChange.mock.calls.map(([value]) => value)).toEqual(values);
});

it('is adjustable by screen readers and names its value in words', () => {
  const { slider, onChange } = renderSlider(false, 40);
  expect(slider.props).toMatchObject({
    accessibilityRole: 'adjustable',
    'aria-valuenow': 40,
    'aria-valuetext': 'Point 41 of 101',
  });
  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
  expect(onChange.mock.calls).toEqual([[45], [35]]);
});
