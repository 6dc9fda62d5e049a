import { Observable, Subscription } from 'rxjs';
import type { ApiService } from '../api/api.service';
import { Formatter } from '../formatter/formatter';
import { AppConstants } from '../constants/app-constants';
import type { DisplayService, Message } from '../display/display.service';
import { ApiReply, ReplyData } from '../models';
import type { SessionService } from '../session/session.service';
import { OUTCOME_UNKNOWN_TEXT } from './poll-transaction-status';
import { field, plain, replyData } from './reply';
import { isSuccess } from '../api/reply';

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
  | { kind: 'pending'; reply: ApiReply<unknown> }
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
  if (!data || !(reading.isFinal ?? defaultReading.isFinal)(data)) return { kind: 'pending', reply };
  return { kind: 'final', data, reply, done: (reading.isDone ?? defaultReading.isDone)(data) };
}

type Answer = StatusAnswer | { kind: 'unreachable' };
type FinalAnswer = Extract<StatusAnswer, { kind: 'final' }>;

/** How a follow-up ended, before anything is shown of it. */
export type FollowEnd =
  /** A final answer; `screenActive` false once its screen was left (show it, but open nothing). */
  | { kind: 'final'; answer: FinalAnswer; screenActive: boolean }
  /** `maxAnswers` answers without a result (a refused or failed query counts as one); `last` the last of them. */
  | { kind: 'unanswered'; last: Answer }
  /** Ended before any outcome: its sign-in ended, its screen went, or it was no longer wanted. */
  | { kind: 'ended' };

export interface FollowOptions extends StatusReading {
  /** The status query (the same payload every time). */
  query: () => Promise<ApiReply<unknown>>;
  /** Milliseconds before the first query (with `askAtOnce`) or before the first interval. */
  waitMs: number;
  /** Milliseconds between two queries (5000 when not given); none goes out while the previous one is out. */
  intervalMs?: number;
  /** Answers without a result after which it gives up (5 when not given). */
  maxAnswers?: number;
  /** The first query comes when the wait is over, not one interval later. */
  askAtOnce?: boolean;
  /** The end of the sign-in that the follow-up belongs to. */
  signInEnded$?: Observable<unknown>;
  /** The screen's end signal; a signal that has already ended counts as fired. */
  destroy$?: Observable<unknown>;
  /** Whether the end signal also cancels the wait before the check (by default the wait runs on). */
  destroyEndsWait?: boolean;
  /** A request that fails in transport ends the follow-up as unanswered (a lookup that moves no money). */
  endOnFailedRequest?: boolean;
  /** Looked at before each query and at each answer: false ends the follow-up. */
  isActive?: () => boolean;
  isScreenActive?: () => boolean;
}

/**
 * The kit's status follow-up of a queued request, without alerts of its own: asks after the wait, then every
 * interval, until a final answer or `maxAnswers` answers without a result. The end of its sign-in ends it at once
 * and drops an answer on its way; the screen's end asks nothing more, but an answer already on its way still
 * counts for the sign-in (shown nowhere). Answers after the end are ignored.
 */
