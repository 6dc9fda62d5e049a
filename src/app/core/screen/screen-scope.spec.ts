/*
 * Checks which calls get past the scoped services of a screen once that screen or its sign-in is
 * gone. The first group builds a ScreenScope over mocks in world(), moves the scope or sign-in by
 * hand, and then looks at the base mocks to see what got through. The second group builds the
 * scope through injection inside nested page elements in the real document, and drives it with
 * Ionic page events. Both scopes are made while signed in, so each test starts from a live screen.
 */
import { ElementRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenLeave } from '../display/screen-leave';
import { SessionService } from '../session/session.service';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { FlowEnded, ScreenScope, injectScreenScope } from './screen-scope';
import { ScreenServices, scopeScreenServices } from './screen-services';

/** A money screen's services over fakes, with the sign-in and the screen under the test's control. */
function world() {
  const signIn$ = new BehaviorSubject<number | null>(1);
  let signIn: number | null = 1;
  // Does nothing until the payment mock is called, which swaps in the resolver of that call's
  // promise; a test thereby decides when the server replies.
  let answer: (value: unknown) => void = () => undefined;
  const base = {
    api: { payBillPayment: vi.fn(() => new Promise((resolve) => (answer = resolve))) },
    display: {
      showSuccess: vi.fn(async () => undefined),
      presentPinInputAlert: vi.fn(async (_message: unknown, _header?: string, _onItsScreen?: () => boolean) => '1234'),
      // Joins the literal parts and drops the values, so a result shows that the call reached this
      // fake.
      markup: (parts: TemplateStringsArray, ..._values: unknown[]) => parts.join(''),
    },
    session: { currentSignIn: () => signIn, isSignedIn: () => signIn !== null, signIn$ },
    store: { set: vi.fn(async () => undefined) },
    router: { navigateByUrl: vi.fn(async () => true) },
  };
  const scope = new ScreenScope({ session: base.session });
  const services = scopeScreenServices(base as unknown as ScreenServices, scope);
  return {
    base,
    scope,
    services,
    // Wrapped so that the variable is read at call time; returning it directly would hand out the
    // initial no-op.
    answer: (value: unknown) => answer(value),
    // The argument is evaluated first, so currentSignIn() already gives null when the subject's
    // subscribers are told.
    signOut: () => signIn$.next((signIn = null)),
    nextSignIn: () => signIn$.next((signIn = 2)),
  };
}

