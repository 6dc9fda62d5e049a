import { BehaviorSubject } from 'rxjs';
import { FormBuilder } from '@angular/forms';
import { vi } from 'vitest';
import { Markup } from '../../core/display/markup';
import { ApiReply } from '../../core/models';
import type { ScreenServices } from '../../core/screen/screen-services';
import { BillFlow, BillForm, BillMember } from '../bill-flow';

// A biller's flow against fake services, for the unit tests of the engine and its members.

export const ok = (data: unknown = null, message = 'OK'): ApiReply => ({
  status: true,
  code: '000',
  message,
  data: data as ApiReply['data'],
});
export const refused = (message: string, code = '100', data: unknown = null): ApiReply => ({
  status: false,
  code,
  message,
  data: data as ApiReply['data'],
});

/** An answer of the fake server: a reply, a failed request, or a reply that comes after a while. */
export type Answer = ApiReply | Error | { afterMs: number; reply: ApiReply };

export const AGENT_PIN = '1234';

const text = (message: unknown) => (message instanceof Markup ? message.html : String(message));

/**
 * The flow of one member, with every operation answering from its list (the last answer repeats; an operation
 * without a list answers `ok()`), the PIN prompt answering `pin`, and a record of what was sent, shown and opened.
 */
export function billHarness<F extends BillForm, B extends object>(
  member: BillMember<F, B>,
  answers: Record<string, Answer[]> = {},
) {
  const t0 = Date.now();
  const sent: { operation: string; payload: Record<string, unknown>; at: number }[] = [];
  const used: Record<string, number> = {};
  const shown: { kind: string; message: string }[] = [];
  const opened: string[] = [];
  const stored: { key: string; value: unknown }[] = [];
  // The sign-in under way (null: signed out), told to whatever listens as the session tells it.
  const signIn$ = new BehaviorSubject<number | null>(1);
  let signIns = 1;
  let pin: string | null = AGENT_PIN;
  const ends: (() => void)[] = [];

  const answer = async (operation: string, payload: Record<string, unknown>): Promise<ApiReply> => {
    sent.push({ operation, payload, at: Date.now() - t0 });
    const list = answers[operation] ?? [ok()];
    const next = list[Math.min(used[operation] ?? 0, list.length - 1)];
    used[operation] = (used[operation] ?? 0) + 1;
    if (next instanceof Error) throw next;
    if ('afterMs' in next) {
      await new Promise((resolve) => setTimeout(resolve, next.afterMs));
      return next.reply;
    }
    return next;
  };
  const api = new Proxy(
    {},
    {
      get:
        (_target, operation: string) =>
        (payload: Record<string, unknown> = {}) =>
          answer(operation, payload),
    },
  );
  const show = (kind: string) =>
    vi.fn(async (message: unknown) => {
      shown.push({ kind, message: text(message) });
    });
  const services = {
    api,
    display: {
      showError: show('error'),
      showInfo: show('info'),
      showSuccess: show('success'),
      showFadeToast: show('toast'),
      presentPinInputAlert: vi.fn(async (message: unknown) => {
        shown.push({ kind: 'pin', message: text(message) });
        return pin;
      }),
    },
    session: {
      isSignedIn: () => signIn$.value !== null,
      currentSignIn: () => signIn$.value,
      signIn$,
      getPin: () => AGENT_PIN,
    },
    store: {
      set: vi.fn(async (key: string, value: unknown) => {
        stored.push({ key, value });
      }),
      get: vi.fn(async () => null),
    },
    router: {
      navigateByUrl: vi.fn(async (url: string) => {
        opened.push(url);
        return true;
      }),
    },
  } as unknown as ScreenServices;

  const flow = new BillFlow(member, {
    services,
    fb: new FormBuilder(),
    destroyRef: { onDestroy: (callback: () => void) => (ends.push(callback), () => undefined) },
  });

  return {
    flow,
    sent,
    shown,
    opened,
    stored,
    /** The requests of one operation. */
    sentTo: (operation: string) => sent.filter((entry) => entry.operation === operation),
    answerPin: (typed: string | null) => (pin = typed),
    signOut: () => signIn$.next(null),
    /** The next agent signs in on the same phone. */
    nextSignIn: () => {
      signIns += 1;
      signIn$.next(signIns);
    },
    /** The screen is left for good. */
    destroy: () => ends.forEach((end) => end()),
  };
}
