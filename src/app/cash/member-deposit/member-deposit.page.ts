import type { ApiService } from '../../core/api/api.service';
import { Component } from '@angular/core';
import { Markup, markup } from '../../core/display/markup';
import { ApiReply } from '../../core/models';
import { GroupMemberScreen, MemberScreenTexts } from '../group-member-screen';
import { RECEIPT_TEXTS } from '../receipt-records';

@Component({
  selector: 'app-member-deposit',
  templateUrl: '../group-member-screen.html',
  standalone: false,
})
export class MemberDepositPage extends GroupMemberScreen {
  readonly texts: MemberScreenTexts = {
    title: 'GROUP VOUCHER DEPOSIT',
    cardTitle: 'Group Voucher Deposit',
    subtitle: ' Assist Customer Deposit Cash to Group Account ',
    amountRequired: ' Amount to deposit is required ! ',
    submitLabel: 'Deposit',
  };
  protected readonly serviceDesc = RECEIPT_TEXTS.memberDepositDesc;

  protected summary(): Markup {
    const { amount, voucher } = this.form.getRawValue();
    return markup`You want to deposit <b>${amount}</b> with voucher <b>${voucher}</b> to the group <b>${this.lookup.groupName()}</b>`;
  }

  protected send(api: ApiService): Promise<ApiReply> {
    const { voucher, phone, amount, comment } = this.form.getRawValue();
    return api.groupDeposit({
      groupCode: this.lookup.groupCode(),
      memberPhone: phone,
      amount,
      voucher: voucher.trim(),
      remarks: comment.trim(),
    });
  }

  protected successText(transactionId: string): Markup {
    return markup`Thank you, you have successfully deposited for the group member, transaction ID:<b>${transactionId}</b>`;
  }
}
