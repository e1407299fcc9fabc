import { useCallback, useLayoutEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import type { LiveProps, LiveSource, LiveView } from './liveView.types';

export type * from './liveView.types';

const ATTRIBUTES = ['aria-valuenow', 'aria-valuetext'] as const;

/** New words go into the element's one text node: a node put in its place would be styled anew. */
function showText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node === element.lastChild) node.data = text;
  else element.textContent = text;
}

/** Writes to the element what changed from `shown` to `next`. */
function write(element: HTMLElement, shown: LiveProps, next: LiveProps): void {
  if (next.transform !== shown.transform) element.style.transform = next.transform ?? '';
  if (next.text !== shown.text) showText(element, next.text ?? '');
  for (const name of ATTRIBUTES) {
    const value = next[name];
    if (value === shown[name]) continue;
    if (value === undefined) element.removeAttribute(name);
    else element.setAttribute(name, String(value));
  }
}

/**
 * Web: a change of the value is written straight into the view's element, with no render, so a
 * playback step costs no reconciliation. A render shows the value as it stands then.
 */
export function useLiveView<T, P extends LiveProps>(
  source: LiveSource<T>,
  propsOf: (value: T) => P,
): LiveView<P> {
  const element = useRef<HTMLElement | null>(null);
  const latestPropsOf = useRef(propsOf);
  // What the element shows: after a commit, what that render gave it.
  const shown = useRef<LiveProps>({});
  const props = propsOf(source.get());

  const show = useCallback(() => {
    if (!element.current) return;
    const next = latestPropsOf.current(source.get());
    write(element.current, shown.current, next);
    shown.current = next;
  }, [source]);

  useLayoutEffect(() => {
    latestPropsOf.current = propsOf;
    shown.current = props;
    // The value may have moved on between the render and this commit.
    show();
  });
  useLayoutEffect(() => source.subscribe(show), [source, show]);

  // react-native-web hands a view's ref its DOM element.
  const attach = useCallback((view: HostInstance | null) => {
    element.current = view as unknown as HTMLElement | null;
  }, []);
  return [props, attach];
}
