import { DestroyRef, WritableSignal, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ApiService } from '../api/api.service';
import { DisplayService } from '../display/display.service';
import { ApiReply } from '../models';
import { SessionService } from '../session/session.service';
import { StorageService } from '../storage/storage.service';
import { OUTCOME_UNKNOWN_TEXT } from './poll-transaction-status';
import { FlowEnded, ScreenScope, gated } from './screen-scope';

/** The services a money screen hands to the shared steps (PIN check, receipt, follow-ups). */
export interface MoneyScreenServices {
  api: ApiService;
  display: DisplayService;
  session: SessionService;
  store: StorageService;
  router: Router;
}

/** A money screen's services, bound to the screen and to the sign-in it was opened under. */
export interface ScopedMoneyServices extends MoneyScreenServices {
  readonly scope: ScreenScope;
  /**
   * The same services bound to the sign-in only: what follows up a payment that was sent goes on when its screen is
   * gone (it still navigates only from its screen), and stops once that sign-in has ended.
   */
  readonly lasting: MoneyScreenServices;
}

/**
 * Injects the services of a money screen; call in a field initialiser or constructor. Through them a screen that is
 * gone sends no request and opens no prompt or alert, and nothing of a sign-in that has ended is stored, shown,
 * navigated or sent: a late reply of an earlier sign-in reaches its screen as a failed request.
 */
export function injectMoneyServices(): ScopedMoneyServices {
  const session = inject(SessionService);
  const router = inject(Router);
  const scope = new ScreenScope({ session, router });
  inject(DestroyRef).onDestroy(() => scope.end());
  return scopeMoneyServices(
    { api: inject(ApiService), display: inject(DisplayService), session, store: inject(StorageService), router },
    scope,
  );
}

/** The services seen through `scope` (see `injectMoneyServices`). */
export function scopeMoneyServices(base: MoneyScreenServices, scope: ScreenScope): ScopedMoneyServices {
  const view = (live: () => boolean): MoneyScreenServices => ({
    api: gated(base.api, live, 'throw'),
    display: gated(base.display, live, 'drop', ['markup', 'escape']),
    store: gated(base.store, () => scope.belongs(), 'throw'),
    // The follow-ups listen to this sign-in's end: another agent's sign-in counts as a sign-out.
    session: new Proxy(base.session, {
      get: (object, name) => {
        if (name === 'isSignedIn') return () => scope.belongs();
        if (name === 'signInEnded$') return scope.signInEnded$;
        return Reflect.get(object, name) as unknown;
      },
    }),
    router: gated(base.router, () => scope.shown(), 'drop'),
  });
  return { ...view(() => scope.alive()), scope, lasting: view(() => scope.belongs()) };
}

export { busyCall } from '../api/busy-call';

/**
 * A request that moves money, under the busy overlay. A screen that is gone sends none. Its reply is handed over for
 * as long as the sign-in lasts, wherever the agent is by then. Without a reply the money may still have moved: the
 * outcome-unknown notice shows, `toEntry` brings the screen back to its start, and null comes back. `keepBusy`
 * leaves the overlay on after a reply, for a follow-up that runs under it.
 */
export async function paymentCall<T>(
  services: ScopedMoneyServices,
  isLoading: WritableSignal<boolean>,
  request: (api: ApiService) => Promise<ApiReply<T>>,
  toEntry: () => void,
  keepBusy = false,
): Promise<ApiReply<T> | null> {
  if (!services.scope.alive()) return null;
  isLoading.set(true);
  try {
    const reply = await request(services.lasting.api);
    if (!keepBusy) isLoading.set(false);
    return reply;
  } catch (error) {
    isLoading.set(false);
    if (!(error instanceof FlowEnded)) void services.lasting.display.showInfo(OUTCOME_UNKNOWN_TEXT);
    toEntry();
    return null;
  }
}
