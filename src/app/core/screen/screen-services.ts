import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { DisplayService, Message } from '../display/display.service';
import { SessionService } from '../session/session.service';
import { StorageService } from '../storage/storage.service';
import { ScreenScope, gated, injectScreenScope } from './screen-scope';

/** The services a screen hands to the shared steps (PIN check, receipt, follow-ups). */
export interface ScreenServices {
  api: ApiService;
  display: DisplayService;
  session: SessionService;
  store: StorageService;
  router: Router;
}

declare const scoped: unique symbol;

/** The API seen through a scope: a request may reject with `FlowEnded` (not sent, or its reply dropped). */
export type ScopedApi = ApiService & { readonly [scoped]: 'may reject with FlowEnded' };
/** The display seen through a scope: what may no longer be shown is dropped without a word (resolves undefined). */
export type ScopedDisplay = DisplayService & { readonly [scoped]: 'drops what may not be shown' };
/** The store seen through a scope: once its sign-in has ended every call rejects with `FlowEnded`. */
export type ScopedStore = StorageService & { readonly [scoped]: 'may reject with FlowEnded' };
/** The router seen through a scope: it navigates only from its screen while shown, else drops the navigation. */
export type ScopedRouter = Router & { readonly [scoped]: 'navigates only from its shown screen' };
/**
 * The session seen through a scope. `sameSignIn()` says whether the sign-in that the screen was opened under is
 * still the one under way; `isSignedIn()` answers the same (another agent's sign-in counts as a sign-out), and
 * `signInEnded$` fires at that sign-in's end.
 */
export type ScopedSession = SessionService & { sameSignIn(): boolean; readonly signInEnded$: Observable<void> };

/** A money screen's services seen through its scope. */
export interface ScopedView {
  api: ScopedApi;
  display: ScopedDisplay;
  session: ScopedSession;
  store: ScopedStore;
  router: ScopedRouter;
  /** Whether `router` would navigate now (the screen is shown). */
  canNavigate(): boolean;
}

/** A screen's services, bound to the screen and to the sign-in it was opened under. */
export interface ScopedScreenServices extends ScopedView {
  readonly scope: ScreenScope;
  /**
   * The same services bound to the sign-in only: what follows up a payment that was sent goes on when its screen is
   * gone (it still navigates only from its screen), and stops once that sign-in has ended.
   */
  readonly lasting: ScopedView;
}

/**
 * Injects the services of a screen; call in a field initialiser or constructor. Through them a screen that is
 * gone sends no request and opens no prompt or alert, and nothing of a sign-in that has ended is stored, shown,
 * navigated or sent: a late reply of an earlier sign-in reaches its screen as a failed request.
 */
export function injectScreenServices(): ScopedScreenServices {
  const scope = injectScreenScope();
  return scopeScreenServices(
    {
      api: inject(ApiService),
      display: inject(DisplayService),
      session: inject(SessionService),
      store: inject(StorageService),
      router: inject(Router),
    },
    scope,
  );
}

/** The services seen through `scope` (see `injectScreenServices`). */
export function scopeScreenServices(base: ScreenServices, scope: ScreenScope): ScopedScreenServices {
  const view = (live: () => boolean): ScopedView => ({
    api: gated(base.api, live, 'throw') as ScopedApi,
    display: gated(withPromptScope(base.display, scope), live, 'drop', ['markup', 'escape']) as ScopedDisplay,
    store: gated(base.store, () => scope.belongs(), 'throw') as ScopedStore,
    // The follow-ups listen to this sign-in's end: another agent's sign-in counts as a sign-out.
    session: new Proxy(base.session, {
      get: (object, name) => {
        if (name === 'isSignedIn' || name === 'sameSignIn') return () => scope.belongs();
        if (name === 'signInEnded$') return scope.signInEnded$;
        return Reflect.get(object, name) as unknown;
      },
    }) as ScopedSession,
    router: gated(base.router, () => scope.shown(), 'drop') as ScopedRouter,
    canNavigate: () => scope.shown(),
  });
  return { ...view(() => scope.alive()), scope, lasting: view(() => scope.belongs()) };
}

/** The display whose PIN prompt asks the screen's scope whether its screen is still shown when it is confirmed. */
function withPromptScope(display: DisplayService, scope: ScreenScope): DisplayService {
  return new Proxy(display, {
    get: (object, name) => {
      const value = Reflect.get(object, name) as unknown;
      if (name !== 'presentPinInputAlert' || typeof value !== 'function') return value;
      return (message: Message, header?: string) => value.call(object, message, header, () => scope.shown());
    },
  });
}