export function followStatus(options: FollowOptions): Promise<FollowEnd> {
  const intervalMs = options.intervalMs ?? POLLING_INTERVAL_MS;
  const maxAnswers = options.maxAnswers ?? MAX_POLL_ATTEMPTS;
  const active = options.isActive ?? (() => true);
  return new Promise<FollowEnd>((resolve) => {
    let ended = false;
    let waiting = true;
    let queryOut = false;
    let left = false;
    let answers = 0;
    // Set last: the sign-in may have ended already, which ends the follow-up while it is being made.
    let waitTimer: ReturnType<typeof setTimeout> | undefined = undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const subscriptions = new Subscription();

    const stopAsking = (): void => {
      clearTimeout(waitTimer);
      clearInterval(interval);
    };
    const end = (result: FollowEnd): void => {
      if (ended) return;
      ended = true;
      stopAsking();
      subscriptions.unsubscribe();
      resolve(result);
    };
    const screenActive = () => !left && (options.isScreenActive?.() ?? true);

    const ask = async (): Promise<void> => {
      if (ended || queryOut || left) return;
      if (!active()) return end({ kind: 'ended' });
      queryOut = true;
      let answer: Answer;
      try {
        answer = readStatusReply(await options.query(), options);
      } catch {
        answer = { kind: 'unreachable' };
      } finally {
        queryOut = false;
      }
      if (ended) return;
      if (!active()) return end({ kind: 'ended' });
      if (answer.kind === 'final') return end({ kind: 'final', answer, screenActive: screenActive() });
      if (left) return end({ kind: 'ended' });
      answers += 1;
      if (answers >= maxAnswers || (answer.kind === 'unreachable' && options.endOnFailedRequest)) {
        end({ kind: 'unanswered', last: answer });
      }
    };

    // The screen went: nothing more is asked; an answer already on its way still decides.
    const leave = (): void => {
      if (ended) return;
      if (!queryOut) return end({ kind: 'ended' });
      left = true;
      stopAsking();
    };
    // A microtask later: a signal that has already ended fires while this follow-up is still being made.
    const destroyed = (): void =>
      queueMicrotask(() => {
        if (waiting && !options.destroyEndsWait) return;
        leave();
      });
    // A screen that went before its payment was answered has already completed its signal.
    if (options.destroy$) subscriptions.add(options.destroy$.subscribe({ next: destroyed, complete: destroyed }));
    // A long wait may span a sign-out and another agent's sign-in: stop at the sign-out itself.
    if (options.signInEnded$) subscriptions.add(options.signInEnded$.subscribe(() => end({ kind: 'ended' })));

    const start = (): void => {
      waiting = false;
      if (ended) return;
      if (options.askAtOnce) void ask();
      interval = setInterval(() => void ask(), intervalMs);
    };
    if (options.waitMs > 0) waitTimer = setTimeout(start, options.waitMs);
    else start();
  });
}

/** Shows how a follow-up ended: the overlay goes first, the success step runs before it resolves. */
async function showEnd(
  services: StatusCheckServices,
  options: StatusCheckOptions,
  end: FollowEnd,
  unanswered: () => CheckOutcome,
): Promise<CheckOutcome> {
  options.setLoading?.(false);
  if (end.kind === 'ended') {
    void services.display.showInfo(options.unknownText ?? OUTCOME_UNKNOWN_TEXT);
    return 'unknown';
  }
  if (end.kind === 'unanswered') return unanswered();
  const { data, reply, done } = end.answer;
  if (!done) {
    const refusalText = options.refusalText ?? defaultReading.refusalText;
    void services.display.showError(plain(refusalText(data)));
    return 'failed';
  }
  // The check resolves only once the receipt is kept and the screen reset: until then no second payment starts.
  try {
    await options.onCompleted(data, reply, end.screenActive);
  } catch (error) {
    console.error('Completing the transaction failed', error);
  }
  return 'completed';
}

/**
 * The interval follow-up: one query every 5000 ms (the first one interval after the wait), none while the previous
 * one is out, until a final answer or five answers without a result; a refused or failed query is one more answer
 * without a result. Each check counts from zero. The screen's end signal stops a running check: with a query out,
 * that query's answer is still honoured for the sign-in (a "0" keeps its receipt, shown nowhere); otherwise the
 * notice says that the outcome is not known yet. A sign-out stops it at once. Resolves when the check has ended.
 */
export async function startPoll(services: StatusCheckServices, options: StartPollOptions): Promise<CheckOutcome> {
  const end = await followStatus({ ...options, signInEnded$: services.session.signInEnded$ });
  return showEnd(services, options, end, () => {
    void services.display.showInfo(options.giveUpText);
    if (options.giveUpUrl && (options.isScreenActive?.() ?? true)) {
      void services.router?.navigateByUrl(options.giveUpUrl);
    }
    return 'gaveUp';
  });
}

/**
 * The one-shot follow-up: one query once the screen's wait has passed, wherever the agent is by then. It never
 * repeats and opens no other screen; an answer without a result, a refused query and a failed request show
 * `pendingText` (the outcome is not known yet). Resolves when it has ended.
 */
export async function checkStatus(services: StatusCheckServices, options: CheckStatusOptions): Promise<CheckOutcome> {
  // It runs on when its screen goes: the screen's end signal is not its business.
  const { destroy$: _ignored, ...rest } = options;
  const end = await followStatus({
    ...rest,
    askAtOnce: true,
    maxAnswers: 1,
    signInEnded$: services.session.signInEnded$,
  });
  return showEnd(services, rest, end, () => {
    void services.display.showInfo(options.pendingText ?? OUTCOME_UNKNOWN_TEXT);
    return 'pending';
  });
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
