/*
 * Checks the two ways of asking for a payment's result: startPoll, which asks up to five times,
 * and checkStatus, which asks once. The harness feeds both from a list of steps, logs when each
 * query goes out, and collects alerts, navigation, overlay calls and the final outcome. Tests
 * start a check without awaiting it, move the fake clock, and may end the screen through destroy$
 * or the sign-in through signInEnded$. The two events differ: an answer still under way counts
 * after the screen has gone, but not after a sign-out.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Markup } from '../display/markup';
import { ApiReply } from '../models';
import { OUTCOME_UNKNOWN_TEXT } from './poll-transaction-status';
import { StartPollOptions, CheckOutcome, checkStatus, startPoll } from './status-checks';

const ok = (data: unknown): ApiReply<unknown> => ({ status: true, code: '000', message: 'ok', data });
const noData = ok(null);
/**
 * The resultCode "0" is what makes this a completed payment; the other fields are only passed on
 * to the success step.
 */
const paid = ok({ resultCode: '0', transactionId: 'T9', amount: '5000', transDate: '2024-03-05 09:07:02' });
/**
 * The tags in the description let the tests see that server text reaches an alert escaped.
 */
const declined = ok({ resultCode: '7', description: 'Meter <b>blocked</b>' });
const refusedQuery: ApiReply<unknown> = { status: false, code: '500', message: 'Try later', data: null };
/**
 * Refused, yet with a description in its data. That text must not be shown, because a refused
 * query says nothing of the payment itself.
 */
const refusedWithData: ApiReply<unknown> = { status: false, code: '500', message: 'x', data: { description: 'Nope' } };
const down = new Error('offline');

/**
 * The form with `after` is a slow query: it goes out at once and answers that many milliseconds
 * later, which leaves room for an event in between.
 */
type Step = ApiReply<unknown> | Error | { after: number; answer: ApiReply<unknown> };

/**
 * Alerts may get a Markup or a plain string; taking the html of a Markup lets the assertions
 * compare the escaped text.
 */
const text = (message: unknown) => (message instanceof Markup ? message.html : String(message));

/** A check whose query answers from the list (the last repeats), logging when each query went out. */
function harness(steps: Step[], signInEnded$ = new Subject<void>()) {
  const t0 = Date.now();
  const sentAt: number[] = [];
  const display = { showError: vi.fn(), showInfo: vi.fn() };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const loading: boolean[] = [];
  const onCompleted = vi.fn();
  const destroy$ = new Subject<void>();
  let outcome: CheckOutcome | undefined;
  const query = vi.fn(async () => {
    // The time of sending, logged before any delay of the answer. The log runs on over several
    // checks of one harness, and so does the position in the list of steps.
    sentAt.push(Date.now() - t0);
    const step = steps[Math.min(sentAt.length - 1, steps.length - 1)];
    if (step instanceof Error) throw step;
    if ('after' in step) {
      await new Promise((resolve) => setTimeout(resolve, step.after));
      return step.answer;
    }
    return step;
  });
  const common = {
    query,
    onCompleted,
    setLoading: (busy: boolean) => loading.push(busy),
    destroy$,
  };
  return {
    sentAt,
    display,
    router,
    loading,
    onCompleted,
    destroy$,
    // A function, since the outcome is set later; it stays undefined until the check resolves,
    // which tells a check still running from one that has ended.
    outcome: () => outcome,
    alerts: () => ({
      errors: display.showError.mock.calls.map(([m]) => text(m)),
      infos: display.showInfo.mock.calls.map(([m]) => text(m)),
    }),
    poll(extra: Partial<StartPollOptions> = {}) {
      void startPoll(
        { display, session: { signInEnded$ }, router },
        {
          ...common,
          waitMs: 4000,
          giveUpText: 'Given up',
          giveUpUrl: '/tabs',
          ...extra,
        },
      ).then((o) => (outcome = o));
    },
    check(extra: { waitMs?: number; pendingText?: string; destroy$?: Subject<void> } = {}) {
      void checkStatus({ display, session: { signInEnded$ }, router }, { ...common, waitMs: 8000, ...extra }).then(
        (o) => (outcome = o),
      );
    },
  };
}

