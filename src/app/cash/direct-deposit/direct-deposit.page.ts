/*
 * Supplies the deposit into a group account to the flow inherited from GroupScreen. The base class
 * looks up the group, checks the amount, asks for the PIN and pays; this class only answers with
 * the form, the summary, the request, the receipt and the success text. Group code and name come
 * from the inherited lookup, the rest from the form.
 */
import type { ApiService } from '../../core/api/api.service';
import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Markup, markup } from '../../core/display/markup';
import { ApiReply } from '../../core/models';
import { CASH_CODES } from '../cash-codes';
import { GroupScreen } from '../group-screen';
import { ReceiptDraft } from '../../core/money/issue-receipt';
import { receiptRecords } from '../receipt-records';

@Component({
  selector: 'app-direct-deposit',
  templateUrl: './direct-deposit.page.html',
  standalone: false,
})
export class DirectDepositPage extends GroupScreen {
  /**
   * The base class needs the amount control and reset(); the name is this screen's own and travels
   * in the remarks.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    amount: ['', Validators.required],
    name: ['', Validators.required],
  });

  protected summary(): Markup {
    return markup`You want to deposit <b>${this.form.controls.amount.value}</b> to the group account of <b>${this.lookup.groupName()}</b>`;
  }

  protected send(api: ApiService): Promise<ApiReply> {
    const { amount, name } = this.form.getRawValue();
    // The name has no field of its own in the request: it is trimmed and appended to the fixed
    // remarks prefix.
    return api.directGroupDeposit({
      groupCode: this.lookup.groupCode(),
      amount,
      remarks: CASH_CODES.GROUP_DEPOSIT_REMARKS_PREFIX + name.trim(),
    });
  }

  /**
   * Reads the live form and lookup, so it must run before they are reset; continue() in the base
   * class keeps that order.
   */
  protected receipt(transactionId: string): ReceiptDraft {
    return receiptRecords.directGroupDeposit({
      groupCode: this.lookup.groupCode(),
      groupName: this.lookup.groupName(),
      amount: this.form.controls.amount.value,
      transactionId,
    });
  }

  protected successText(transactionId: string): Markup {
    return markup`Thank you, you have successfully deposited on a group account, transaction ID:<b>${transactionId}</b>`;
  }
}
