import { useSyncExternalStore } from 'react';

import type { LiveProps, LiveSource, LiveView } from './liveView.types';

export type * from './liveView.types';

const ignoreView = () => undefined;

/** Phones: the view renders again at each change of the value. */
export function useLiveView<T, P extends LiveProps>(
  source: LiveSource<T>,
  propsOf: (value: T) => P,
): LiveView<P> {
  const value = useSyncExternalStore(source.subscribe, source.get);
  return [propsOf(value), ignoreView];
}
