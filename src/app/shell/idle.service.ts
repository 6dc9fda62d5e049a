import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { screenUrl } from '../core/route-paths';
import { SignOut } from '../core/session/sign-out';
import { RequestsInFlight } from '../platform/http/requests-in-flight';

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
  private readonly requests = inject(RequestsInFlight);
  private idleLogoutTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the pending timer signs out when it runs out. */
  private armedToSignOut = false;

  constructor() {
    // Waiting for an answer (a slow photo upload) is not being idle: the count starts again when the last one ends.
    const offRequests = this.requests.onAllSettled(() => this.resetIdleTimer());
    // The Login tap was made on an excluded screen: the first screen past sign-in starts the count as a touch would.
    const navigations = this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      if (!this.armedToSignOut && !isIdleExcluded(this.router.url)) this.resetIdleTimer();
    });
    inject(DestroyRef).onDestroy(() => {
      offRequests();
      navigations.unsubscribe();
    });
  }

  /** Decided at the touch: a timer armed on a guarded screen still signs out after a move to an excluded one. */
  resetIdleTimer(): void {
    const excluded = isIdleExcluded(this.router.url);
    clearTimeout(this.idleLogoutTimer);
    this.armedToSignOut = !excluded;
    this.idleLogoutTimer = setTimeout(() => {
      this.idleLogoutTimer = undefined;
      this.armedToSignOut = false;
      // A request still under way starts the count again when it ends.
      if (!excluded && !this.requests.busy()) this.clearOpenPopups();
    }, this.idleTimeout);
  }

  /** The sign-out that every other road takes too: every prompt, sheet and alert of the ended sign-in closes. */
  clearOpenPopups(): void {
    this.signOut.run();
  }
}
