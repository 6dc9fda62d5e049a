import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { DisplayService } from '../../../core/display/display.service';
import { BusyOverlays } from '../../../core/ui/loader/busy-overlays';
import { ApiReply, ReplyData } from '../../../core/models';
import { SessionService } from '../../../core/session/session.service';
import { CASH_CODES } from '../../cash-codes';
import { field, replyData } from '../../../core/money/reply';
import { isSuccess } from '../../../core/api/reply';
import { followStatus } from '../../../core/money/status-checks';

/** What the status sheet hands back when it closes. */
export interface StatusOutcome {
  status: boolean;
  message: string | null;
  data: ReplyData | null;
}

export const FIRST_CHECK_MS = 10_000;
export const PROGRESS_TICK_MS = 2000;
export const RECHECK_PAUSE_MS = 4000;
export const STILL_PENDING_TEXT =
  'The customer has not approved the withdrawal yet. Ask the customer to approve it on their phone, then check again.';

/**
 * How one status answer is read: a final answer, or 'pending' for one that says nothing final. Only an answer about
 * the withdrawal is final: its completion, or a failure that carries the withdrawal's data. The pending code, a
 * success without the transaction and a refused query without data leave the outcome open, as on every follow-up.
 */
export function sortStatusAnswer(reply: ApiReply<unknown>): 'pending' | StatusOutcome {
  const data = replyData(reply);
  if (isSuccess(reply)) {
    return field(data, 'transactionId') === '' ? 'pending' : { status: true, message: null, data };
  }
  if ((reply?.status === false && reply.code === CASH_CODES.MTN_PENDING_CODE) || data === null) return 'pending';
  return { status: false, message: reply?.message || null, data };
}

/**
 * The MTN withdrawal's status sheet: one check 10 s after it opens, then each time the agent asks. It closes with a
 * `StatusOutcome` only on a final answer; closed any other way (the cancel tile, a sign-out) it hands back none.
 */
@Component({
  selector: 'app-withdraw-status',
  templateUrl: './withdraw-status.modal.html',
  standalone: false,
})
export class WithdrawStatusModal implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly display = inject(DisplayService);
  // Not `modal`: Ionic sets that property on a sheet's component to the sheet element itself.
  private readonly modals = inject(ModalController);
  private readonly session = inject(SessionService);
  private readonly busy = inject(BusyOverlays);

  /** Set by the screen that opens the sheet. */
  refNo = '';
  readonly checkStatus = signal(false);
  readonly progress = signal(0);
  readonly stillPendingText = STILL_PENDING_TEXT;
  private progressInterval: ReturnType<typeof setInterval> | undefined;
  private firstCheck: ReturnType<typeof setTimeout> | undefined;
  private recheckPause: ReturnType<typeof setTimeout> | undefined;
  private readonly signInEnd = new Subscription();
  private closed = false;
  /** Ends the mark of a check that is out. */
  private checkOut: () => void = () => undefined;

  ngOnInit(): void {
    this.startProgress();
    this.firstCheck = setTimeout(() => void this.startPolling(), FIRST_CHECK_MS);
    // A sign-out that leaves the sheet open (the pause sign-out) must not let its checks run on into a later
    // session: it closes without an outcome, which the screen reads as "not known yet".
    this.signInEnd.add(this.session.signInEnded$.subscribe(() => this.closeWithoutOutcome()));
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.stopTimers();
    this.checkOut();
  }

  private stopTimers(): void {
    this.stopProgress();
    clearTimeout(this.firstCheck);
    clearTimeout(this.recheckPause);
    this.signInEnd.unsubscribe();
  }

  startProgress(): void {
    this.stopProgress();
    this.progress.set(0);
    this.progressInterval = setInterval(() => {
      if (this.progress() >= 1) return this.stopProgress();
      this.progress.set(Math.round((this.progress() + 0.05) * 100) / 100);
    }, PROGRESS_TICK_MS);
  }

  async startPolling(): Promise<void> {
    this.firstCheck = undefined;
    if ((await this.query()) === 'pending') this.checkStatus.set(true);
  }

  async recheckStatus(): Promise<void> {
    // The tile is gone from the first tap on; a second tap before the page redraws must not send a second query.
    if (!this.checkStatus() || this.closed) return;
    this.checkStatus.set(false);
    this.startProgress();
    if ((await this.query()) !== 'pending') return;
    void this.display.showInfo(STILL_PENDING_TEXT);
    this.recheckPause = setTimeout(() => this.checkStatus.set(true), RECHECK_PAUSE_MS);
  }

  /** The agent stops waiting: the sheet closes without an outcome, which the screen reads as "not known yet". */
  cancel(): void {
    this.closeWithoutOutcome();
  }

  close(outcome: StatusOutcome): void {
    if (this.closed) return;
    this.closed = true;
    void this.modals.dismiss(outcome);
  }

  private closeWithoutOutcome(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimers();
    void this.modals.dismiss();
  }

  private async query(): Promise<'pending' | 'closed'> {
    const end = await followStatus({
      query: () => this.ask(),
      waitMs: 0,
      askAtOnce: true,
      maxAnswers: 1,
      // A completed withdrawal names its transaction; a success without it is still pending.
      isFinal: (data) => field(data, 'transactionId') !== '',
      isDone: () => true,
    });
    if (this.closed) return 'closed';
    const answer = end.kind === 'final' ? end.answer : end.kind === 'unanswered' ? end.last : null;
    // No answer says nothing of the withdrawal: one more check without a result.
    const sorted = answer && answer.kind !== 'unreachable' ? sortStatusAnswer(answer.reply) : 'pending';
    if (sorted === 'pending') return 'pending';
    this.close(sorted);
    return 'closed';
  }

  /** One status query; while it is out the back button leaves the sheet alone (closing it would drop the answer). */
  private async ask(): Promise<ApiReply<unknown>> {
    const checkOut = (this.checkOut = this.busy.show());
    try {
      return await this.api.checkMtnWithdrawStatus({ referenceNo: this.refNo });
    } finally {
      checkOut();
      this.stopProgress();
    }
  }

  private stopProgress(): void {
    clearInterval(this.progressInterval);
    this.progressInterval = undefined;
  }
}
