/*
 * Asks for the amount of a savings deposit or withdrawal and hands it back as the modal's dismiss
 * value. Input events go through the shared amount entry, which works on the form control and can
 * answer with a refusal to show; next() then checks the control's text before close() dismisses
 * with it.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { AmountEntry, amountProblem } from '../../../core/money/amount-entry';
import { AppConstants } from '../../../core/constants/app-constants';
import { DisplayService } from '../../../core/display/display.service';

export const SAVINGS_DEPOSIT_TITLE = 'Savings Deposit';
export const SAVINGS_WITHDRAW_TITLE = 'Savings Withdraw';

/** The amount of a savings deposit or withdrawal; closes with the field's currency text, or "N". */
@Component({
  selector: 'app-savings-amount-modal',
  templateUrl: './savings-amount-modal.html',
  standalone: false,
})
export class SavingsAmountModal implements OnInit {
  // Not `modal`: Ionic sets that property on a sheet's component to the sheet element itself.
  private readonly modals = inject(ModalController);
  private readonly display = inject(DisplayService);

  @Input() action = AppConstants.SAVINGS_DEPOSIT as string;

  readonly title = signal('Savings');
  readonly form = inject(FormBuilder).nonNullable.group({ amount: ['', Validators.required] });
  private readonly entry = new AmountEntry();

  get amountLab(): string {
    return this.entry.amountLab;
  }

  ngOnInit(): void {
    // Every action other than SAVINGS_WITHDRAW gets the deposit title, an unknown one included.
    this.title.set(this.action === AppConstants.SAVINGS_WITHDRAW ? SAVINGS_WITHDRAW_TITLE : SAVINGS_DEPOSIT_TITLE);
  }

  formatAmount(event: unknown): void {
    const refused = this.entry.formatAmount(event, this.form.controls.amount);
    if (refused) void this.display.showFadeToast(refused);
  }

  next(): void {
    const amount = this.form.controls.amount.value;
    const problem = amountProblem(amount);
    // A problem keeps the modal open with the text still in the field, so the amount can be
    // corrected.
    if (problem) {
      void this.display.showFadeToast(problem);
      return;
    }
    this.close(amount);
  }

  close(result?: string): void {
    // Without a result the modal closes with 'N', which lets the opener tell a cancel from an
    // amount.
    void this.modals.dismiss(result ?? 'N');
  }
}
