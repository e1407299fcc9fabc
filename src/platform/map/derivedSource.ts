import type { LiveSource } from '../liveView.types';

/**
 * A value worked out from another live value: once per value of `source`, when first read, and the
 * same object until `source` changes.
 */
export function derivedSource<T, R>(source: LiveSource<T>, derive: (value: T) => R): LiveSource<R> {
  let input: { value: T; result: R } | null = null;
  return {
    get() {
      const value = source.get();
      if (input?.value !== value) input = { value, result: derive(value) };
      return input.result;
    },
    subscribe: source.subscribe,
  };
}
