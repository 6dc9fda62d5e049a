import type { WritableSignal } from '@angular/core';
import type { ApiService } from '../../core/api/api.service';
import type { Message } from '../../core/display/display.service';
import type { ApiReply, ReplyData } from '../../core/models';
import type { issueReceipt } from '../../core/money/issue-receipt';
import type { ScopedScreenServices } from '../../core/screen/screen-services';
import type { StartPollOptions } from '../../core/money/status-checks';

/** What a deposit's follow-up asks of its status query; the screen adds where it leads and when it ends. */
export type AgencyFollowUp = Pick<StartPollOptions, 'query' | 'waitMs' | 'giveUpText' | 'onCompleted'>;

/** The deposit or withdrawal form's values. */
export interface DepositValues {
  bankAccount: string;
  phone: string;
  amount: string;
  comment: string;
}

export interface VoucherValues {
  voucher: string;
  phone: string;
  amount: string;
}

/** What the account check and the quote leave on the screen. */
export type AgencyReading = Partial<{ customerName: string; charge: number | string; tax: number }>;

/** The agency banking screen as each road sees it: its services and the steps that the roads share. */
export interface AgencyScreen {
  readonly services: ScopedScreenServices;
  readonly isLoading: WritableSignal<boolean>;
  readonly bankName: string;
  /** ABC banks: the deposit's vendor code. */
  readonly bankCode: string;
  agentCode(): string;
  settle(reading: AgencyReading): void;
  /** A lookup under the busy overlay (null after a failed transport, already shown). */
  call(request: () => Promise<ApiReply<ReplyData>>): Promise<ApiReply<ReplyData> | null>;
  showError(message: Message): void;
  /** A deposit: the payment, then its follow-up; the form stays locked and the overlay on until the outcome. */
  payAndFollow(
    pay: (api: ApiService) => Promise<ApiReply>,
    referenceField: string,
    followUp: (ref: string, api: ApiService) => AgencyFollowUp,
  ): Promise<unknown>;
  /** The receipt of a completed deposit; the preview opens only from the shown screen (else the note says where). */
  finish(draft: Parameters<typeof issueReceipt>[1], successText: Message): ReturnType<typeof issueReceipt>;
  /** The chosen road's form as it starts; the check, the quote and the last amount are forgotten. */
  toEntry(): void;
}
