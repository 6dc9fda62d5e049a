import { Injectable, Injector, ProviderToken, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';

/** The class of an overlay that no sign-out closes (the maintenance notice, which only closing the app may close). */
export const KEPT_OVER_SIGN_OUT = 'kept-over-sign-out';

/** More than any screen stacks; a guard against an overlay that keeps coming back. */
const MOST_STACKED = 20;

interface OverlayControl {
  getTop(): Promise<{ dismiss(): Promise<boolean>; classList?: DOMTokenList } | undefined>;
}

/** Closes the open overlays of every kind, top first, up to one that is kept or refuses to close. */
export async function closeEvery(ctrl: OverlayControl): Promise<void> {
  for (let closed = 0; closed < MOST_STACKED; closed++) {
    const top = await ctrl.getTop();
    if (!top || top.classList?.contains(KEPT_OVER_SIGN_OUT)) return;
    if (!(await top.dismiss())) return;
  }
}

/** Every prompt, sheet, alert and notice open in the app, closed at once when the sign-in they belong to ends. */
@Injectable({ providedIn: 'root' })
export class OpenOverlays {
  // The controllers come with the app's Ionic module; they are looked up only when something is to be closed.
  private readonly injector = inject(Injector);

  async closeAll(): Promise<void> {
    const kinds: ProviderToken<unknown>[] = [
      AlertController,
      ActionSheetController,
      ModalController,
      PopoverController,
      ToastController,
      LoadingController,
    ];
    // A kind that cannot be closed does not keep the others open.
    const close = async (kind: ProviderToken<unknown>) => closeEvery(this.injector.get(kind) as OverlayControl);
    await Promise.all(kinds.map((kind) => close(kind).catch(() => undefined)));
  }
}
