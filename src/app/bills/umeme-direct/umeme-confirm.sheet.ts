import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ReplyData } from '../../core/models';
import { field } from '../../core/money/reply';
import { BILL_CODES } from '../bill-codes';
import { ELECTRICITY_TEXTS, signedAmount } from './electricity';

export type SheetAnswer = 'Y' | 'N';

interface Row {
  label: string;
  value: string;
}

/** The prepaid confirmation: the utility's quote with the charge and tax, and Cancel / Confirm. */
@Component({
  selector: 'app-umeme-confirm',
  templateUrl: './umeme-confirm.sheet.html',
  standalone: false,
})
export class UmemeConfirmSheet {
  // Not `modal`: Ionic sets that property on a sheet's component to the sheet element.
  private readonly modals = inject(ModalController);

  // Set by the screen that opens the sheet.
  data: ReplyData | null = null;
  charge: number | string = 0;
  tax: number | string = 0;
  type: string = ELECTRICITY_TEXTS.title;

  rows(): Row[] {
    const quote = this.data;
    if (!quote) return [];
    const q = (name: string) => field(quote, name);
    return [
      { label: 'Meter Number', value: q(BILL_CODES.UMEME_QUOTE_METER_REF) },
      { label: 'Account Number', value: q(BILL_CODES.UMEME_QUOTE_ACCOUNT) },
      { label: 'Customer Name', value: q(BILL_CODES.UMEME_QUOTE_NAME) },
      { label: 'Amount', value: this.formatAmount(q(BILL_CODES.UMEME_QUOTE_AMOUNT)) },
      { label: 'Amount to Pay', value: this.formatAmount(q('TotalPayment')) },
      { label: 'Debt Recovery', value: this.formatAmount(q('DebtPayment')) },
      { label: 'Charge', value: this.formatAmount(this.charge) },
      { label: 'Tax', value: this.formatAmount(this.tax) },
      { label: 'Number of Units', value: q(BILL_CODES.UMEME_QUOTE_UNITS) },
    ];
  }

  formatAmount(value: unknown): string {
    return signedAmount(value);
  }

  confirmPayment(): Promise<boolean> {
    return this.close('Y');
  }

  close(result: SheetAnswer = 'N'): Promise<boolean> {
    return this.modals.dismiss(result);
  }
}
