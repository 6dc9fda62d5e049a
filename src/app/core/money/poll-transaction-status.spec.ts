/*
 * Checks when pollTransactionStatus sends its queries and how a follow-up ends, on a fake clock.
 * Most tests use start, which launches a follow-up without awaiting it and returns the send times
 * and spies; the test then advances the clock and reads what has happened so far. The expected
 * times follow from a wait that starts at 1000 ms, doubles after "Pending" and stays the same
 * after other unanswered queries, until data, the time limit or a sign-out ends it.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiReply } from '../models';
import {
  MAX_POLL_TOTAL_MS,
  OUTCOME_UNKNOWN_TEXT,
  PollOutcome,
  RECEIVED_REQUEST_TEXT,
  pollTransactionStatus,
} from './poll-transaction-status';

const pending: ApiReply = { status: false, code: '202', message: 'Pending', data: null };
const done: ApiReply = { status: true, code: '000', message: 'ok', data: { transactionId: 'T1' } };

/** A follow-up whose query answers from the list (the last answer repeats), logging when each query went out. */
function start(
  answers: (ApiReply | Error)[],
  extra: { startAfterMs?: number; signInEnded$?: Subject<void>; onScreen?: () => boolean } = {},
) {
  // Fake timers replace Date as well, so the logged times are exact offsets from here. This must
  // therefore run after beforeEach has switched the clock.
  const t0 = Date.now();
  const sentAt: number[] = [];
  const display = { showSuccess: vi.fn(), showInfo: vi.fn() };
  const loading: boolean[] = [];
  const onCompleted = vi.fn();
  let outcome: PollOutcome | undefined;
  const query = vi.fn(async () => {
    // Logged before the answer is chosen, so a query that throws still counts as sent. The log's
    // length also picks the answer: with two answers the third query takes index min(2, 1) = 1,
    // the last one again.
    sentAt.push(Date.now() - t0);
    const answer = answers[Math.min(sentAt.length - 1, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  void pollTransactionStatus(
    { display, session: { signInEnded$: extra.signInEnded$ ?? new Subject<void>() } },
    {
      query,
      onCompleted,
      startAfterMs: extra.startAfterMs,
      // The follow-up calls this from its stop step alone, with false, and a second stop returns
      // early. A log of [false] thus proves that the overlay was released exactly once.
      setLoading: (busy) => loading.push(busy),
      isScreenActive: extra.onScreen,
    },
  ).then((o) => (outcome = o));
  return { sentAt, display, loading, onCompleted, outcome: () => outcome };
}

describe('pollTransactionStatus', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks after 6 s, then twice as long after each "Pending", until the answer carries data', async () => {
    // The first query goes at 5000 + 1000 = 6000; the waits of 2000, 4000 and 8000 after the three
    // "Pending" answers then give 8000, 12000 and 20000.
    const run = start([pending, pending, pending, done], { startAfterMs: 5000 });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(run.sentAt).toEqual([6000, 8000, 12000, 20000]);
    expect(run.onCompleted).toHaveBeenCalledWith({ transactionId: 'T1' }, done, true);
    expect(run.loading).toEqual([false]);
    expect(run.outcome()).toBe('completed');
  });

  it('tells the success step when its screen has been left, so that it does not navigate', async () => {
    let onScreen = true;
    const run = start([pending, done], { onScreen: () => onScreen });
    await vi.advanceTimersByTimeAsync(1000);
    // The screen is left between the queries at 1000 and 3000. isScreenActive is read when the
    // success arrives, not when the follow-up starts, so onCompleted gets false.
    onScreen = false;
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.onCompleted).toHaveBeenCalledWith({ transactionId: 'T1' }, done, false);
  });

  it('never waits more than 60 s between two queries', async () => {
    const run = start([pending]);
    await vi.advanceTimersByTimeAsync(250_000);
    const gaps = run.sentAt.slice(1).map((t, i) => t - run.sentAt[i]);
    // After the wait of 32000 the doubled delay is 64000, which is cut to 60000. The ninth query
    // goes at 243000, still within the 250000 that the test runs.
    expect(gaps).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
  });

  it('gives up after 5 minutes with the outcome-unknown notice and ignores later answers', async () => {
    const run = start([pending]);
    await vi.advanceTimersByTimeAsync(MAX_POLL_TOTAL_MS - 1);
    expect(run.outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(run.outcome()).toBe('unknown');
    expect(run.display.showInfo).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TEXT);
    const queries = run.sentAt.length;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(run.sentAt.length).toBe(queries);
    expect(run.loading).toEqual([false]);
  });

  it('ignores an answer that arrives after the time limit', async () => {
    const display = { showSuccess: vi.fn(), showError: vi.fn(), showInfo: vi.fn() };
    const onCompleted = vi.fn();
    // Holds the resolver of the open query; it is set only once the first query goes out at 1000
    // ms, so answering before that would do nothing.
    let answer: (reply: ApiReply) => void = () => undefined;
    const outcome = pollTransactionStatus(
      { display, session: { signInEnded$: new Subject<void>() } },
      { query: () => new Promise<ApiReply>((resolve) => (answer = resolve)), onCompleted },
    );
    await vi.advanceTimersByTimeAsync(MAX_POLL_TOTAL_MS);
    // The follow-up has already resolved at its limit. This late success wakes the waiting query
    // step, which finds the follow-up ended and returns before onCompleted.
    answer(done);
    await vi.advanceTimersByTimeAsync(0);
    await expect(outcome).resolves.toBe('unknown');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('stops when the agent signs out, leaving the notice', async () => {
    const signInEnded$ = new Subject<void>();
    const run = start([pending], { signInEnded$ });
    await vi.advanceTimersByTimeAsync(3000);
    signInEnded$.next();
    await vi.advanceTimersByTimeAsync(4000);
    // The third query would be due at 7000, exactly where the clock now stands, so it would show
    // up here if the sign-out at 3000 had not cleared its timer.
    expect(run.sentAt).toEqual([1000, 3000]);
    expect(run.outcome()).toBe('unknown');
    expect(run.display.showInfo).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TEXT);
  });

  it('stops at a sign-out within a long wait, though someone signs in again before the next query', async () => {
    const signInEnded$ = new Subject<void>();
    const run = start([pending], { signInEnded$ });
    // The query at 63000 starts a wait of 60 s, so the sign-out at 64000 falls early in it. The
    // next query would go at 123000, which the last advance passes.
    await vi.advanceTimersByTimeAsync(64_000);
    expect(run.sentAt).toEqual([1000, 3000, 7000, 15000, 31000, 63000]);
    signInEnded$.next();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.outcome()).toBe('unknown');
    expect(run.display.showInfo).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TEXT);
    expect(run.loading).toEqual([false]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(run.sentAt).toHaveLength(6);
  });

  it('a success without data ends the follow-up with its notice', async () => {
    const run = start([{ status: true, code: '000', message: 'ok', data: null }]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.sentAt).toEqual([1000]);
    expect(run.outcome()).toBe('accepted');
    expect(run.loading).toEqual([false]);
    expect(run.display.showSuccess).toHaveBeenCalledWith(RECEIVED_REQUEST_TEXT);
  });

  const refusals: { name: string; answer: ApiReply | Error }[] = [
    {
      name: 'a refused query',
      answer: { status: false, code: '999', message: 'Service temporarily unavailable', data: null },
    },
    {
      name: 'a refusal with data',
      answer: { status: false, code: '100', message: 'x', data: { message: 'Declined' } },
    },
    { name: 'a success with another code', answer: { status: true, code: '001', message: 'Odd', data: null } },
    { name: 'a failed request (HTTP 500, offline)', answer: new Error('HTTP 500') },
  ];

  it.each(refusals)('$name is one more unanswered query: asked again after the same wait', async ({ answer }) => {
    const run = start([pending, answer, answer, done]);
    await vi.advanceTimersByTimeAsync(30_000);
    // Only the "Pending" at 1000 doubles the delay, to 2000. The two answers after it leave it
    // alone, hence 3000, 5000 and 7000.
    expect(run.sentAt).toEqual([1000, 3000, 5000, 7000]);
    expect(run.outcome()).toBe('completed');
    expect(run.display.showInfo).not.toHaveBeenCalled();
    expect(run.loading).toEqual([false]);
  });

  it.each(refusals)('$name only, to the bound: the outcome is not known, never a refusal', async ({ answer }) => {
    const run = start([answer]);
    await vi.advanceTimersByTimeAsync(MAX_POLL_TOTAL_MS - 1);
    expect(run.outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(run.outcome()).toBe('unknown');
    expect(run.display.showInfo).toHaveBeenCalledExactlyOnceWith(OUTCOME_UNKNOWN_TEXT);
    expect(run.onCompleted).not.toHaveBeenCalled();
    expect(run.loading).toEqual([false]);
  });

  it('asks again after the same wait when a query gets no answer, and completes', async () => {
    const run = start([new Error('offline'), pending, done]);
    await vi.advanceTimersByTimeAsync(10_000);
    // The error keeps the first delay of 1000, so the second query goes at 2000; its "Pending"
    // doubles the delay and the third goes at 4000.
    expect(run.sentAt).toEqual([1000, 2000, 4000]);
    expect(run.outcome()).toBe('completed');
    expect(run.display.showInfo).not.toHaveBeenCalled();
  });
});
