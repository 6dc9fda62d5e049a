import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetController, ModalController, NavController } from '@ionic/angular';
import { AppConstants } from '../core/constants/app-constants';
import { screenUrl } from '../core/route-paths';
import { SessionService } from '../core/session/session.service';
import { StorageService } from '../core/storage/storage.service';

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
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly store = inject(StorageService);
  private readonly session = inject(SessionService);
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

  /** Alerts (a PIN prompt among them) stay open; the logged-in flag, menu and receipt stay stored. */
  clearOpenPopups(): void {
    void dismissTop(this.modalCtrl);
    void dismissTop(this.actionSheetCtrl);
    for (const key of [AppConstants.AGENT_DATA, AppConstants.CUSTOMER_DATA, AppConstants.customerDataAdd]) {
      this.store.removeItem(key).catch(() => undefined);
    }
    // Access is revoked in memory too, so guarded screens need a new sign-in.
    this.session.signOut();
    // The same direction as the sign-out of the API service.
    this.navCtrl.navigateRoot(screenUrl('login'), { animationDirection: 'back' }).catch(() => undefined);
  }
}

/** Closes the top overlay of a controller, if one is open. */
export async function dismissTop(ctrl: {
  getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
}): Promise<void> {
  const top = await ctrl.getTop();
  await top?.dismiss();
}
