import { WritableSignal, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ApiService } from '../core/api/api.service';
import { AppConstants } from '../core/constants/app-constants';
import { DisplayService } from '../core/display/display.service';
import { ApiReply } from '../core/models';
import { SessionService } from '../core/session/session.service';
import { StorageService } from '../core/storage/storage.service';

/** The services a money screen hands to the shared steps (PIN check, receipt, follow-ups). */
export interface MoneyScreenServices {
  api: ApiService;
  display: DisplayService;
  session: SessionService;
  store: StorageService;
  router: Router;
}

/** Injects the services of a money screen; call in a field initialiser or constructor. */
export function injectMoneyServices(): MoneyScreenServices {
  return {
    api: inject(ApiService),
    display: inject(DisplayService),
    session: inject(SessionService),
    store: inject(StorageService),
    router: inject(Router),
  };
}

/**
 * One server call under the busy overlay. The overlay goes before anything is shown; a failed transport shows the
 * generic error text and yields null.
 */
export async function busyCall<T>(
  isLoading: WritableSignal<boolean>,
  display: Pick<DisplayService, 'showError'>,
  request: () => Promise<ApiReply<T>>,
): Promise<ApiReply<T> | null> {
  isLoading.set(true);
  let reply: ApiReply<T>;
  try {
    reply = await request();
  } catch {
    isLoading.set(false);
    void display.showError(AppConstants.GENERIC_ERROR);
    return null;
  }
  isLoading.set(false);
  return reply;
}
