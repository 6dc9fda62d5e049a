import { DestroyRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ApiService } from '../core/api/api.service';
import { DisplayService } from '../core/display/display.service';
import { ScopeSources, ScreenScope, gated } from '../core/screen/screen-scope';
import { SessionService } from '../core/session/session.service';
import { StorageService } from '../core/storage/storage.service';

/** What an access screen works with, bound to the screen and to the sign-in attempt it works for. */
export interface AccessServices {
  api: ApiService;
  display: DisplayService;
  store: StorageService;
  nav: NavController;
  readonly scope: ScreenScope;
}

/**
 * The access screens' scope: the screen and the sign-in attempt under way when it was made, which a sign-out (the
 * pause's among them), a new attempt or another tab's start or sign-in ends. An admitted sign-in goes on with it.
 */
export function attemptScope(session: SessionService): ScreenScope {
  const sources: ScopeSources = {
    session: { currentSignIn: () => session.currentAttempt(), signIn$: session.attempt$ },
  };
  return new ScreenScope(sources);
}

/**
 * The services seen through `scope`: once the screen is gone or its attempt has ended nothing more is sent, shown,
 * stored or opened, and a reply that comes after that reaches the screen as a failed request.
 */
export function scopeAccessServices(base: Omit<AccessServices, 'scope'>, scope: ScreenScope): AccessServices {
  const live = () => scope.alive();
  return {
    api: gated(base.api, live, 'throw'),
    display: gated(base.display, live, 'drop', ['markup', 'escape']),
    store: gated(base.store, live, 'throw'),
    nav: gated(base.nav, live, 'drop'),
    scope,
  };
}

/**
 * For a screen whose work belongs to the attempt under way when it opens (device change, one-time code, PIN
 * screens). Call in an injection context.
 */
export function injectAccessServices(): AccessServices {
  const base = accessBase();
  const scope = attemptScope(inject(SessionService));
  inject(DestroyRef).onDestroy(() => scope.end());
  return scopeAccessServices(base, scope);
}

/**
 * For the sign-in screen, where each tap begins a new attempt: `begin` ends the one before it and gives the new
 * one's services; all end with the screen. Call in an injection context.
 */
export function injectAttempts(): { begin(): AccessServices } {
  const base = accessBase();
  const session = inject(SessionService);
  let current: ScreenScope | null = null;
  inject(DestroyRef).onDestroy(() => current?.end());
  return {
    begin() {
      current?.end();
      session.beginAttempt();
      current = attemptScope(session);
      return scopeAccessServices(base, current);
    },
  };
}

function accessBase(): Omit<AccessServices, 'scope'> {
  return {
    api: inject(ApiService),
    display: inject(DisplayService),
    store: inject(StorageService),
    nav: inject(NavController),
  };
}

/** Timers of a screen that end with it, and run only while its scope lives. Call in an injection context. */
export function screenTimers(scope?: ScreenScope): { after(ms: number, run: () => void): void } {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  inject(DestroyRef).onDestroy(() => pending.forEach((timer) => clearTimeout(timer)));
  return {
    after(ms, run) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        if (!scope || scope.alive()) run();
      }, ms);
      pending.add(timer);
    },
  };
}
