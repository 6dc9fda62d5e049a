/*
 * Runs payAndFollow against fake services and checks which ends of a payment put the screen back
 * at its entry state. Each test calls tap, which wraps the fakes in a real ScreenScope, sends one
 * payment and hands back the outcome together with the spies. The cases part at the reply: an
 * accepted one goes on to the follow-up, while a refusal, an error or a missing reference ends
 * before it.
 */
import { BehaviorSubject } from 'rxjs';
import { signal } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ApiReply } from '../models';
import { PaymentOutcome, payAndFollow } from './payment-tail';
import { ScreenScope } from '../screen/screen-scope';
import { ScreenServices, scopeScreenServices } from '../screen/screen-services';

const accepted: ApiReply = { status: true, code: '000', message: 'Accepted', data: { mmRef: 'MM1' } };
const refusedPayment: ApiReply = { status: false, code: '100', message: 'Declined', data: null };

/** One tap on Pay against fakes: the payment answers `reply`, the follow-up ends with `followed`. */
async function tap(reply: ApiReply | Error, followed: PaymentOutcome = 'completed') {
  const signIn$ = new BehaviorSubject<number | null>(1);
  const display = { showError: vi.fn(async () => undefined), showInfo: vi.fn(async () => undefined) };
  const base = {
    api: { pay: vi.fn(async () => (reply instanceof Error ? Promise.reject(reply) : reply)) },
    display,
    session: { currentSignIn: () => signIn$.value, isSignedIn: () => signIn$.value !== null, signIn$ },
    store: {},
    router: { navigateByUrl: vi.fn(async () => true), url: '/pay' },
  };
  const services = scopeScreenServices(base as unknown as ScreenServices, new ScreenScope({ session: base.session }));
  const toEntry = vi.fn();
  const followUp = vi.fn(async () => followed as never);
  const outcome = await payAndFollow({
    services,
    isLoading: signal(false),
    pay: (api) => (api as unknown as typeof base.api).pay(),
    refusalText: (answer) => answer.message,
    // A reply without mmRef gives "" here, which payAndFollow takes as nothing to follow and
    // answers with 'notFollowed'.
    reference: (data) => String(data?.['mmRef'] ?? ''),
    followUp,
    toEntry,
  });
  return { outcome, toEntry, followUp, display };
}

describe('payAndFollow', () => {
  // The follow-up's outcome comes back unchanged, and even 'failed' resets the screen: the server
  // has accepted the payment by then, and a second tap could pay it twice.
  it.each(['completed', 'accepted', 'failed', 'gaveUp', 'pending', 'unknown'] as const)(
    'an accepted payment whose follow-up ends %s: the screen is back at its start',
    async (followed) => {
      const run = await tap(accepted, followed);
      expect(run.followUp).toHaveBeenCalledExactlyOnceWith('MM1');
      expect(run.outcome).toBe(followed);
      expect(run.toEntry).toHaveBeenCalled();
    },
  );

  it('a refused payment request leaves the screen as it was, with the refusal shown', async () => {
    const run = await tap(refusedPayment);
    expect(run.outcome).toBe('refused');
    expect(run.followUp).not.toHaveBeenCalled();
    // The money did not move, so the form has to stay ready for another try; a reset here would
    // throw away what was entered.
    expect(run.toEntry).not.toHaveBeenCalled();
    expect(run.display.showError).toHaveBeenCalledExactlyOnceWith('Declined');
  });

  it.each([
    { name: 'no readable reply', reply: new Error('HTTP 500'), outcome: 'unknown' },
    { name: 'an acceptance without its reference', reply: { ...accepted, data: {} }, outcome: 'notFollowed' },
  ])('$name: not known, and the screen is back at its start', async ({ reply, outcome }) => {
    const run = await tap(reply);
    expect(run.outcome).toBe(outcome);
    expect(run.followUp).not.toHaveBeenCalled();
    expect(run.toEntry).toHaveBeenCalled();
  });
});
