import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { SessionService } from '../session/session.service';

/**
 * Knows when the agent leaves the screen that is shown (the browser's back, a link, a sign-out), for what was opened
 * on that screen and must not act for it once it is gone: the PIN prompt and the screen's sheets.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLeave {
  private readonly session = inject(SessionService);
  private navigations = 0;
  private readonly closers = new Set<() => void>();

  constructor() {
    inject(Router).events.subscribe((event) => {
      if (!(event instanceof NavigationStart)) return;
      this.navigations += 1;
      // A sign-out closes what its sign-in opened by itself.
      if (this.session.isSignedIn()) [...this.closers].forEach((close) => close());
    });
  }

  /**
   * A check that holds while the app still shows the screen it was made on and, when an agent was signed in then,
   * that agent still is.
   */
  here(): () => boolean {
    const at = this.navigations;
    const signedIn = this.session.isSignedIn();
    return () => this.navigations === at && (!signedIn || this.session.isSignedIn());
  }

  /** Runs `close` when the signed-in agent leaves the screen shown now or later; the returned function stops it. */
  whenLeft(close: () => void): () => void {
    this.closers.add(close);
    return () => this.closers.delete(close);
  }
}
