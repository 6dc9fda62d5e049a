import type { Observable } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import type { DisplayService, Message } from '../core/display/display.service';
import { ApiReply, ReplyData } from '../core/models';
import type { SessionService } from '../core/session/session.service';
import { OUTCOME_UNKNOWN_TEXT, SIGN_OUT_CHECK_MS } from './poll-transaction-status';
import { field, isSuccess, messageOrGeneric, plain, replyData } from './reply';

export const STATUS_DONE_CODE = '0';
export const POLLING_INTERVAL_MS = 5000;
export const MAX_POLL_ATTEMPTS = 5;

export interface StatusCheckServices {
  display: Pick<DisplayService, 'showError' | 'showInfo'>;
  session: Pick<SessionService, 'isSignedIn'>;
  router?: { navigateByUrl(url: string): Promise<boolean> };
}

/**
 * completed: result "0" and the success step ran; refused: another result code; failed: a refused query or a failed
 * request ended the check; gaveUp: the attempts ran out without a result; pending: the one-shot check found no
 * result; unknown: ended early (screen left, sign-out) before any outcome.
 */
export type StatusOutcome = 'completed' | 'refused' | 'failed' | 'gaveUp' | 'pending' | 'unknown';

/** How a check tells a final answer from one without a result, and reads its texts. */
export interface StatusReading {
  /** A success reply's `data` that carries a result; by default one with a `resultCode`. */
  isFinal?: (data: ReplyData) => boolean;
  /** Whether a final answer completed the transaction; by default `resultCode` "0". */
  isDone?: (data: ReplyData) => boolean;
  /** The text of a final answer that is not done; by default its `description`. */
  refusalText?: (data: ReplyData) => string;
  /**
   * The text of a refused query; by default (interval check) the reply's `message` without `data`, else
   * `description` of `data`; the one-shot check by default shows the reply's `message`.
   */
  failureText?: (reply: ApiReply<unknown>) => string;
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
  /** The screen's end signal. */
  destroy$?: Observable<unknown>;
  /** Whether the end signal also cancels the wait before the check (by default the wait runs on). */
  destroyEndsWait?: boolean;
}

export interface StartPollOptions extends StatusCheckOptions {
  pollingInterval?: number;
  maxAttempts?: number;
  /** The info alert when the attempts run out, and the screen it opens (null: stay). */
  giveUpText: Message;
  giveUpUrl: string | null;
  /**
   * A refused query or a failed request: 'ends' the check with its error alert and opens `failureUrl`;
   * 'counts' it as an answer without a result, with no alert of its own.
   */
  onQueryFailure: 'ends' | 'counts';
  /** Where a check ended by a refused query or failed request goes (null: the screen stays). */
  failureUrl?: string | null;
  /** Called for every answer without a result, with the count so far. */
  onPending?: (attempt: number) => void;
}

export interface CheckStatusOptions extends StatusCheckOptions {
  /** The notice when the answer carries no result (accepted, not yet confirmed). */
  pendingText?: Message;
}

const defaultReading: Required<StatusReading> = {
  isFinal: (data) => field(data, 'resultCode') !== '',
  isDone: (data) => field(data, 'resultCode') === STATUS_DONE_CODE,
  refusalText: (data) => field(data, 'description') || AppConstants.GENERIC_ERROR,
  failureText: (reply) => {
    const data = replyData(reply);
    return (data && field(data, 'description')) || messageOrGeneric(reply);
  },
};

type Answer =
  | { kind: 'pending' }
  | { kind: 'final'; data: ReplyData; reply: ApiReply<unknown> }
  | { kind: 'refusedQuery'; reply: ApiReply<unknown> }
  | { kind: 'unreachable' };

/**
 * The plumbing both checks share: one end (timers stopped, overlay released, promise resolved), the wait, the
 * sign-out watch and the screen's end signal. Answers that come after the end are ignored.
 */
