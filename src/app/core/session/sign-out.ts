import { Injectable, Injector, inject } from '@angular/core';
import { ActionSheetController, ModalController, NavController } from '@ionic/angular';
import { AppConstants, StorageKey } from '../constants/app-constants';
import { screenUrl } from '../route-paths';
import { StorageService } from '../storage/storage.service';
import { SessionService } from './session.service';

/**
 * What every sign-out removes from the phone: the agent's records, the figures and receipt shown for the agent,
 * and the customer registration under way. The next agent finds none of them.
 */
export const SIGN_OUT_REMOVED_KEYS: readonly StorageKey[] = [
  AppConstants.MENU_ITEMS,
  AppConstants.RECEIPT_DATA,
  AppConstants.SAVINGS_BALANCE,
  AppConstants.SAVINGS_INTEREST,
  AppConstants.AGENT_DATA,
  AppConstants.CUSTOMER_DATA,
  AppConstants.customerDataAdd,
  AppConstants.PENDING_REGISTRATION,
];

/** Closes the top overlay of a controller, if one is open. */
export async function dismissTop(ctrl: {
  getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
}): Promise<void> {
  const top = await ctrl.getTop();
  await top?.dismiss();
}

/**
 * The one sign-out of the app, whether the agent chose it, went idle or came back after a long pause. Nothing is
 * awaited and a failing step does not stop the others. Open alerts (a PIN prompt among them) stay.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  // The sheet controllers come with the app's Ionic module; only a sign-out that leaves a screen needs them.
  private readonly injector = inject(Injector);

  run(): void {
    this.clear();
    dismissTop(this.injector.get(ModalController)).catch(() => undefined);
    dismissTop(this.injector.get(ActionSheetController)).catch(() => undefined);
    this.nav.navigateRoot(screenUrl('login'), { animationDirection: 'back' }).catch(() => undefined);
  }

  /** The session and the phone as after a sign-out, for a sign-in that could not be completed. */
  clear(): void {
    // First, so that a reply or timer that comes later finds nobody signed in.
    this.session.signOut();
    this.storage.set(AppConstants.LOGGED_IN, '0').catch(() => undefined);
    for (const key of SIGN_OUT_REMOVED_KEYS) this.storage.removeItem(key).catch(() => undefined);
  }
}
