import { Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';

import { listOf, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { ApiService } from '../../core/api/api.service';
import { busyCall } from '../../core/api/busy-call';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { Formatter } from '../../core/formatter/formatter';
import type { ApiReply } from '../../core/models';
import { StorageService } from '../../core/storage/storage.service';
import { ShareSheet } from '../../platform/share/share.port';
import { dashedDate, parseStamp, pickedTime, toCompactStamp } from '../../core/dates/statement-dates';
import { StatementLine, sameLines } from '../statement-line';

export const SAVINGS_TEXTS = {
  datesMissing: 'Please choose both the start and the end date.',
  cannotShare: 'Sharing is not available on this phone.',
  sharePrefix: 'Savings transaction: ',
  shareSeparator: ', Amount: ',
} as const;

/** The height of every row, in CSS pixels: the virtual list places the rows out of sight by it. */
export const SAVINGS_ROW_HEIGHT = 48;

/** The number a text begins with; anything else is not above zero. */
export function convertToFloat(value: unknown): number {
  const parsed = parseFloat(String(value ?? ''));
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** An amount without its first minus sign, as currency. */
export function amountText(value: unknown): string {
  return Formatter.convertToCurrency(String(value ?? '').replace('-', ''));
}

/** "DD-MM-YYYY" of a "YYYYMMDDHHmmss" text; a text that names no day as received (a dash when empty). */
export function formatDate(stamp: string): string {
  const date = parseStamp(stamp);
  return date ? dashedDate(date) : String(stamp ?? '').trim() || Formatter.NO_VALUE;
}

/** A debit is shown whether or not the server sent it with a minus sign. */
export const showsDebit = (line: StatementLine) => Math.abs(convertToFloat(line.debit)) > 0;
export const showsCredit = (line: StatementLine) => convertToFloat(line.credit) > 0;

/** The savings account's balance, interest and transactions over a chosen period. */
@Component({
  selector: 'app-savings-statement',
  templateUrl: './savings-statement.page.html',
  styleUrls: ['./savings-statement.page.scss'],
  standalone: false,
  host: { '[style.--row-height.px]': 'rowHeight' },
})
export class SavingsStatementPage {
  private readonly api = inject(ApiService);
  private readonly display = inject(DisplayService);
  private readonly storage = inject(StorageService);
  private readonly shareSheet = inject(ShareSheet);

  readonly balance = signal('0');
  readonly interest = signal('0');
  readonly startDate = signal<string | null>(null);
  readonly endDate = signal<string | null>(null);
  /** Lines equal to those shown leave the rows as they are. */
  readonly transactions = signal<StatementLine[]>([], { equal: sameLines });
  readonly isLoading = signal(false);

  protected readonly showsCredit = showsCredit;
  protected readonly showsDebit = showsDebit;
  protected readonly amountText = amountText;
  protected readonly formatDate = formatDate;
  protected readonly rowHeight = SAVINGS_ROW_HEIGHT;
  protected readonly byPlace = (index: number) => index;

  constructor() {
    void this.storage.get(AppConstants.SAVINGS_BALANCE).then((value) => {
      if (value !== null) this.balance.set(Formatter.convertToCurrency(value));
    });
    void this.storage.get(AppConstants.SAVINGS_INTEREST).then((value) => {
      if (value !== null) this.interest.set(amountText(value));
    });
  }

  onStartChange(value: string | null): void {
    this.startDate.set(value);
    const start = pickedTime(this.startDate());
    if (start !== null && start > Date.now()) {
      const now = new Date().toISOString();
      this.startDate.set(now);
      this.endDate.set(now);
    }
    this.transactions.set([]);
  }

  verifyEndDate(value: string | null): void {
    this.endDate.set(value);
    const end = pickedTime(this.endDate());
    const start = pickedTime(this.startDate());
    if (end === null || end > Date.now() || start === null || end <= start) {
      this.endDate.set(new Date().toISOString());
    }
    this.transactions.set([]);
  }

  async search(): Promise<void> {
    if (!this.startDate() || !this.endDate()) {
      await this.display.showFadeToast(SAVINGS_TEXTS.datesMissing);
      return;
    }
    const reply = await busyCall(this.isLoading, this.display, () => this.fetch());
    if (reply) this.transactions.set(statementOf(reply));
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    let reply: ApiReply;
    try {
      reply = await this.fetch();
    } catch {
      await event.target.complete();
      await this.display.showError(AppConstants.GENERIC_ERROR);
      return;
    }
    await event.target.complete();
    this.transactions.set(statementOf(reply));
  }

  async share(line: StatementLine): Promise<void> {
    const subject = String(line.narration ?? '');
    const text = `${subject}, Transaction ID :${line.transId ?? ''}${SAVINGS_TEXTS.shareSeparator}${amountText(line.amount)}`;
    try {
      await this.shareSheet.share({ title: `${SAVINGS_TEXTS.sharePrefix}${subject}`, text });
    } catch (error) {
      // The agent closing the sheet is no failure; a phone that cannot share is.
      if ((error as Error)?.name !== 'AbortError') await this.display.showInfo(SAVINGS_TEXTS.cannotShare);
    }
  }

  /** Unset dates are sent as now, as a refresh before any choice does. */
  private fetch(): Promise<ApiReply> {
    const stamp = (value: string | null) => toCompactStamp(new Date(pickedTime(value) ?? Date.now()));
    return this.api.fetchSavingsStatement({ start: stamp(this.startDate()), end: stamp(this.endDate()) });
  }
}

/** The lines of a success reply, as received but for entries that are not lines; none for any other reply. */
export function statementOf(reply: ApiReply): StatementLine[] {
  return isSuccess(reply) ? listOf<StatementLine>(replyData(reply)?.['statement']) : [];
}
