/**
 * @jest-environment jsdom
 */
import { dropStrayCaret } from './strayCaret.web';

// The page as a removed form leaves it: a screen of plain text and a search field.
function screen() {
  document.body.innerHTML = '<div id="root"><p id="text">Vehicles</p><input id="search" /></div>';
  const selection = document.getSelection()!;
  // The document's selection outlives a test, so ranges from an earlier case are cleared before
  // the next one sets its own.
  selection.removeAllRanges();
  return selection;
}

describe('dropStrayCaret', () => {
  it('drops a caret left outside anything editable', () => {
    const selection = screen();
    selection.collapse(document.getElementById('root'), 0);
    dropStrayCaret();
    expect(selection.rangeCount).toBe(0);
  });

  // Each row meets a different guard: the first selection is not collapsed, the second is
  // collapsed while an input has focus.
  it.each([
    [
      'text the user selected',
      (selection: Selection) => selection.selectAllChildren(document.getElementById('text')!),
    ],
    [
      'the caret of the field being typed in',
      (selection: Selection) => {
        document.getElementById('search')!.focus();
        // Offset 1 lies between the paragraph and the input, so the anchor is the plain root and
        // only the focused field keeps this caret.
        selection.collapse(document.getElementById('root'), 1);
      },
    ],
  ])('keeps %s', (_, select) => {
    const selection = screen();
    select(selection);
    const before = selection.getRangeAt(0);
    dropStrayCaret();
    expect(selection.rangeCount).toBe(1);
    // Identity is compared because a range removed and set again would still give a count of one.
    expect(selection.getRangeAt(0)).toBe(before);
  });
});