describe('startPoll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks every 5 s after the wait and gives up after the fifth answer without a result', async () => {
    const run = harness([noData]);
    run.poll();
    await vi.advanceTimersByTimeAsync(60_000);
    // The wait of 4000 comes first and the first 5 s tick after it, so the queries start at 9000.
    // The fifth, at 29000, is the last, although the clock runs on to 60000.
    expect(run.sentAt).toEqual([9000, 14000, 19000, 24000, 29000]);
    expect(run.alerts()).toEqual({ errors: [], infos: ['Given up'] });
    expect(run.router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs');
    expect(run.loading).toEqual([false]);
    expect(run.outcome()).toBe('gaveUp');
  });

  it('completes once on a "0" that follows an answer without a result, and asks no more', async () => {
    const run = harness([noData, paid]);
    run.poll();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.sentAt).toEqual([9000, 14000]);
    // The last argument says that the screen is still active; without an isScreenActive option it
    // counts as active.
    expect(run.onCompleted).toHaveBeenCalledExactlyOnceWith(paid.data, paid, true);
    expect(run.outcome()).toBe('completed');
  });

  it('sends nothing while a slow query is out, and ignores nothing it was waiting for', async () => {
    // The query sent at 9000 answers at 16000 without a result, so the check has to go on to the
    // next tick to reach the paid answer.
    const run = harness([{ after: 7000, answer: noData }, paid]);
    run.poll();
    await vi.advanceTimersByTimeAsync(60_000);
    // The 14 s tick falls while the first query is out (9 s to 16 s); the next goes at 19 s.
    expect(run.sentAt).toEqual([9000, 19000]);
    expect(run.onCompleted).toHaveBeenCalledOnce();
  });

  it('counts each check from zero', async () => {
    const run = harness([noData, noData, noData, declined, noData]);
    run.poll();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.outcome()).toBe('failed');
    run.poll();
    await vi.advanceTimersByTimeAsync(60_000);
    // The first check ends on its fourth answer. Had its count been kept, the second would give up
    // after a single query; instead it sends five of its own, all answered by the repeated last
    // step.
    expect(run.sentAt).toHaveLength(4 + 5);
    expect(run.outcome()).toBe('gaveUp');
  });

  it('ends on another result code with its text as plain text', async () => {
    const run = harness([declined]);
    run.poll();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.sentAt).toEqual([9000]);
    expect(run.alerts().errors).toEqual(['Meter &lt;b&gt;blocked&lt;/b&gt;']);
    expect(run.router.navigateByUrl).not.toHaveBeenCalled();
    expect(run.loading).toEqual([false]);
    expect(run.outcome()).toBe('failed');
  });

  it('counts refused and failed queries as answers without a result, with no alert of their own', async () => {
    // Five queries without a result, of every kind: refused, failed in transport, and successful
    // without data. Together they use up the five tries, and the only alert is the one for giving
    // up.
    const run = harness([refusedQuery, down, noData, refusedWithData, down]);
    run.poll();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.sentAt).toHaveLength(5);
    expect(run.alerts()).toEqual({ errors: [], infos: ['Given up'] });
    expect(run.outcome()).toBe('gaveUp');
  });

  it('still completes after a failed query', async () => {
    const run = harness([down, paid]);
    run.poll();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.onCompleted).toHaveBeenCalledOnce();
    expect(run.alerts().errors).toEqual([]);
    expect(run.outcome()).toBe('completed');
  });

  it('resolves only once the success step has finished', async () => {
    const run = harness([paid]);
    // The success step takes 200 ms from the query at 9000. In between the overlay is already
    // released but the outcome is still undefined; it becomes 'completed' at 9200.
    run.onCompleted.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 200)));
    run.poll();
    await vi.advanceTimersByTimeAsync(9000);
    expect(run.onCompleted).toHaveBeenCalledOnce();
    expect(run.loading).toEqual([false]);
    expect(run.outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(run.outcome()).toBe('completed');
  });

  it('a screen already gone when the payment was answered: its notice at once and no query', async () => {
    const run = harness([paid]);
    // A completed Subject sends a later subscriber only its completion and no value, so the check
    // must take completion as a sign that the screen is gone, not just next.
    run.destroy$.complete();
    run.poll({ destroyEndsWait: true, unknownText: 'Not known, reference R1' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.sentAt).toEqual([]);
    expect(run.alerts().infos).toEqual(['Not known, reference R1']);
    expect(run.outcome()).toBe('unknown');
  });

  it('treats a result without its code as no result', async () => {
    // The data is there but has no resultCode, so a transactionId alone must not count as paid,
    // nor the missing code as a failure.
    const run = harness([ok({ transactionId: 'T1' })]);
    run.poll();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.sentAt).toHaveLength(5);
    expect(run.outcome()).toBe('gaveUp');
  });

  it('ends with the screen: no further query, the outcome not known yet', async () => {
    const run = harness([noData]);
    run.poll();
    await vi.advanceTimersByTimeAsync(15_000);
    // At 15000 no query is out: the one of 14000 has been answered and the next is due at 19000.
    // The check can therefore end at once with its notice.
    run.destroy$.next();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.sentAt).toEqual([9000, 14000]);
    expect(run.alerts().infos).toEqual([OUTCOME_UNKNOWN_TEXT]);
    expect(run.outcome()).toBe('unknown');
  });

  it.each([
    { destroyEndsWait: false, sent: 5, outcome: 'gaveUp' },
    { destroyEndsWait: true, sent: 0, outcome: 'unknown' },
  ])('a screen left during the wait: destroyEndsWait $destroyEndsWait', async ({ destroyEndsWait, sent, outcome }) => {
    let onScreen = true;
    const run = harness([noData]);
    run.poll({ destroyEndsWait, isScreenActive: () => onScreen });
    // The screen goes at 2000, within the first wait of 4000. With destroyEndsWait the check ends
    // there and sends nothing; without it the wait runs out and all five queries follow.
    await vi.advanceTimersByTimeAsync(2000);
    onScreen = false;
    run.destroy$.next();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.sentAt).toHaveLength(sent);
    expect(run.outcome()).toBe(outcome);
    // A check that ran on after its screen was left shows its outcome but opens no screen.
    expect(run.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'a "0" keeps its receipt, shown nowhere',
      answer: paid,
      completed: 1,
      errors: [],
      infos: [],
      outcome: 'completed',
    },
    {
      name: 'another code shows its text',
      answer: declined,
      completed: 0,
      errors: ['Meter &lt;b&gt;blocked&lt;/b&gt;'],
      infos: [],
      outcome: 'failed',
    },
    {
      name: 'no result: not known yet',
      answer: noData,
      completed: 0,
      errors: [],
      infos: [OUTCOME_UNKNOWN_TEXT],
      outcome: 'unknown',
    },
    {
      name: 'a refused query: not known yet',
      answer: refusedQuery,
      completed: 0,
      errors: [],
      infos: [OUTCOME_UNKNOWN_TEXT],
      outcome: 'unknown',
    },
  ])(
    'honours the answer of a query that was out when its screen went, and asks no more: $name',
    async ({ answer, completed, errors, infos, outcome }) => {
      // The second query is out from 14000 to 17000 and the screen goes at 15000, so its answer
      // arrives for a screen that no longer exists.
      const run = harness([noData, { after: 3000, answer }]);
      // Still claims an active screen after destroy$ has fired. The success step gets false all
      // the same, so the end of the screen outweighs this answer.
      run.poll({ isScreenActive: () => true });
      await vi.advanceTimersByTimeAsync(15_000);
      expect(run.sentAt).toEqual([9000, 14000]);
      run.destroy$.next();
      run.destroy$.complete();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(run.sentAt).toEqual([9000, 14000]);
      expect(run.onCompleted).toHaveBeenCalledTimes(completed);
      if (completed) expect(run.onCompleted).toHaveBeenCalledWith(paid.data, paid, false);
      expect(run.alerts()).toEqual({ errors, infos });
      expect(run.router.navigateByUrl).not.toHaveBeenCalled();
      expect(run.loading).toEqual([false]);
      expect(run.outcome()).toBe(outcome);
    },
  );

  it('stops at a sign-out, also during a query, and ignores the late answer', async () => {
    const signInEnded$ = new Subject<void>();
    const run = harness([{ after: 3000, answer: paid }], signInEnded$);
    run.poll();
    await vi.advanceTimersByTimeAsync(10_000);
    // The query sent at 9000 would answer "0" at 12000. The sign-out at 10000 comes first, so that
    // result is dropped and the notice shows instead.
    signInEnded$.next();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.sentAt).toEqual([9000]);
    expect(run.onCompleted).not.toHaveBeenCalled();
    expect(run.alerts().infos).toEqual([OUTCOME_UNKNOWN_TEXT]);
  });
});

