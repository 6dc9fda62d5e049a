/*
 * Replaces the API, display, navigation and preferences of the access screens with in-memory
 * objects that record calls instead of carrying them out. A test creates one set with accessFakes,
 * registers it through accessProviders, and later reads the same instances to see what the screen
 * did. API replies come from a queue per operation, or from a promise the test holds open to look
 * at the screen while a request is pending.
 */
import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../../core/api/api.service';
import { DisplayService } from '../../core/display/display.service';
import { AgentRecord, ApiReply } from '../../core/models';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';

// Test doubles of the access screens' collaborators, for their unit tests only.

export const okReply = (data: ApiReply['data'] = null, message = 'OK'): ApiReply => ({
  status: true,
  code: '000',
  message,
  data,
});
/**
 * A refusal is still an answered request, so it resolves like a success; a request that got no
 * answer is set up with an Error instead.
 */
export const failReply = (message: string, code = '999', data: ApiReply['data'] = null): ApiReply => ({
  status: false,
  code,
  message,
  data,
});

/**
 * An Error is thrown to the caller by reply(), while an ApiReply is returned.
 */
type Answer = ApiReply | Error;
type AccessOperation =
  'agentLogin' | 'fetchOrgProducts' | 'fetchServiceItems' | 'resetDeviceOtp' | 'resetDevice' | 'changePin';

/** The access operations: each answers from its queue (the last answer repeats) and records what it was sent. */
export class FakeAccessApi {
  /**
   * One list for all operations, in call order, so a test can check the sequence as well as the
   * payloads.
   */
  readonly sent: { operation: AccessOperation; payload: unknown }[] = [];
  /**
   * An operation without an entry here answers with a plain okReply.
   */
  readonly answers: Partial<Record<AccessOperation, Answer[]>> = {};
  storedAgent: AgentRecord | null = null;
  loggedOut = 0;

  /**
   * Holds at most one pending answer per operation, used up by the next call to it.
   */
  private readonly held: Partial<Record<AccessOperation, Promise<Answer>>> = {};

  /** The next call of `operation` is sent and answered only when the returned function is called. */
  hold(operation: AccessOperation): (answer: Answer) => void {
    // The promise executor runs at once, so the real resolver has replaced this placeholder before
    // hold() returns.
    let release: (answer: Answer) => void = () => undefined;
    this.held[operation] = new Promise<Answer>((resolve) => (release = resolve));
    return (answer) => release(answer);
  }

  answer(operation: AccessOperation, ...answers: Answer[]): this {
    // Replaces whatever was queued before rather than adding to it.
    this.answers[operation] = answers;
    return this;
  }

  sentTo(operation: AccessOperation): unknown[] {
    return this.sent.filter((entry) => entry.operation === operation).map((entry) => entry.payload);
  }

  agentLogin(payload: unknown) {
    return this.reply('agentLogin', payload);
  }
  fetchOrgProducts() {
    return this.reply('fetchOrgProducts', {});
  }
  fetchServiceItems() {
    return this.reply('fetchServiceItems', {});
  }
  resetDeviceOtp(payload: unknown) {
    return this.reply('resetDeviceOtp', payload);
  }
  resetDevice(payload: unknown) {
    return this.reply('resetDevice', payload);
  }
  changePin(payload: unknown) {
    return this.reply('changePin', payload);
  }
  /**
   * Reads the field directly, so neither this call nor logout() appears in `sent`.
   */
  async getStoredAgent(): Promise<AgentRecord | null> {
    return this.storedAgent;
  }
  logout(): void {
    this.loggedOut++;
  }

  private async reply(operation: AccessOperation, payload: unknown): Promise<ApiReply> {
    // Recorded before any wait or throw, so held and failing calls are seen by sentTo() too.
    this.sent.push({ operation, payload });
    const held = this.held[operation];
    if (held) {
      // Removed before the wait, so a second call made meanwhile takes its answer from the queue
      // and does not share the held one.
      delete this.held[operation];
      const answer = await held;
      if (answer instanceof Error) throw answer;
      return answer;
    }
    const queue = this.answers[operation] ?? [okReply()];
    // With answers A and B queued, three calls receive A, B and B: the last one is never shifted
    // out.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next instanceof Error) throw next;
    return next;
  }
}

export type Shown = { kind: 'toast' | 'error' | 'success' | 'info' | 'pin'; message: string };

/** Records what would be shown; the PIN prompt yields `pinAnswer`. */
export class FakeDisplay {
  /**
   * Messages of every kind share one list, so comparing it whole also catches a message that
   * should not have appeared.
   */
  readonly shown: Shown[] = [];
  pinAnswer: string | null = null;

  /**
   * Resolves without waiting for a toast to close, so a screen that awaits it goes straight on.
   */
  async showFadeToast(message: string) {
    this.shown.push({ kind: 'toast', message });
  }
  async showError(message: string) {
    this.shown.push({ kind: 'error', message });
  }
  async showSuccess(message: string) {
    this.shown.push({ kind: 'success', message });
  }
  async showInfo(message: string) {
    this.shown.push({ kind: 'info', message });
  }
  async presentPinInputAlert(message: string): Promise<string | null> {
    this.shown.push({ kind: 'pin', message });
    return this.pinAnswer;
  }
}

/** Records navigations by kind. */
export class FakeNav {
  readonly opened: { kind: 'root' | 'forward'; url: string }[] = [];

  /**
   * Reports success but opens no route, so the screen under test stays in place and can still be
   * inspected.
   */
  async navigateRoot(url: string) {
    this.opened.push({ kind: 'root', url });
    return true;
  }
  async navigateForward(url: string) {
    this.opened.push({ kind: 'forward', url });
    return true;
  }
}

export interface AccessFakes {
  api: FakeAccessApi;
  display: FakeDisplay;
  nav: FakeNav;
  prefs: FakePreferencesStore;
}

export function accessFakes(): AccessFakes {
  return {
    api: new FakeAccessApi(),
    display: new FakeDisplay(),
    nav: new FakeNav(),
    prefs: new FakePreferencesStore(),
  };
}

/**
 * Angular does not check useValue against the type of its token, so a screen that calls a method
 * the fake lacks fails only when the test runs.
 */
export function accessProviders(fakes: AccessFakes): Provider[] {
  return [
    { provide: ApiService, useValue: fakes.api },
    { provide: DisplayService, useValue: fakes.display },
    { provide: NavController, useValue: fakes.nav },
    { provide: PreferencesStore, useValue: fakes.prefs },
  ];
}

/** A stored value as the app wrote it (JSON text), parsed. */
export function stored(prefs: FakePreferencesStore, key: string): unknown {
  // A key that was never written gives undefined, which stays distinct from a stored JSON null.
  const text = prefs.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}
