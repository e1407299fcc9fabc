/*
 * Checks when a list cell redraws its content. Each test renders a cell, rerenders it with a
 * freshly built one, and reads how often the content called a mock shared by the tests.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, type LayoutChangeEvent } from 'react-native';

import { ListCell } from './ListCell';

const drawn = jest.fn();
function Label({ text }: { text: string }) {
  drawn(text);
  return <Text>{text}</Text>;
}

/**
 * One shared function, so two cells built with the default compare equal on onLayout. The focus
 * handler inside cell is by contrast new on each call.
 */
const onLayout = (_event: LayoutChangeEvent) => undefined;
const cell = (children: React.ReactNode, fields: { cellKey?: string; layout?: typeof onLayout } = {}) => (
  <ListCell
    cellKey={fields.cellKey ?? 'a'}
    index={0}
    item={null}
    style={undefined}
    onLayout={fields.layout ?? onLayout}
    onFocusCapture={() => undefined}
  >
    {children}
  </ListCell>
);

beforeEach(() => drawn.mockClear());

it('skips a cell whose content has equal props, with a new focus handler and a new element', () => {
  const view = render(cell([<Label key="card" text="one" />, undefined]));
  view.rerender(cell([<Label key="card" text="one" />, undefined]));
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(screen.getByText('one')).toBeTruthy();
});

it.each([
  ['a prop of its content', cell([<Label key="card" text="two" />, undefined]), 'two', 2],
  ['its content type', cell([<Text key="card">two</Text>, undefined]), 'two', 1],
  ['its separator', cell([<Label key="card" text="one" />, <Text key="line">two</Text>]), 'two', 2],
  [
    'its layout handler',
    cell([<Label key="card" text="one" />, undefined], { layout: () => undefined }),
    'one',
    2,
  ],
  ['its key', cell([<Label key="card" text="one" />, undefined], { cellKey: 'b' }), 'one', 2],
])('draws again on a change of %s', (_change, next, shown, draws) => {
  const view = render(cell([<Label key="card" text="one" />, undefined]));
  view.rerender(next);
  expect(screen.getByText(shown)).toBeTruthy();
  // The first render already counts 1, so 2 means one redraw. The type change stays at 1 because a
  // plain Text, which does not call drawn, replaces Label.
  expect(drawn).toHaveBeenCalledTimes(draws);
});