class StatusCheck {
  private ended = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private interval: ReturnType<typeof setInterval> | undefined;
  private readonly signOutWatch: ReturnType<typeof setInterval>;
  private readonly unsubscribe: () => void;
  private waiting = true;
  private resolve!: (outcome: StatusOutcome) => void;
  readonly done = new Promise<StatusOutcome>((resolve) => (this.resolve = resolve));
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
      failureText: options.failureText ?? defaultReading.failureText,
    };
    // A long wait may span a sign-out and another agent's sign-in: stop at the sign-out itself.
    this.signOutWatch = setInterval(() => {
      if (!services.session.isSignedIn()) this.endUnknown();
    }, SIGN_OUT_CHECK_MS);
    const subscription = options.destroy$?.subscribe({
      next: () => {
        if (this.waiting && !options.destroyEndsWait) return;
        onDestroy();
      },
    });
    this.unsubscribe = () => subscription?.unsubscribe();
  }

  get isEnded(): boolean {
    return this.ended;
  }
  screenActive(): boolean {
    return this.options.isScreenActive?.() ?? true;
  }

  afterWait(start: () => void): void {
    this.timers.push(
      setTimeout(() => {
        this.waiting = false;
        if (this.ended) return;
        if (!this.services.session.isSignedIn()) return this.endUnknown();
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
    try {
      reply = await this.options.query();
    } catch {
      return this.live() ? { kind: 'unreachable' } : null;
    }
    if (!this.live()) return null;
    if (!isSuccess(reply)) return { kind: 'refusedQuery', reply };
    const data = replyData(reply);
    return data && this.reading.isFinal(data) ? { kind: 'final', data, reply } : { kind: 'pending' };
  }

  private live(): boolean {
    if (this.ended) return false;
    if (!this.services.session.isSignedIn()) {
      this.endUnknown();
      return false;
    }
    return true;
  }

  end(outcome: StatusOutcome, show?: () => unknown): void {
    if (this.ended) return;
    this.ended = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    clearInterval(this.interval);
    clearInterval(this.signOutWatch);
    this.unsubscribe();
    this.options.setLoading?.(false);
    show?.();
    this.resolve(outcome);
  }
  endUnknown(): void {
    this.end('unknown', () => this.services.display.showInfo(OUTCOME_UNKNOWN_TEXT));
  }

  /** A final answer: the success step for "0", else the refusal text; the screen stays. */
  async settle(data: ReplyData, reply: ApiReply<unknown>): Promise<void> {
    if (!this.reading.isDone(data)) {
      return this.end('refused', () => this.services.display.showError(plain(this.reading.refusalText(data))));
    }
    const screenActive = this.screenActive();
    this.end('completed');
    try {
      await this.options.onCompleted(data, reply, screenActive);
    } catch (error) {
      console.error('Completing the transaction failed', error);
    }
  }

  navigate(url: string | null | undefined): void {
    if (url && this.screenActive()) void this.services.router?.navigateByUrl(url);
  }
}

/**
 * The interval follow-up: one query every `pollingInterval` (the first one interval after the wait), none while
 * the previous one is out, until a final answer or `maxAttempts` answers without a result. Each check counts from
 * zero. The screen's end signal stops a running check with the notice that the outcome is not known yet; so does a
 * sign-out. Resolves when the check has ended.
 */
export function startPoll(services: StatusCheckServices, options: StartPollOptions): Promise<StatusOutcome> {
  const interval = options.pollingInterval ?? POLLING_INTERVAL_MS;
  const maxAttempts = options.maxAttempts ?? MAX_POLL_ATTEMPTS;
  const check = new StatusCheck(services, options, () => check.endUnknown());
  let currentAttempt = 0;
  let queryOut = false;

  const unanswered = (): void => {
    currentAttempt += 1;
    options.onPending?.(currentAttempt);
    if (currentAttempt < maxAttempts) return;
    check.end('gaveUp', () => services.display.showInfo(options.giveUpText));
    check.navigate(options.giveUpUrl);
  };
  const fail = (text: Message): void => {
    check.end('failed', () => services.display.showError(text));
    check.navigate(options.failureUrl);
  };

  const tick = async (): Promise<void> => {
    if (queryOut || check.isEnded) return;
    queryOut = true;
    const answer = await check.ask();
    queryOut = false;
    if (!answer) return;
    switch (answer.kind) {
      case 'pending':
        return unanswered();
      case 'final':
        return check.settle(answer.data, answer.reply);
      case 'refusedQuery':
        if (options.onQueryFailure === 'counts') return unanswered();
        return fail(plain(check.reading.failureText(answer.reply)));
      case 'unreachable':
        if (options.onQueryFailure === 'counts') return unanswered();
        return fail(AppConstants.GENERIC_ERROR);
    }
  };

  check.afterWait(() => check.every(interval, () => void tick()));
  return check.done;
}

/**
 * The one-shot follow-up: one query once the screen's wait has passed. It never repeats and opens no other screen;
 * an answer without a result shows `pendingText` (the outcome is not known yet). Resolves when it has ended.
 */
export function checkStatus(services: StatusCheckServices, options: CheckStatusOptions): Promise<StatusOutcome> {
  // A refused one-shot query shows the reply's own message unless the screen reads it otherwise.
  const reading = { ...options, failureText: options.failureText ?? messageOrGeneric };
  const check = new StatusCheck(services, reading, () => check.endUnknown());
  check.afterWait(() => {
    void (async () => {
      const answer = await check.ask();
      if (!answer) return;
      switch (answer.kind) {
        case 'pending':
          return check.end('pending', () => services.display.showInfo(options.pendingText ?? OUTCOME_UNKNOWN_TEXT));
        case 'final':
          return check.settle(answer.data, answer.reply);
        case 'refusedQuery':
          return check.end('failed', () => services.display.showError(plain(check.reading.failureText(answer.reply))));
        case 'unreachable':
          return check.end('failed', () => services.display.showError(AppConstants.GENERIC_ERROR));
      }
    })();
  });
  return check.done;
}
