import { Component, inject, signal } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';

import { listOf, messageOrDataMessage, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { Formatter } from '../../core/formatter/formatter';
import type { ApiReply } from '../../core/models';
import { ScreenIdle } from '../../platform/idle/screen-idle';
import { ShareSheet } from '../../platform/share/share.port';
import {
  FIVE_DAYS_MS,
  endOfDay,
  ordinalDate,
  parseStamp,
  startOfDay,
  toStatementStamp,
} from '../../core/dates/statement-dates';
import { ShownTransaction, StatementLine, sameLines } from '../statement-line';
import { busyCall } from '../../core/api/busy-call';

export const NO_TRANSACTIONS = 'You have no transactions in the last five days.';
export const SHARE_TITLE_PREFIX = 'Transaction ';
/** The height of every row, in CSS pixels: the virtual list places the rows out of sight by it. */
export const TRANSACTION_ROW_HEIGHT = 77;
/** More lines than any screen shows at once: an empty list shows these first and takes the rest once they show. */
export const FIRST_LINES = 40;
/** The rest of a long list comes by then even when the screen never settles. */
const REST_AT_THE_LATEST_MS = 1000;

/**
 * Display form of the lines, in the order received; an entry that is not a line is skipped. A date or an amount that
 * cannot be read shows as received (a dash when empty), never as another date or amount.
 */
export function filterTrans(lines: readonly unknown[]): ShownTransaction[] {
  return listOf<StatementLine>(lines).map((line) => {
    const date = parseStamp(line.TransDate);
    const received = String(line.TransDate ?? '').trim();
    return {
      ...line,
      TransDate: date ? ordinalDate(date) : received || Formatter.NO_VALUE,
      // Decided on the amount as received: only a plain number above zero is a credit.
      in: Number(line.credit) > 0 ? 1 : 0,
      debit: Formatter.listAmount(line.debit),
      credit: Formatter.listAmount(line.credit),
    };
  });
}

/** The agent's own transactions of the last five days, each shareable as text. */
@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  styleUrls: ['./transactions.page.scss'],
  standalone: false,
  host: { '[style.--row-height.px]': 'rowHeight' },
})
export class TransactionsPage {
  private readonly api = inject(ApiService);
  private readonly display = inject(DisplayService);
  private readonly shareSheet = inject(ShareSheet);
  private readonly screen = inject(ScreenIdle);

  /** Lines equal to those shown leave the rows as they are. */
  readonly transactions = signal<ShownTransaction[]>([], { equal: sameLines });
  readonly isLoading = signal(false);
  readonly emptyMessage = NO_TRANSACTIONS;
  protected readonly rowHeight = TRANSACTION_ROW_HEIGHT;
  protected readonly byPlace = (index: number) => index;

  /**
   * The first entry's load, asked for as soon as the tab's page is made: the tab enters (and the entry's load would
   * start) only once all of its components are ready, a good part of the first tap's wait.
   */
  private firstLoad: Promise<ApiReply> | null = this.fetchLastFiveDays();
  /** Counts the lists put on show, so that the rest of a list drawn in two steps never replaces a newer one. */
  private shown = 0;

  async ionViewWillEnter(): Promise<void> {
    const load = this.firstLoad ?? this.fetchLastFiveDays();
    this.firstLoad = null;
    const reply = await busyCall(this.isLoading, this.display, () => load);
    if (!reply) return;
    const data = replyData(reply);
    if (isSuccess(reply)) {
      const lines = data?.['statement'];
      if (Array.isArray(lines)) await this.show(lines);
      else await this.display.showInfo((data && reply.message) || AppConstants.GENERIC_ERROR);
    } else if (data) {
      this.shown += 1;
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
    if (isSuccess(reply) && Array.isArray(lines) && lines.length > 0) await this.show(lines);
  }

  /**
   * Puts the lines on show. Formatting every line of a long list takes a good part of the first tap's wait, so an
   * empty list gets the lines in sight first and the rest once they are on the screen; a list already shown is
   * replaced at once, which keeps its rows and its scroll position.
   */
  private async show(lines: readonly unknown[]): Promise<void> {
    const run = ++this.shown;
    if (this.transactions().length > 0 || lines.length <= FIRST_LINES) {
      this.transactions.set(filterTrans(lines));
      return;
    }
    const first = filterTrans(lines.slice(0, FIRST_LINES));
    this.transactions.set(first);
    await this.screen.settled(REST_AT_THE_LATEST_MS);
    if (run === this.shown) this.transactions.set([...first, ...filterTrans(lines.slice(FIRST_LINES))]);
  }

  private fetchLastFiveDays(): Promise<ApiReply> {
    const now = new Date();
    const start = toStatementStamp(startOfDay(new Date(now.getTime() - FIVE_DAYS_MS)));
    const end = toStatementStamp(endOfDay(now));
    const load = this.api.fetchStatement({ start, end });
    // Handled where it is awaited; a page left before its first entry leaves it unawaited.
    load.catch(() => undefined);
    return load;
  }

  async shareMessage(id: ShownTransaction['id']): Promise<void> {
    const line = this.transactions().find((t) => t.id === id);
    if (!line) return;
    await this.shareSheet
      .share({ title: `${SHARE_TITLE_PREFIX}${line.transId ?? ''}`, text: String(line.narration ?? '') })
      .catch(() => undefined);
  }
}
