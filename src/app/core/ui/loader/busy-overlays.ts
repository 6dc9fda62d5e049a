import { Injectable, computed, signal } from '@angular/core';

/** Counts the busy overlays on show, so controls outside a screen (the tab bar) can stay untouchable meanwhile. */
@Injectable({ providedIn: 'root' })
export class BusyOverlays {
  private readonly shown = signal(0);

  /** True while any screen shows its busy overlay. */
  readonly active = computed(() => this.shown() > 0);

  /** Marks one overlay as shown; the returned function (idempotent) marks it gone. */
  show(): () => void {
    this.shown.update((n) => n + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.shown.update((n) => n - 1);
    };
  }
}