describe('checkStatus', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { name: 'a "0"', answer: paid, completed: 1, errors: [], infos: [], outcome: 'completed' },
    {
      name: 'another code',
      answer: declined,
      completed: 0,
      errors: ['Meter &lt;b&gt;blocked&lt;/b&gt;'],
      infos: [],
      outcome: 'failed',
    },
    { name: 'no result', answer: noData, completed: 0, errors: [], infos: [OUTCOME_UNKNOWN_TEXT], outcome: 'pending' },
    {
      name: 'a refused query',
      answer: refusedWithData,
      completed: 0,
      errors: [],
      infos: [OUTCOME_UNKNOWN_TEXT],
      outcome: 'pending',
    },
    {
      name: 'a failed request',
      answer: down,
      completed: 0,
      errors: [],
      infos: [OUTCOME_UNKNOWN_TEXT],
      outcome: 'pending',
    },
  ])('asks once after its wait; $name', async ({ answer, completed, errors, infos, outcome }) => {
    const run = harness([answer]);
    run.check();
    await vi.advanceTimersByTimeAsync(60_000);
    // The wait of 8000 leads straight to the query, with no 5 s tick added as in startPoll. The
    // clock then runs to 60000 to show that no second query follows, whatever the answer.
    expect(run.sentAt).toEqual([8000]);
    expect(run.onCompleted).toHaveBeenCalledTimes(completed);
    expect(run.alerts()).toEqual({ errors, infos });
    expect(run.router.navigateByUrl).not.toHaveBeenCalled();
    expect(run.loading).toEqual([false]);
    // An answer without a result gives 'pending' here, not 'gaveUp', and opens no other screen.
    expect(run.outcome()).toBe(outcome);
  });

  it('runs on when its screen goes, and completes', async () => {
    const run = harness([paid]);
    run.check({ destroy$: run.destroy$ });
    await vi.advanceTimersByTimeAsync(3000);
    // The screen goes at 3000, well before the query is due at 8000. Unlike startPoll with
    // destroyEndsWait, the single check keeps its wait and still runs the success step.
    run.destroy$.next();
    run.destroy$.complete();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.sentAt).toEqual([8000]);
    expect(run.onCompleted).toHaveBeenCalledOnce();
    expect(run.outcome()).toBe('completed');
  });

  it("shows the screen's own notice for an answer without a result", async () => {
    const run = harness([noData]);
    // Given a pendingText, the check shows it in place of OUTCOME_UNKNOWN_TEXT, not in addition:
    // the list of notices holds this one text.
    run.check({ pendingText: 'Received, pending' });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.alerts().infos).toEqual(['Received, pending']);
  });
});
