import { Observable, Subscription } from 'rxjs';
import type { ApiService } from '../api/api.service';
import { Formatter } from '../formatter/formatter';
import { AppConstants } from '../constants/app-constants';
import type { DisplayService, Message } from '../display/display.service';
import { ApiReply, ReplyData } from '../models';
import type { SessionService } from '../session/session.service';
import { OUTCOME_UNKNOWN_TEXT } from './poll-transaction-status';
import { field, isSuccess, plain, replyData } from './reply';

export const STATUS_DONE_CODE = '0';
export const POLLING_INTERVAL_MS = 5000;
export const MAX_POLL_ATTEMPTS = 5;

export interface StatusCheckServices {
  display: Pick<DisplayService, 'showError' | 'showInfo'>;
  session: Pick<SessionService, 'signInEnded$'>;
  router?: { navigateByUrl(url: string): Promise<boolean> };
}

/**
 * completed: result "0" and the success step ran; failed: the server states another result code; gaveUp: the
 * attempts ran out without a result; pending: the one-shot check found no result (or its query failed); unknown:
 * ended early (screen left, sign-out) before any outcome. A refused or failed query is never a final answer: the
 * money may have moved.
 */
export type CheckOutcome = 'completed' | 'failed' | 'gaveUp' | 'pending' | 'unknown';

/** How a check tells a final answer from one without a result, and reads its texts. */
export interface StatusReading {
  /** A success reply's `data` that carries a result; by default one with a `resultCode`. */
  isFinal?: (data: ReplyData) => boolean;
  /** Whether a final answer completed the transaction; by default `resultCode` "0". */
  isDone?: (data: ReplyData) => boolean;
  /** The text of a final answer that is not done; by default its `description`. */
  refusalText?: (data: ReplyData) => string;
}

export interface StatusCheckOptions extends StatusReading {
  /** The status query of the calling screen (the same payload every time). */
  query: () => Promise<ApiReply<unknown>>;
  /** The success step; `screenActive` false: store and show the outcome, but do not navigate. */
  onCompleted: (data: ReplyData, reply: ApiReply<unknown>, screenActive: boolean) => unknown;
  /** Milliseconds from the payment's answer to the check (the screen's wait). */
  waitMs: number;
  /** Releases the screen's busy overlay; called before any alert. */
  setLoading?: (busy: boolean) => void;
  isScreenActive?: () => boolean;
  /** The screen's end signal; a signal that has already ended counts as fired. */
  destroy$?: Observable<unknown>;
  /** Whether the end signal also cancels the wait before the check (by default the wait runs on). */
  destroyEndsWait?: boolean;
  /** The notice when the check ends before any outcome (by default the outcome-unknown text). */
  unknownText?: Message;
}

export interface StartPollOptions extends StatusCheckOptions {
  /** The info alert when the attempts run out, and the screen it opens (null: stay). */
  giveUpText: Message;
  giveUpUrl: string | null;
}

export interface CheckStatusOptions extends StatusCheckOptions {
  /** The notice when the answer carries no result, or the query failed (accepted, not yet confirmed). */
  pendingText?: Message;
}

const defaultReading: Required<StatusReading> = {
  isFinal: (data) => field(data, 'resultCode') !== '',
  isDone: (data) => field(data, 'resultCode') === STATUS_DONE_CODE,
  refusalText: (data) => field(data, 'description') || AppConstants.GENERIC_ERROR,
};

/** What one status reply says: a final answer, no result yet, or a refusal of the query itself. */
export type StatusAnswer =
  | { kind: 'pending' }
  | { kind: 'final'; data: ReplyData; reply: ApiReply<unknown>; done: boolean }
  | { kind: 'refusedQuery'; reply: ApiReply<unknown> };

/**
 * Reads a status reply as every follow-up of a queued request reads it (`PaymentStatus`): a success whose `data`
 * carries a result is final, done when that result is "0" (the number 0 too); a success without one is pending; a
 * failure reply refuses the query and says nothing of the request.
 */
