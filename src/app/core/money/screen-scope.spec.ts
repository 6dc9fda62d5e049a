/*
 * Checks what a money screen's services still do once the screen is gone, covered by another page,
 * or its sign-in has ended. Each test builds a world of fakes behind scopeMoneyServices, changes
 * the screen or the sign-in, and compares what a scoped service answers with what reached the fake
 * beneath it. Calls that are held back differ by service: api and store reject with FlowEnded,
 * while display and router do nothing.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FlowEnded, ScreenScope } from './screen-scope';
import { MoneyScreenServices, scopeMoneyServices } from './server-call';

/** A money screen's services over fakes, with the sign-in and the screen under the test's control. */
function world() {
  const signIn$ = new BehaviorSubject<number | null>(1);
  let signIn: number | null = 1;
  let url = '/nwsc';
  let answer: (value: unknown) => void = () => undefined;
  const base = {
    api: { payBillPayment: vi.fn(() => new Promise((resolve) => (answer = resolve))) },
    display: {
      showSuccess: vi.fn(async () => undefined),
      markup: (parts: TemplateStringsArray, ..._values: unknown[]) => parts.join(''),
    },
    session: { currentSignIn: () => signIn, isSignedIn: () => signIn !== null, signIn$ },
    store: { set: vi.fn(async () => undefined) },
    router: {
      navigateByUrl: vi.fn(async () => true),
      // A getter, so that the scope reads the present url on each look; a plain property would
      // stay at '/nwsc' after goTo.
      get url() {
        return url;
      },
    },
  };
  const scope = new ScreenScope({ session: base.session, router: base.router });
  scope.markShown();
  const services = scopeMoneyServices(base as unknown as MoneyScreenServices, scope);
  return {
    base,
    scope,
    services,
    answer: (value: unknown) => answer(value),
    // The assignment is evaluated before next runs, so a subscriber that asks currentSignIn()
    // during the event already sees the new value.
    signOut: () => signIn$.next((signIn = null)),
    nextSignIn: () => signIn$.next((signIn = 2)),
    goTo: (to: string) => (url = to),
  };
}

describe('a money screen and its sign-in', () => {
  it('the screen gone: its view sends and shows nothing, the lasting view goes on for the sign-in', async () => {
    const w = world();
    w.scope.end();
    await expect(w.services.api.payBillPayment({} as never)).rejects.toBeInstanceOf(FlowEnded);
    await w.services.display.showSuccess('Paid');
    expect(w.base.api.payBillPayment).not.toHaveBeenCalled();
    expect(w.base.display.showSuccess).not.toHaveBeenCalled();
    await w.services.lasting.display.showSuccess('Paid');
    expect(w.base.display.showSuccess).toHaveBeenCalledOnce();
    // Navigation needs the screen itself.
    await w.services.lasting.router.navigateByUrl('/preview');
    // Both views gate the router on the screen being shown, so even the lasting view, whose alert
    // went through above, opens nothing.
    expect(w.base.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a reply that comes after the next sign-in reaches nobody, and nothing more goes out', async () => {
    const w = world();
    // Sent while sign-in 1 still holds, so the request does go out; only its reply comes under
    // sign-in 2 and turns into FlowEnded.
    const paying = w.services.lasting.api.payBillPayment({} as never);
    w.signOut();
    w.nextSignIn();
    w.answer({ status: true, code: '000' });
    await expect(paying).rejects.toBeInstanceOf(FlowEnded);
    // Sign-in 2 is active in the fake session, yet the scoped one answers for the sign-in that the
    // screen was opened under.
    expect(w.services.lasting.session.isSignedIn()).toBe(false);
    await expect(w.services.lasting.store.set('RECEIPT_DATA' as never, {} as never)).rejects.toBeInstanceOf(FlowEnded);
    await w.services.lasting.display.showSuccess('Paid');
    expect(w.base.store.set).not.toHaveBeenCalled();
    expect(w.base.display.showSuccess).not.toHaveBeenCalled();
  });

  it('a covered screen navigates nowhere; back on it, it does', async () => {
    const w = world();
    w.goTo('/tabs/dashboard/home');
    await w.services.router.navigateByUrl('/preview');
    expect(w.base.router.navigateByUrl).not.toHaveBeenCalled();
    w.goTo('/nwsc');
    await w.services.router.navigateByUrl('/preview');
    expect(w.base.router.navigateByUrl).toHaveBeenCalledOnce();
  });

  it('the display still builds mark-up when nothing may be shown', () => {
    const w = world();
    w.signOut();
    // The markup method is exempt from the display's gate because callers need its return value.
    // The fake joins only the literal parts, so the 1 is left out and 'ab' remains.
    expect((w.services.display as unknown as typeof w.base.display).markup`a${1}b`).toBe('ab');
  });
});
