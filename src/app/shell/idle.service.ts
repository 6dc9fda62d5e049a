import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { screenUrl } from '../core/route-paths';
import { SignOut } from '../core/session/sign-out';

// Its home moved to the sign-out; screens that closed sheets with it from here still may.
export { dismissTop } from '../core/session/sign-out';

/** Screens used before sign-in: running out there signs nobody out. */
export const IDLE_EXCLUDED_PAGES: readonly string[] = [
  '/',
  screenUrl('login'),
  screenUrl('deviceChange'),
  screenUrl('setPin'),
  screenUrl('otp'),
];

/**
 * Whether a touch at this URL arms a timer that does nothing. Query and fragment are ignored, and the
 * one-time-code screen counts with its action segment ("/otp/DEVICE_CHANGE").
 */
export function isIdleExcluded(url: string): boolean {
  const path = url.split(/[?#]/)[0].toLowerCase();
  const otp = screenUrl('otp');
  return IDLE_EXCLUDED_PAGES.includes(path) || path.startsWith(`${otp}/`);
}

@Injectable({ providedIn: 'root' })
export class IdleService {
  readonly idleTimeout = 120_000;

  private readonly router = inject(Router);
  private readonly signOut = inject(SignOut);
  private idleLogoutTimer: ReturnType<typeof setTimeout> | undefined;

  /** Decided at the touch: a timer armed on a guarded screen still signs out after a move to an excluded one. */
  resetIdleTimer(): void {
    const excluded = isIdleExcluded(this.router.url);
    clearTimeout(this.idleLogoutTimer);
    this.idleLogoutTimer = setTimeout(() => {
      this.idleLogoutTimer = undefined;
      if (!excluded) this.clearOpenPopups();
    }, this.idleTimeout);
  }

  /** The sign-out that every other road takes too: the open sheets close, alerts (a PIN prompt among them) stay. */
  clearOpenPopups(): void {
    this.signOut.run();
  }
}
