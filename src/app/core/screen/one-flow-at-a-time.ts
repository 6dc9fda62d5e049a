import { signal } from '@angular/core';
import type { ScreenScope } from './screen-scope';

/**
 * One flow at a time per screen: from the first tap to the final outcome a second tap starts nothing.
 * The busy overlay alone does not cover this, because the PIN prompt shows before it and prompts stack.
 */
export class OneFlowAtATime {
  private readonly active = signal(false);
  readonly isActive = this.active.asReadonly();

  /** With the screen's scope a tap on a screen that is gone, or of an ended sign-in, starts nothing. */
  constructor(private readonly scope?: ScreenScope) {}

  /** Runs the flow unless one is already running; resolves when it has ended (or at once when refused). */
  async run(flow: () => Promise<unknown>): Promise<void> {
    if (this.active()) return;
    if (this.scope && !this.scope.alive()) return;
    this.active.set(true);
    try {
      await flow();
    } finally {
      this.active.set(false);
    }
  }
}