export function readStatusReply(reply: ApiReply<unknown>, reading: StatusReading = {}): StatusAnswer {
  if (!isSuccess(reply)) return { kind: 'refusedQuery', reply };
  const data = replyData(reply);
  if (!data || !(reading.isFinal ?? defaultReading.isFinal)(data)) return { kind: 'pending' };
  return { kind: 'final', data, reply, done: (reading.isDone ?? defaultReading.isDone)(data) };
}

type Answer = StatusAnswer | { kind: 'unreachable' };

/**
 * The plumbing both checks share: one end (timers stopped, overlay released, promise resolved), the wait, the
 * end of the sign-in and the screen's end signal. Answers that come after the end are ignored.
 */
class StatusCheck {
  private ended = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private interval: ReturnType<typeof setInterval> | undefined;
  private readonly subscriptions = new Subscription();
  private waiting = true;
  private queryOut = false;
  private left = false;
  private resolve!: (outcome: CheckOutcome) => void;
  readonly done = new Promise<CheckOutcome>((resolve) => (this.resolve = resolve));
  readonly reading: Required<StatusReading>;

  constructor(
    readonly services: StatusCheckServices,
    readonly options: StatusCheckOptions,
    onDestroy: () => void,
  ) {
    this.reading = {
      isFinal: options.isFinal ?? defaultReading.isFinal,
      isDone: options.isDone ?? defaultReading.isDone,
      refusalText: options.refusalText ?? defaultReading.refusalText,
    };
    // A microtask later: a signal that has already ended fires while this check is still being made.
    const destroyed = (): void =>
      queueMicrotask(() => {
        if (this.waiting && !options.destroyEndsWait) return;
        onDestroy();
      });
    // A screen that went before its payment was answered has already completed its signal.
    if (options.destroy$) this.subscriptions.add(options.destroy$.subscribe({ next: destroyed, complete: destroyed }));
    // A long wait may span a sign-out and another agent's sign-in: stop at the sign-out itself.
    this.subscriptions.add(services.session.signInEnded$.subscribe(() => this.endUnknown()));
  }

  get isEnded(): boolean {
    return this.ended;
  }
  /** No query is out now. */
  get idle(): boolean {
    return !this.queryOut;
  }
  /** The screen was left while a query was out: nothing more is asked, and its answer ends the check. */
  get isLeaving(): boolean {
    return this.left;
  }
  screenActive(): boolean {
    return !this.left && (this.options.isScreenActive?.() ?? true);
  }

  /**
   * The screen was left: no further query. A query already sent is not withdrawn, and its answer still counts for
   * this sign-in; with none out the check ends now, its outcome not known.
   */
  leave(): void {
    if (this.ended) return;
    if (!this.queryOut) return this.endUnknown();
    this.left = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    clearInterval(this.interval);
  }

  afterWait(start: () => void): void {
    this.timers.push(
      setTimeout(() => {
        this.waiting = false;
        if (this.ended) return;
        start();
      }, this.options.waitMs),
    );
  }
  every(ms: number, tick: () => void): void {
    this.interval = setInterval(tick, ms);
  }

  /** Sends the query; the answer as one of four kinds, or null once the check has ended meanwhile. */
  async ask(): Promise<Answer | null> {
    let reply: ApiReply<unknown>;
    this.queryOut = true;
    try {
      reply = await this.options.query();
    } catch {
      return this.ended ? null : { kind: 'unreachable' };
    } finally {
      this.queryOut = false;
    }
    if (this.ended) return null;
    return readStatusReply(reply, this.reading);
  }

  end(outcome: CheckOutcome, show?: () => unknown): void {
    if (!this.stop()) return;
    show?.();
    this.resolve(outcome);
  }
  endUnknown(): void {
    this.end('unknown', () => this.services.display.showInfo(this.options.unknownText ?? OUTCOME_UNKNOWN_TEXT));
  }

