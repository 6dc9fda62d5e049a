import { busyCall } from '../../core/api/busy-call';
import { Component, signal } from '@angular/core';

import { screenUrl } from '../../core/route-paths';
import { isSuccess } from '../../core/api/reply';
import { injectAccessServices, screenTimers } from '../screen-helpers';
import { PIN_PATTERN } from '../login-codes';

export const SET_PIN_TEXTS = {
  passcodeLabel: 'Choose your new 4-digit PIN',
  confirmationTitle: 'Type your new PIN again',
  mismatch: 'The two PINs do not match. Please start again.',
  success: 'Your PIN has been set successfully, please login with your new PIN',
} as const;

/** Wait after a mismatch before the first entry starts again. */
export const SET_PIN_RETRY_DELAY_MS = 800;
const PIN_LENGTH = 4;

@Component({
  selector: 'app-set-pin',
  templateUrl: './set-pin.page.html',
  styleUrls: ['./set-pin.page.scss'],
  standalone: false,
})
export class SetPinPage {
  // Bound to this screen and to the sign-in attempt it serves.
  private readonly services = injectAccessServices();
  private readonly api = this.services.api;
  private readonly display = this.services.display;
  private readonly nav = this.services.nav;
  private readonly timers = screenTimers(this.services.scope);

  readonly passcodeLabel = SET_PIN_TEXTS.passcodeLabel;
  readonly confirmationTitle = SET_PIN_TEXTS.confirmationTitle;
  readonly enteredPasscode = signal('');
  readonly firstPasswordSet = signal(false);
  readonly enableOk = signal(false);
  readonly isOpen = signal(false);
  readonly mismatchText = signal('');
  readonly shake = signal(false);
  readonly isLoading = signal(false);
  private _firstSetPasscode: string | null = null;

  digit(d: string): void {
    this.enteredPasscode.update((entry) => entry + d);
    this.mismatchText.set('');
    const entry = this.enteredPasscode();
    if (entry.length < PIN_LENGTH) return;
    if (!this.firstPasswordSet()) {
      this._firstSetPasscode = entry;
      this.firstPasswordSet.set(true);
      this.enteredPasscode.set('');
      this.enableOk.set(false);
      return;
    }
    if (entry === this._firstSetPasscode) {
      this.enableOk.set(true);
      return;
    }
    this.shake.set(true);
    this.isOpen.set(true);
    this.mismatchText.set(SET_PIN_TEXTS.mismatch);
    this.timers.after(SET_PIN_RETRY_DELAY_MS, () => {
      this._firstSetPasscode = null;
      this.enteredPasscode.set('');
      // Cleared so that a later mismatch shakes the dots again.
      this.shake.set(false);
      this.firstPasswordSet.set(false);
      this.enableOk.set(false);
    });
  }

  remove(): void {
    this.enableOk.set(false);
    this.enteredPasscode.update((entry) => entry.slice(0, -1));
  }

  async ok(): Promise<void> {
    // A second tap before the overlay shows would send the PIN again, signed with the PIN it has just replaced.
    if (this.isLoading()) return;
    const pin = this.enteredPasscode();
    // A PIN the sign-in form cannot take would lock the agent out.
    if (!PIN_PATTERN.test(pin)) return;
    const reply = await busyCall(this.isLoading, this.display, () => this.api.changePin({ newapikey: pin }));
    if (!reply) return;
    if (isSuccess(reply)) {
      void this.display.showSuccess(SET_PIN_TEXTS.success);
      await this.nav.navigateRoot(screenUrl('login'));
    } else {
      await this.display.showError(reply.message);
    }
  }
}
