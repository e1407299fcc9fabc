import { useRoute } from '@react-navigation/native';
import type { ComponentType, FunctionComponent } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';

// One wrapper per screen, so a navigator that registers it again while redrawing never remounts it.
const wrapped = new WeakMap<ComponentType, FunctionComponent>();

/** The screen inside its own error boundary: a failure there leaves the tab bar and the stack usable. */
export function withScreenBoundary(Screen: ComponentType): FunctionComponent {
  let guarded = wrapped.get(Screen);
  if (guarded === undefined) {
    guarded = function GuardedScreen() {
      const { name } = useRoute();
      return (
        <ErrorBoundary scope={name}>
          <Screen />
        </ErrorBoundary>
      );
    };
    wrapped.set(Screen, guarded);
  }
  return guarded;
}
