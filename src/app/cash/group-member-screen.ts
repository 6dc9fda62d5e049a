import { inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { LOCAL_PHONE } from '../core/money/field-texts';
import { GroupScreen } from './group-screen';
import { ReceiptDraft } from '../core/money/issue-receipt';
import { receiptRecords } from './receipt-records';

/** The texts by which the two member screens differ; their shared template reads them. */
export interface MemberScreenTexts {
  title: string;
  cardTitle: string;
  subtitle: string | null;
  amountRequired: string;
  submitLabel: string;
}

/** The group screens that serve one member with a voucher: member deposit and group voucher withdrawal. */
export abstract class GroupMemberScreen extends GroupScreen {
  abstract readonly texts: MemberScreenTexts;
  protected abstract readonly serviceDesc: string;

  readonly form = inject(FormBuilder).nonNullable.group({
    voucher: ['', Validators.required],
    phone: [
      '',
      [Validators.required, Validators.minLength(10), Validators.maxLength(12), Validators.pattern(LOCAL_PHONE)],
    ],
    amount: ['', Validators.required],
    comment: ['', Validators.required],
  });

  protected receipt(transactionId: string): ReceiptDraft {
    const { voucher, phone, amount } = this.form.getRawValue();
    const group = { groupCode: this.lookup.groupCode(), groupName: this.lookup.groupName() };
    return receiptRecords.groupMember({
      serviceDesc: this.serviceDesc,
      ...group,
      voucher,
      phone,
      amount,
      transactionId,
    });
  }
}
