import { useRef } from 'react';

/**
 * A form's submit that is ignored while the previous one still runs. The flag is a ref, not state: a
 * second Enter can arrive before the disabled button has been drawn.
 */
export function useSingleSubmit<A extends unknown[]>(
  submit: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  const running = useRef(false);
  return async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await submit(...args);
    } finally {
      running.current = false;
    }
  };
}
