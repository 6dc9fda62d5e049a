import { ApiReply } from '../core/models';
import {
  FIRST_STATUS_WAIT_MS,
  MAX_STATUS_QUERIES,
  NEXT_STATUS_WAIT_MS,
  finalOutcome,
  followRegistration,
} from './registration-status';

const reply = (status: boolean, data: ApiReply['data'], code = status ? '000' : '999'): ApiReply => ({
  status,
  code,
  message: status ? 'OK' : 'Failed',
  data,
});

describe('registration status', () => {
  it.each([
    { name: 'a success without data', answer: reply(true, null), outcome: null },
    { name: 'a success without a result code', answer: reply(true, { description: 'Processing' }), outcome: null },
    { name: 'a refused query', answer: reply(false, { resultCode: '0' }), outcome: null },
    { name: 'result "0"', answer: reply(true, { resultCode: '0' }), outcome: { kind: 'done' } },
    { name: 'result 0 as a number', answer: reply(true, { resultCode: 0 }), outcome: { kind: 'done' } },
    {
      name: 'another result',
      answer: reply(true, { resultCode: '1', description: 'Rejected' }),
      outcome: { kind: 'refused', description: 'Rejected' },
    },
  ])('$name is final: $outcome', ({ answer, outcome }) => {
    expect(finalOutcome(answer)).toEqual(outcome);
  });

  describe('follow-up', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('asks 1000 ms after the registration, again while the outcome is unknown, and stops at a final answer', async () => {
      const query = vi
        .fn<() => Promise<ApiReply>>()
        .mockResolvedValueOnce(reply(true, null))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(reply(false, null))
        .mockResolvedValue(reply(true, { resultCode: '0' }));
      const outcome = followRegistration({ query, isActive: () => true, firstWaitMs: FIRST_STATUS_WAIT_MS });

      await vi.advanceTimersByTimeAsync(FIRST_STATUS_WAIT_MS - 1);
      expect(query).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(query).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(3 * NEXT_STATUS_WAIT_MS);
      expect(await outcome).toEqual({ kind: 'done' });
      expect(query).toHaveBeenCalledTimes(4);
    });

    it('gives up after a bounded number of queries', async () => {
      const query = vi.fn(async () => reply(true, null));
      const outcome = followRegistration({ query, isActive: () => true, firstWaitMs: 0 });
      await vi.advanceTimersByTimeAsync(MAX_STATUS_QUERIES * NEXT_STATUS_WAIT_MS * 2);
      expect(await outcome).toEqual({ kind: 'unknown' });
      expect(query).toHaveBeenCalledTimes(MAX_STATUS_QUERIES);
    });

    it.each([
      { name: 'before a query', signOutAfter: 0 },
      { name: 'while a query is out', signOutAfter: 1 },
    ])('stops at a sign-out $name and reports no outcome', async ({ signOutAfter }) => {
      let signedIn = true;
      const query = vi.fn(async () => {
        if (signOutAfter === 1) signedIn = false;
        return reply(true, { resultCode: '0' });
      });
      if (signOutAfter === 0) signedIn = false;
      const outcome = followRegistration({ query, isActive: () => signedIn, firstWaitMs: FIRST_STATUS_WAIT_MS });
      await vi.advanceTimersByTimeAsync(FIRST_STATUS_WAIT_MS);
      expect(await outcome).toEqual({ kind: 'stopped' });
      expect(query).toHaveBeenCalledTimes(signOutAfter);
    });
  });
});