  /** Stops timers and subscriptions and releases the overlay; false when the check had already ended. */
  private stop(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    clearInterval(this.interval);
    this.subscriptions.unsubscribe();
    this.options.setLoading?.(false);
    return true;
  }

  /** A final answer: the success step for "0", else the server's text of the failure. */
  async settle({ data, reply, done }: Extract<StatusAnswer, { kind: 'final' }>): Promise<void> {
    if (!done) {
      return this.end('failed', () => this.services.display.showError(plain(this.reading.refusalText(data))));
    }
    const screenActive = this.screenActive();
    if (!this.stop()) return;
    // The check resolves only once the receipt is kept and the screen reset: until then no second payment starts.
    try {
      await this.options.onCompleted(data, reply, screenActive);
    } catch (error) {
      console.error('Completing the transaction failed', error);
    }
    this.resolve('completed');
  }

  navigate(url: string | null | undefined): void {
    if (url && this.screenActive()) void this.services.router?.navigateByUrl(url);
  }
}

/**
 * The interval follow-up: one query every 5000 ms (the first one interval after the wait), none while the previous
 * one is out, until a final answer or five answers without a result; a refused or failed query is one more answer
 * without a result. Each check counts from zero. The screen's end signal stops a running check: with a query out,
 * that query's answer is still honoured for the sign-in (a "0" keeps its receipt, shown nowhere); otherwise the
 * notice says that the outcome is not known yet. A sign-out stops it at once. Resolves when the check has ended.
 */
export function startPoll(services: StatusCheckServices, options: StartPollOptions): Promise<CheckOutcome> {
  const check = new StatusCheck(services, options, () => check.leave());
  let currentAttempt = 0;

  const unanswered = (): void => {
    if (check.isLeaving) return check.endUnknown();
    currentAttempt += 1;
    if (currentAttempt < MAX_POLL_ATTEMPTS) return;
    check.end('gaveUp', () => services.display.showInfo(options.giveUpText));
    check.navigate(options.giveUpUrl);
  };
  const tick = async (): Promise<void> => {
    if (!check.idle || check.isEnded) return;
    const answer = await check.ask();
    if (!answer) return;
    switch (answer.kind) {
      case 'pending':
        return unanswered();
      case 'final':
        return check.settle(answer);
      case 'refusedQuery':
      case 'unreachable':
        return unanswered();
    }
  };

  check.afterWait(() => check.every(POLLING_INTERVAL_MS, () => void tick()));
  return check.done;
}

/**
 * The one-shot follow-up: one query once the screen's wait has passed, wherever the agent is by then. It never
 * repeats and opens no other screen; an answer without a result, a refused query and a failed request show
 * `pendingText` (the outcome is not known yet). Resolves when it has ended.
 */
export function checkStatus(services: StatusCheckServices, options: CheckStatusOptions): Promise<CheckOutcome> {
  // It runs on when its screen goes: the screen's end signal is not its business.
  const { destroy$: _ignored, ...reading } = options;
  const check = new StatusCheck(services, reading, () => check.endUnknown());
  const notKnownYet = () => services.display.showInfo(options.pendingText ?? OUTCOME_UNKNOWN_TEXT);
  check.afterWait(() => {
    void (async () => {
      const answer = await check.ask();
      if (!answer) return;
      switch (answer.kind) {
        case 'final':
          return check.settle(answer);
        case 'pending':
        case 'refusedQuery':
        case 'unreachable':
          return check.end('pending', notKnownYet);
      }
    })();
  });
  return check.done;
}

/** The status query of the payments that the server queues (`checkBilStatus`). */
export function billStatusQuery(api: Pick<ApiService, 'checkBilStatus'>, ref: string, customerPhone?: string) {
  return api.checkBilStatus({
    ...(customerPhone === undefined ? {} : { customerPhone: Formatter.addCountryCode(customerPhone) }),
    referenceNo: ref,
    dataRequired: false,
    appType: AppConstants.APP_TYPE,
    customerRef: '',
  });
}
