import { signal } from '@angular/core';

/**
 * One money flow at a time per screen: from the first tap to the final outcome a second tap starts nothing.
 * The busy overlay alone does not cover this, because the PIN prompt shows before it and prompts stack.
 */
export class MoneyFlow {
  private readonly active = signal(false);
  readonly isActive = this.active.asReadonly();

  /** Runs the flow unless one is already running; resolves when it has ended (or at once when refused). */
  async run(flow: () => Promise<unknown>): Promise<void> {
    if (this.active()) return;
    this.active.set(true);
    try {
      await flow();
    } finally {
      this.active.set(false);
    }
  }
}
