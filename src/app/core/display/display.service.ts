import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { AppConstants } from '../constants/app-constants';
import { SessionService } from '../session/session.service';
import { signInEnd } from '../session/sign-in-end';
import { Markup, escapeHtml, markup, toAlertHtml } from './markup';
import { ScreenLeave } from './screen-leave';

export type Message = string | Markup;

export const ERROR_HEADER = 'Error';
export const SUCCESS_HEADER = 'Success';
export const INFO_HEADER = 'Notice';
export const PIN_HEADER = 'Enter PIN';
export const PIN_PLACEHOLDER = 'PIN';
export const PIN_CONFIRM = 'Confirm';
export const PIN_CANCEL = 'Cancel';
export const OFFLINE_NOTICE = 'You are offline. Please check your internet connection.';
const TOAST_MS = 3000;
const FOUR_DIGITS = /^[0-9]{4}$/;
/** How long a new PIN prompt's buttons take no tap (styled in global.scss). */
export const PIN_TAP_GUARD_MS = 400;
const PIN_TAPS_HELD = 'pin-taps-held';

/** Toasts, one-button alerts and the PIN prompt. Every value inserted into a message is shown as plain text. */
@Injectable({ providedIn: 'root' })
export class DisplayService {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly loadings = inject(LoadingController);
  private readonly screens = inject(ScreenLeave);
  private readonly session = inject(SessionService);

  /** Escapes a value for mark-up. */
  readonly escape = escapeHtml;
  /** Tagged template: literal parts are the app's mark-up, inserted values are escaped. */
  readonly markup = markup;

  async showFadeToast(message: Message): Promise<void> {
    const signIn = this.session.currentSignIn();
    const toast = await this.toasts.create({
      message: toAlertHtml(message),
      duration: TOAST_MS,
      position: 'bottom',
      animated: true,
    });
    if (!this.stillUnder(signIn)) return;
    await toast.present();
  }

  showOfflineToast(): Promise<void> {
    return this.showFadeToast(OFFLINE_NOTICE);
  }

  /** A refusal that carries no text (or a value that is not one) still tells the agent what to do. */
  showError(message: Message): Promise<void> {
    const readable = message instanceof Markup || (typeof message === 'string' && message.trim() !== '');
    return this.showAlert(ERROR_HEADER, readable ? message : AppConstants.GENERIC_ERROR);
  }

  showSuccess(message: Message): Promise<void> {
    return this.showAlert(SUCCESS_HEADER, message);
  }

  showInfo(message: Message): Promise<void> {
    return this.showAlert(INFO_HEADER, message);
  }

  async showLoading(message: Message, spinner: 'crescent' | 'circles' | 'dots' | 'lines' = 'crescent'): Promise<void> {
    const signIn = this.session.currentSignIn();
    const loading = await this.loadings.create({
      message: toAlertHtml(message),
      spinner,
      cssClass: 'custom-loading',
      backdropDismiss: false,
    });
    if (!this.stillUnder(signIn)) return;
    await loading.present();
  }

  async dismissLoading(): Promise<void> {
    await this.loadings.dismiss().catch(() => undefined);
  }

  /**
   * Yields the PIN only for exactly four digits; null for anything else, for Cancel or when closed otherwise. Leaving
   * the screen or the end of its sign-in closes the prompt; one confirmed after its screen is gone yields null.
   * `onItsScreen` says whether the screen that asks is still shown (a money screen's scope); by default, whether the
   * page shown now has been left since.
   */
  async presentPinInputAlert(
    message: Message,
    header: string = PIN_HEADER,
    onItsScreen: () => boolean = this.screens.here(),
  ): Promise<string | null> {
    const signIn = this.session.currentSignIn();
    let settle: (pin: string | null) => void = () => undefined;
    const result = new Promise<string | null>((resolve) => (settle = resolve));
    const alert = await this.alerts.create({
      header,
      message: toAlertHtml(message),
      backdropDismiss: false,
      cssClass: 'pin-alert',
      inputs: [
        {
          name: 'pin',
          type: 'password',
          placeholder: PIN_PLACEHOLDER,
          attributes: { maxlength: 4, inputmode: 'numeric', autocomplete: 'off' },
        },
      ],
      buttons: [
        {
          text: PIN_CANCEL,
          role: 'cancel',
          handler: () => {
            console.log('Confirm Cancel');
            settle(null);
          },
        },
        {
          text: PIN_CONFIRM,
          handler: (values: { pin?: string }) => {
            const pin = String(values?.pin ?? '');
            if (!onItsScreen()) {
              console.log('PIN prompt: its screen is gone');
              settle(null);
            } else if (FOUR_DIGITS.test(pin)) {
              settle(pin);
            } else {
              console.log('PIN prompt: entry is not four digits');
              settle(null);
            }
          },
        },
      ],
    });
    // The screen or its sign-in went while the prompt was being made: it is not shown at all.
    if (!onItsScreen() || !this.closesWithSignIn(signIn, alert)) return null;
    const stopWatching = this.screens.whenLeft(() => void alert.dismiss().catch(() => undefined));
    void alert.onDidDismiss().then(() => {
      stopWatching();
      settle(null);
    });
    // The rest of a quick burst of taps on the button that opened the prompt must not land on Cancel or Confirm.
    alert.classList.add(PIN_TAPS_HELD);
    setTimeout(() => alert.classList.remove(PIN_TAPS_HELD), PIN_TAP_GUARD_MS);
    await alert.present();
    return result;
  }

  private async showAlert(header: string, message: Message): Promise<void> {
    const signIn = this.session.currentSignIn();
    const alert = await this.alerts.create({ header, message: toAlertHtml(message), buttons: ['OK'] });
    if (!this.closesWithSignIn(signIn, alert)) return;
    await alert.present();
  }

  /** Whether the sign-in under way when an overlay was asked for (if any) still is. */
  private stillUnder(signIn: number | null): boolean {
    return signIn === null || this.session.currentSignIn() === signIn;
  }

  /**
   * Nothing of a sign-in that has ended is shown: an alert asked for under a sign-in shows only while it lasts and
   * closes when it ends. False when it has already ended.
   */
  private closesWithSignIn(
    signIn: number | null,
    alert: { dismiss(): Promise<boolean>; onDidDismiss(): Promise<unknown> },
  ): boolean {
    if (signIn === null) return true;
    if (!this.stillUnder(signIn)) return false;
    const watch = signInEnd(this.session.signIn$, signIn).subscribe(() => void alert.dismiss().catch(() => undefined));
    void alert.onDidDismiss().then(() => watch.unsubscribe());
    return true;
  }
}
