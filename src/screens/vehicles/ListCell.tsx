import { isValidElement, memo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type CellRendererProps, type ViewStyle } from 'react-native';

type CellProps = CellRendererProps<unknown>;

// On the web each cell keeps its paint to itself (nothing of a card draws past its cell): a search that
// swaps or moves cards repaints the cards that changed, not every card on screen.
const webOnly = { contain: 'paint' } as ViewStyle;
const contained = Platform.OS === 'web' ? StyleSheet.create({ cell: webOnly }).cell : undefined;

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a) as (keyof typeof a)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Two children draw the same when they are the same, or elements of one type and key with equal props. */
function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

const listOf = (children: ReactNode): readonly ReactNode[] =>
  Array.isArray(children) ? children : [children];

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const before = listOf(a);
  const after = listOf(b);
  return before.length === after.length && before.every((child, index) => sameChild(child, after[index]));
}

// The list hands each cell a new focus handler on every render, but one that does the same for the
// same cell key; the layout handler is the cell's own and stays.
const drawsSame = (before: CellProps, after: CellProps) =>
  before.cellKey === after.cellKey &&
  before.style === after.style &&
  before.onLayout === after.onLayout &&
  sameChildren(before.children, after.children);

function CellView({ style, onLayout, onFocusCapture, children }: CellProps) {
  // Views take a focus handler that their typings do not name.
  const focus = { onFocusCapture };
  return (
    <View style={[style, contained]} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

/**
 * The list's cell wrapper, drawn again only when its card would change: a keystroke that changes which
 * devices pass leaves the cells of the cards still shown alone.
 */
export const ListCell = memo(CellView, drawsSame);
