import { Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';

import { isSuccess, listOf, messageOrDataMessage, replyData } from '../../core/money/reply';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { Formatter } from '../../core/formatter/formatter';
import type { ApiReply } from '../../core/models';
import { ShareSheet } from '../../platform/share/share.port';
import {
  FIVE_DAYS_MS,
  endOfDay,
  ordinalDate,
  parseStamp,
  startOfDay,
  toStatementStamp,
} from '../../core/dates/statement-dates';
import { ShownTransaction, StatementLine } from '../statement-line';

export const NO_TRANSACTIONS = 'You have no transactions in the last five days.';
export const SHARE_TITLE_PREFIX = 'Transaction ';

/** Display form of the lines, in the order received; an entry that is not a line is skipped. */
export function filterTrans(lines: readonly unknown[]): ShownTransaction[] {
  return listOf<StatementLine>(lines).map((line) => {
    const date = parseStamp(line.TransDate);
    return {
      ...line,
      TransDate: date ? ordinalDate(date) : String(line.TransDate ?? ''),
      // Decided on the amount as received: only a plain number above zero is a credit.
      in: Number(line.credit) > 0 ? 1 : 0,
      debit: Formatter.convertToCurrency(Formatter.strToAmountStr(String(line.debit ?? ''))),
      credit: Formatter.convertToCurrency(Formatter.strToAmountStr(String(line.credit ?? ''))),
    };
  });
}

/** The agent's own transactions of the last five days, each shareable as text. */
@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  styleUrls: ['./transactions.page.scss'],
  standalone: false,
})
export class TransactionsPage {
  private readonly api = inject(ApiService);
  private readonly display = inject(DisplayService);
  private readonly shareSheet = inject(ShareSheet);

  readonly transactions = signal<ShownTransaction[]>([]);
  readonly isLoading = signal(false);
  readonly emptyMessage = NO_TRANSACTIONS;

  async ionViewWillEnter(): Promise<void> {
    const now = new Date();
    const start = toStatementStamp(startOfDay(new Date(now.getTime() - FIVE_DAYS_MS)));
    const end = toStatementStamp(endOfDay(now));
    this.isLoading.set(true);
    let reply: ApiReply;
    try {
      reply = await this.api.fetchStatement({ start, end });
    } catch {
      this.isLoading.set(false);
      await this.display.showError(AppConstants.GENERIC_ERROR);
      return;
    }
    this.isLoading.set(false);
    const data = replyData(reply);
    if (isSuccess(reply)) {
      const lines = data?.['statement'];
      if (Array.isArray(lines)) this.transactions.set(filterTrans(lines));
      else await this.display.showInfo((data && reply.message) || AppConstants.GENERIC_ERROR);
    } else if (data) {
      this.transactions.set([]);
      await this.display.showError(messageOrDataMessage(reply));
    } else {
      await this.display.showError(AppConstants.GENERIC_ERROR);
    }
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    const now = new Date();
    let reply: ApiReply;
    try {
      reply = await this.api.fetchStatement({
        start: toStatementStamp(startOfDay(now)),
        end: toStatementStamp(endOfDay(now)),
      });
    } catch {
      await event.target.complete();
      await this.display.showFadeToast(AppConstants.GENERIC_ERROR);
      return;
    }
    await event.target.complete();
    const data = replyData(reply);
    if (isSuccess(reply) && !data) {
      await this.display.showFadeToast(AppConstants.GENERIC_ERROR);
      return;
    }
    const lines = data?.['statement'];
    if (isSuccess(reply) && Array.isArray(lines) && lines.length > 0) this.transactions.set(filterTrans(lines));
  }

  async shareMessage(id: ShownTransaction['id']): Promise<void> {
    const line = this.transactions().find((t) => t.id === id);
    if (!line) return;
    await this.shareSheet
      .share({ title: `${SHARE_TITLE_PREFIX}${line.transId ?? ''}`, text: String(line.narration ?? '') })
      .catch(() => undefined);
  }
}
