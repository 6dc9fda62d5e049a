/*
 * Pays out a group voucher to a member through the flow of GroupScreen. The form and the receipt
 * come from GroupMemberScreen, and the template is the one made for the member screens. What is
 * added here is the wording, the summary, the redeem request and a clearer text for one kind of
 * refusal.
 */
import type { ApiService } from '../../core/api/api.service';
import { Component } from '@angular/core';
import { Markup, markup } from '../../core/display/markup';
import { ApiReply } from '../../core/models';
import { CASH_CODES } from '../cash-codes';
import { GroupMemberScreen, MemberScreenTexts } from '../group-member-screen';
import { RECEIPT_TEXTS } from '../receipt-records';
import { dataMessageOrGeneric, field, replyData } from '../../core/money/reply';

export const INVALID_VOUCHER_TEXT = 'Invalid voucher entered, please enter the correct voucher code';

@Component({
  selector: 'app-grp-voucher-withdraw',
  templateUrl: '../group-member-screen.html',
  standalone: false,
})
export class GrpVoucherWithdrawPage extends GroupMemberScreen {
  readonly texts: MemberScreenTexts = {
    title: 'GROUP WITHDRAW',
    cardTitle: 'Group Voucher Withdraw',
    subtitle: null,
    amountRequired: ' Amount to withdraw is required ! ',
    submitLabel: 'Withdraw',
  };
  /**
   * Read by the inherited receipt(), where it marks the receipt as a group withdrawal.
   */
  protected readonly serviceDesc = RECEIPT_TEXTS.groupWithdrawDesc;

  protected summary(): Markup {
    const { amount, voucher } = this.form.getRawValue();
    return markup`You want to withdraw <b>${amount}</b> with voucher <b>${voucher}</b> from the group <b>${this.lookup.groupName()}</b>`;
  }

  protected send(api: ApiService): Promise<ApiReply> {
    const { voucher, phone, amount, comment } = this.form.getRawValue();
    // The form's names differ from the request's: phone goes out as memberPhone and comment as
    // remarks.
    return api.redeemGroupVoucher({
      memberPhone: phone,
      amount,
      voucher,
      groupCode: this.lookup.groupCode(),
      remarks: comment,
    });
  }

  /**
   * Called by continue() for an unsuccessful reply. Only the result code for an invalid group
   * voucher gets the fixed text; other refusals keep the server's message or the generic one, as
   * in the base class.
   */
  protected override refusal(reply: ApiReply): string {
    const invalid = field(replyData(reply), 'resultCode') === CASH_CODES.INVALID_GROUP_VOUCHER;
    return invalid ? INVALID_VOUCHER_TEXT : dataMessageOrGeneric(reply);
  }

  protected successText(transactionId: string): Markup {
    return markup`Thank you, you have successfully redeemed a group withdraw voucher for the customer transaction ID:<b>${transactionId}</b>`;
  }
}
