/*
 * Asks for confirmation before dialling the customer care number. The alert's Call button leads on
 * to the dialer, while No closes the alert and dials nothing. A call that fails ends in an error
 * message on the screen.
 */
import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { DisplayService } from '../../core/display/display.service';
import { Dialer } from '../../platform/dialer/dialer.port';
import { CUSTOMER_CARE_NUMBER } from './customer-care';

export const CALL_QUESTION = 'You want to call our Customer Care Center.<br>Do you want to proceed with the call?';
export const CALL_FAILED = 'The call could not be placed. Please dial the Customer Care Center from your phone.';

@Component({
  selector: 'app-inquiry',
  templateUrl: 'inquiry.page.html',
  styleUrls: ['inquiry.page.scss'],
  standalone: false,
})
export class InquiryPage {
  private readonly dialer = inject(Dialer);
  private readonly display = inject(DisplayService);
  private readonly alertCtrl = inject(AlertController);

  readonly customerCareNumber = CUSTOMER_CARE_NUMBER;

  async confirmCall(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message: CALL_QUESTION,
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Call', handler: () => void this.call() },
      ],
    });
    await alert.present();
  }

  /**
   * The alert button starts this without waiting for it, so the alert closes at once and a failure
   * has to be caught here: no caller would see the rejection.
   */
  private async call(): Promise<void> {
    try {
      await this.dialer.call(this.customerCareNumber);
    } catch {
      void this.display.showError(CALL_FAILED);
    }
  }
}
