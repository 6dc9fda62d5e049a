import { field } from '../core/money/reply';
import { followStatus, readStatusReply } from '../core/money/status-checks';
import { ApiReply } from '../core/models';

/** The first status query follows the registration reply after this wait. */
export const FIRST_STATUS_WAIT_MS = 1000;
/** The wait before each further query while the outcome is not known. */
export const NEXT_STATUS_WAIT_MS = 5000;
/** Queries of one follow-up at most; then the agent may ask again with the same reference. */
export const MAX_STATUS_QUERIES = 5;

/**
 * done: the server reports the registration done; refused: it reports another final code; unknown: no final answer
 * after the last query; stopped: the follow-up was ended (a sign-out) before a final answer.
 */
export type RegistrationOutcome =
  { kind: 'done' } | { kind: 'refused'; description: string } | { kind: 'unknown' } | { kind: 'stopped' };

/**
 * The final answer that a status reply gives, or null while it gives none: a refused query, and a success without
 * `data` or without `resultCode`, say nothing final.
 */
export function finalOutcome(reply: ApiReply<unknown>): RegistrationOutcome | null {
  const answer = readStatusReply(reply);
  if (answer.kind !== 'final') return null;
  return answer.done ? { kind: 'done' } : { kind: 'refused', description: field(answer.data, 'description') };
}

export interface StatusFollowUp {
  /** One status query of the registration's reference. */
  query: () => Promise<ApiReply<unknown>>;
  /** False once the agent has signed out: nothing more is asked, and the caller neither shows nor opens anything. */
  isActive: () => boolean;
  /** The wait before the first query. */
  firstWaitMs: number;
}

/** Asks for the registration's outcome until a final answer, at most `MAX_STATUS_QUERIES` times. */
export async function followRegistration(options: StatusFollowUp): Promise<RegistrationOutcome> {
  const end = await followStatus({
    query: options.query,
    waitMs: options.firstWaitMs,
    askAtOnce: true,
    intervalMs: NEXT_STATUS_WAIT_MS,
    maxAnswers: MAX_STATUS_QUERIES,
    isActive: options.isActive,
  });
  if (end.kind === 'ended') return { kind: 'stopped' };
  if (end.kind === 'unanswered') return { kind: 'unknown' };
  return finalOutcome(end.answer.reply) ?? { kind: 'unknown' };
}
