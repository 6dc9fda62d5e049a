import { DestroyRef, inject } from '@angular/core';

/** Timers of a screen that end with it. Call in an injection context. */
export function screenTimers(): { after(ms: number, run: () => void): void } {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  inject(DestroyRef).onDestroy(() => pending.forEach((timer) => clearTimeout(timer)));
  return {
    after(ms, run) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    },
  };
}
