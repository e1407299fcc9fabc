const editable = (node: Node | null | undefined) =>
  node instanceof HTMLInputElement ||
  node instanceof HTMLTextAreaElement ||
  (node instanceof HTMLElement && node.isContentEditable);

/**
 * Drops a collapsed selection outside anything editable, such as a removed form leaves at the parent it
 * stood in: no one sees it, yet the browser works out where that caret sits at every frame. A selected
 * text, or the caret of a field being typed in, stays.
 */
export function dropStrayCaret(): void {
  const selection = document.getSelection();
  if (!selection?.isCollapsed || selection.rangeCount === 0) return;
  const anchor = selection.anchorNode;
  if (
    editable(document.activeElement) ||
    editable(anchor instanceof Element ? anchor : anchor?.parentElement)
  )
    return;
  selection.removeAllRanges();
}
