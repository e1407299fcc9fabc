/** At most one pending timeout; its callback learns how late it fired. */
export function oneShotTimer() {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (pending !== null) clearTimeout(pending);
    pending = null;
  };
  return {
    arm(delay: number, run: (lateMs: number) => void) {
      cancel();
      const dueAt = Date.now() + delay;
      pending = setTimeout(() => {
        pending = null;
        run(Math.max(0, Date.now() - dueAt));
      }, delay);
    },
    cancel,
    isPending: () => pending !== null,
  };
}
