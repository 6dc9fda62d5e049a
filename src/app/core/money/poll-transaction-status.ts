import { Subscription } from 'rxjs';
import type { DisplayService } from '../display/display.service';
import { ApiReply, ReplyData } from '../models';
import type { SessionService } from '../session/session.service';
import { replyData } from './reply';
import { isSuccess } from '../api/reply';

export const RECEIVED_REQUEST_TEXT =
  'Dear Customer, we have received your request. You will receive a confirmation message shortly';
export const OUTCOME_UNKNOWN_TEXT =
  'The outcome of this transaction is not known yet. Please check it in recent transactions before you repeat it.';
export const PENDING_MESSAGE = 'Pending';
/** The wait before the first query; it doubles after every "Pending". */
export const FIRST_POLL_WAIT_MS = 1000;
/** The longest wait between two queries. */
export const MAX_POLL_WAIT_MS = 60_000;
/** How long a follow-up runs in all before it gives up. */
export const MAX_POLL_TOTAL_MS = 5 * 60_000;

export interface PollServices {
  display: Pick<DisplayService, 'showSuccess' | 'showInfo'>;
  session: Pick<SessionService, 'signInEnded$'>;
}

/**
 * completed: the caller's success step ran; accepted: success without data; unknown: given up (time limit or
 * sign-out). A failure reply is never final here: the payment was accepted, and only its query failed.
 */
export type PollOutcome = 'completed' | 'accepted' | 'unknown';

export interface PollOptions {
  /** The status query of the calling screen. */
  query: () => Promise<ApiReply<unknown>>;
  /** The success step of the calling screen; `screenActive` false: show the outcome but do not navigate. */
  onCompleted: (data: ReplyData, reply: ApiReply<unknown>, screenActive: boolean) => unknown;
  /** A pause before the first wait (sending money waits 5000 ms after its reply). */
  startAfterMs?: number;
  /** Releases the screen's busy overlay; called before any alert. */
  setLoading?: (busy: boolean) => void;
  isScreenActive?: () => boolean;
}

/**
 * The doubling status follow-up of a mobile-money reference: the first query 1000 ms after `startAfterMs`, the wait
 * doubling after every "Pending". Bounded and tied to the agent: each wait is at most 60 s, the whole follow-up at
 * most 5 minutes, and it stops when the agent signs out; in both cases it ends with a notice that the outcome is not
 * known yet. Any other failure reply, and a query that fails in transport, is one more unanswered query: it is asked
 * again after the same wait. Answers that arrive after it ended are ignored. Resolves once the success step has
 * finished, or when it ends.
 */
export function pollTransactionStatus(services: PollServices, options: PollOptions): Promise<PollOutcome> {
  const setLoading = options.setLoading ?? (() => undefined);
  const screenActive = options.isScreenActive ?? (() => true);
  return new Promise<PollOutcome>((resolve) => {
    let ended = false;
    let waitTimer: ReturnType<typeof setTimeout> | undefined;
    const signInEnd = new Subscription();

    /** Stops the timers and the watch and releases the overlay; false when it had already ended. */
    const stop = (): boolean => {
      if (ended) return false;
      ended = true;
      clearTimeout(waitTimer);
      clearTimeout(deadline);
      signInEnd.unsubscribe();
      setLoading(false);
      return true;
    };
    const end = (outcome: PollOutcome, show?: () => unknown): void => {
      if (!stop()) return;
      show?.();
      resolve(outcome);
    };
    const giveUp = () => end('unknown', () => services.display.showInfo(OUTCOME_UNKNOWN_TEXT));
    const deadline = setTimeout(giveUp, MAX_POLL_TOTAL_MS);
    // Within a long wait the agent may sign out and someone sign in again: stop at the sign-out itself.
    signInEnd.add(services.session.signInEnded$.subscribe(() => giveUp()));

    const ask = async (delay: number): Promise<void> => {
      if (ended) return;
      let reply: ApiReply<unknown>;
      try {
        reply = await options.query();
      } catch {
        // No answer says nothing of the payment: ask again.
        return wait(delay);
      }
      if (ended) return;
      if (!isSuccess(reply)) {
        // A refused query says nothing of the payment either; only "Pending" says to wait longer.
        return wait(reply?.message === PENDING_MESSAGE ? delay * 2 : delay);
      }
      const data = replyData(reply);
      if (!data) return end('accepted', () => services.display.showSuccess(RECEIVED_REQUEST_TEXT));
      stop();
      try {
        await options.onCompleted(data, reply, screenActive());
      } finally {
        resolve('completed');
      }
    };
    const wait = (delay: number, extra = 0): void => {
      waitTimer = setTimeout(() => void ask(delay), extra + Math.min(delay, MAX_POLL_WAIT_MS));
    };

    wait(FIRST_POLL_WAIT_MS, options.startAfterMs ?? 0);
  });
}
