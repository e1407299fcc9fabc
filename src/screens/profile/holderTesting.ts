import { act, renderHook } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

/** Renders a state holder and runs its operations inside act, giving back what they return. */
export function renderHolder<H>(useHolder: () => H, wrapper?: ComponentType<{ children: ReactNode }>) {
  const { result } = renderHook(useHolder, { wrapper });
  const call = async <T>(operation: (holder: H) => Promise<T>): Promise<T> => {
    let outcome: { value: T } | undefined;
    await act(async () => {
      outcome = { value: await operation(result.current) };
    });
    if (outcome === undefined) throw new Error('the operation did not finish');
    return outcome.value;
  };
  return { result, call };
}