describe('a money screen and its sign-in', () => {
  it('the screen gone: its view sends and shows nothing, the lasting view goes on for the sign-in', async () => {
    const w = world();
    w.scope.end();
    await expect(w.services.api.payBillPayment({} as never)).rejects.toBeInstanceOf(FlowEnded);
    // A blocked display call resolves quietly, whereas the blocked payment above rejects with
    // FlowEnded.
    await w.services.display.showSuccess('Paid');
    expect(w.base.api.payBillPayment).not.toHaveBeenCalled();
    expect(w.base.display.showSuccess).not.toHaveBeenCalled();
    await w.services.lasting.display.showSuccess('Paid');
    expect(w.base.display.showSuccess).toHaveBeenCalledOnce();
    // Navigation needs the screen itself.
    await w.services.lasting.router.navigateByUrl('/preview');
    expect(w.base.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a reply that comes after the next sign-in reaches nobody, and nothing more goes out', async () => {
    const w = world();
    // Left unawaited so that the request is still out while the sign-in goes from 1 to null to 2.
    const paying = w.services.lasting.api.payBillPayment({} as never);
    w.signOut();
    w.nextSignIn();
    w.answer({ status: true, code: '000' });
    await expect(paying).rejects.toBeInstanceOf(FlowEnded);
    // The base session is signed in again as 2 here, yet the view bound to sign-in 1 says no.
    expect(w.services.lasting.session.isSignedIn()).toBe(false);
    await expect(w.services.lasting.store.set('RECEIPT_DATA' as never, {} as never)).rejects.toBeInstanceOf(FlowEnded);
    await w.services.lasting.display.showSuccess('Paid');
    expect(w.base.store.set).not.toHaveBeenCalled();
    expect(w.base.display.showSuccess).not.toHaveBeenCalled();
  });

  it('navigates only while its page is in view', async () => {
    const w = world();
    w.scope.left();
    await w.services.router.navigateByUrl('/preview');
    expect(w.base.router.navigateByUrl).not.toHaveBeenCalled();
    w.scope.entered();
    await w.services.router.navigateByUrl('/preview');
    expect(w.base.router.navigateByUrl).toHaveBeenCalledOnce();
  });

  it("the PIN prompt asks the screen's scope, when confirmed, whether its screen is still shown", async () => {
    const w = world();
    await w.services.display.presentPinInputAlert('Confirm');
    // The test passes only the message; the third argument is the check that the scoped display
    // adds.
    const onItsScreen = w.base.display.presentPinInputAlert.mock.calls[0][2]!;
    expect(onItsScreen()).toBe(true);
    w.scope.left();
    expect(onItsScreen()).toBe(false);
    w.scope.entered();
    // The page is back in view by now, so only the change from sign-in 1 to 2 can turn the check
    // false.
    w.nextSignIn();
    expect(onItsScreen()).toBe(false);
  });

  it('the display still builds mark-up when nothing may be shown', () => {
    const w = world();
    w.signOut();
    expect((w.services.display as unknown as typeof w.base.display).markup`a${1}b`).toBe('ab');
  });
});

describe("whether a screen is shown: its page's enter and leave events", () => {
  afterEach(() => {
    // The pages hang on the shared document body and would otherwise pile up from one case to the
    // next.
    document.body.replaceChildren();
    TestBed.resetTestingModule();
  });

  /** Pages as the router's outlets hold them: an outer page (tabs) whose outlet holds the screen's page. */
  function pages() {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: PreferencesStore, useValue: new FakePreferencesStore() }],
    });
    // Comes before the scope is made, so that the scope starts under a current sign-in.
    TestBed.inject(SessionService).markSignedIn();
    const page = (parent: Element) => {
      const element = parent.appendChild(document.createElement('div'));
      element.className = 'ion-page';
      return element;
    };
    const outer = page(document.body);
    const own = page(outer);
    const other = page(document.body);
    const host = own.appendChild(document.createElement('app-screen'));
    // Supplies the ElementRef that a component would have, and gives the scope an injector whose
    // destruction stands for the screen's.
    const injector = createEnvironmentInjector(
      [{ provide: ElementRef, useValue: new ElementRef(host) }],
      TestBed.inject(EnvironmentInjector),
    );
    const scope = injector.runInContext(() => injectScreenScope());
    // A CustomEvent does not bubble by default, so an event on the inner page is not also a
    // bubbling event on the outer one. Dispatch is synchronous, so expectations can follow
    // directly.
    const view = (element: Element, event: string) => element.dispatchEvent(new CustomEvent(event));
    return { outer, own, other, scope, view, destroy: () => injector.destroy() };
  }

  it.each([
    { name: 'a new screen', events: [], shown: true },
    { name: 'its page left', events: [['own', 'ionViewWillLeave']], shown: false },
    {
      name: 'its page back in view',
      events: [
        ['own', 'ionViewDidLeave'],
        ['own', 'ionViewDidEnter'],
      ],
      shown: true,
    },
    {
      name: 'another page coming and going',
      events: [
        ['other', 'ionViewWillEnter'],
        ['other', 'ionViewDidLeave'],
      ],
      shown: true,
    },
    { name: 'the page around it left', events: [['outer', 'ionViewWillLeave']], shown: false },
    {
      name: 'the page around it back',
      events: [
        ['outer', 'ionViewWillLeave'],
        ['outer', 'ionViewDidEnter'],
      ],
      shown: true,
    },
  ] as { name: string; events: ['own' | 'outer' | 'other', string][]; shown: boolean }[])(
    '$name: shown $shown',
    ({ events, shown }) => {
      const p = pages();
      for (const [page, event] of events) p.view(p[page], event);
      expect(p.scope.shown()).toBe(shown);
    },
  );

  it('the page around it back while its own stack covers it: still not shown', () => {
    const p = pages();
    p.view(p.own, 'ionViewWillLeave');
    // Set by hand, as no Ionic outlet runs here. Without a new enter event on its own page, the
    // outer page's return must not count as showing the screen.
    p.own.classList.add('ion-page-hidden');
    p.view(p.outer, 'ionViewDidEnter');
    expect(p.scope.shown()).toBe(false);
  });

  it('a destroyed screen is not shown, and no longer listens', () => {
    const p = pages();
    p.destroy();
    // An enter event would bring a live screen back into view; here it must change nothing.
    p.view(p.own, 'ionViewDidEnter');
    expect(p.scope.shown()).toBe(false);
    expect(p.scope.alive()).toBe(false);
  });

  it('a PIN prompt made on a page holds only until that page is left', () => {
    const p = pages();
    const leave = TestBed.inject(ScreenLeave);
    p.view(p.own, 'ionViewDidEnter');
    const here = leave.here();
    p.view(p.other, 'ionViewWillEnter');
    expect(here()).toBe(true);
    p.view(p.own, 'ionViewWillLeave');
    expect(here()).toBe(false);
    // Coming back is a new visit: the check made during the earlier one stays false.
    p.view(p.own, 'ionViewDidEnter');
    expect(here()).toBe(false);
  });
});
