import { busyCall } from '../../core/api/busy-call';
import { Component, ElementRef, inject, signal, viewChildren } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular';
import { map } from 'rxjs';

import { DisplayService } from '../../core/display/display.service';
import { SessionService } from '../../core/session/session.service';
import { SignOut } from '../../core/session/sign-out';
import { isSuccess } from '../../core/api/reply';
import { PIN_PATTERN } from '../login-codes';
import { injectAccessServices } from '../screen-helpers';

export const RESET_PIN_TEXTS = {
  wrongCurrentPin: 'The current PIN is not correct',
  mismatch: 'The new PIN and its confirmation do not match',
  success: 'Your PIN has been changed successfully, please login with your new PIN',
} as const;

const fourCharacters = [Validators.required, Validators.minLength(4), Validators.maxLength(4)];

@Component({
  selector: 'app-reset-pin',
  templateUrl: './reset-pin.page.html',
  styleUrls: ['./reset-pin.page.scss'],
  standalone: false,
})
export class ResetPinPage {
  private readonly session = inject(SessionService);
  // Bound to this screen and to the sign-in it was opened under.
  private readonly services = injectAccessServices();
  private readonly api = this.services.api;
  private readonly display = this.services.display;
  private readonly signOut = inject(SignOut);
  private readonly signedOutDisplay = inject(DisplayService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly inputs = viewChildren('pinInput', { read: IonInput });

  readonly form = inject(FormBuilder).nonNullable.group({
    currentPin: ['', fourCharacters],
    // A PIN the sign-in form cannot take would lock the agent out.
    newPin: ['', [...fourCharacters, Validators.pattern(PIN_PATTERN)]],
    confirmPin: ['', fourCharacters],
  });
  readonly formValid = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: false,
  });
  readonly isLoading = signal(false);
  readonly fields = [
    {
      name: 'currentPin',
      label: 'Current PIN',
      required: 'Current PIN is required !',
      length: 'Current PIN must be 4 digits in length',
    },
    {
      name: 'newPin',
      label: 'New PIN',
      required: 'New PIN is required !',
      length: 'New PIN must be 4 digits in length',
    },
    {
      name: 'confirmPin',
      label: 'Confirm PIN',
      required: 'Confirm PIN is required !',
      length: 'Confirm PIN must be 4 digits in length',
    },
  ] as const;

  ionViewDidEnter(): void {
    // The screen has finished sliding in; an agent who has already tapped a field keeps typing there.
    if (this.host.nativeElement.contains(this.host.nativeElement.ownerDocument.activeElement)) return;
    void this.inputs()[0]?.setFocus();
  }

  async submit(): Promise<void> {
    // A second tap before the overlay shows would send the new PIN again, signed with the PIN it has just replaced.
    if (this.isLoading()) return;
    const { currentPin, newPin, confirmPin } = this.form.getRawValue();
    if (this.session.getPin().trim() !== currentPin.trim()) {
      await this.display.showFadeToast(RESET_PIN_TEXTS.wrongCurrentPin);
      return;
    }
    if (newPin.trim() !== confirmPin.trim()) {
      this.form.controls.confirmPin.setValue('');
      await this.display.showFadeToast(RESET_PIN_TEXTS.mismatch);
      return;
    }
    const reply = await busyCall(this.isLoading, this.display, () => this.api.changePin({ newapikey: newPin.trim() }));
    if (!reply) return;
    if (isSuccess(reply)) {
      this.api.logout();
      // Told over the sign-in screen, once the sign-out has closed what the ended sign-in had open.
      await this.signOut.overlaysClosed();
      void this.signedOutDisplay.showSuccess(RESET_PIN_TEXTS.success);
    } else {
      await this.display.showFadeToast(reply.message);
    }
  }
}
