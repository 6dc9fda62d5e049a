import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AppConstants, StorageKey } from '../constants/app-constants';
import { OpenOverlays } from '../display/open-overlays';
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
 * The one sign-out of the app, whether the agent chose it, went idle, came back after a long pause or another tab
 * of the browser profile started or signed in. Nothing is awaited and a failing step does not stop the others.
 * Every prompt, sheet and alert of the ended sign-in closes.
 */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OpenOverlays);

  private closing: Promise<void> = Promise.resolve();

  constructor() {
    this.session.takenElsewhere$.subscribe(() => this.run());
  }

  run(): void {
    this.clear();
    this.closing = this.overlays.closeAll();
    this.nav.navigateRoot(screenUrl('login'), { animationDirection: 'back' }).catch(() => undefined);
  }

  /** Resolves once the overlays of the last sign-out are closed: what is shown after it stays. */
  overlaysClosed(): Promise<void> {
    return this.closing;
  }

  /** The session and the phone as after a sign-out, for a sign-in that could not be completed. */
  clear(): void {
    const ownStore = this.session.ownsStore();
    // First, so that a reply or timer that comes later finds nobody signed in.
    this.session.signOut();
    // The records there are another tab's, which has started or signed in since.
    if (!ownStore) return;
    this.storage.set(AppConstants.LOGGED_IN, '0').catch(() => undefined);
    for (const key of SIGN_OUT_REMOVED_KEYS) this.storage.removeItem(key).catch(() => undefined);
  }
}
