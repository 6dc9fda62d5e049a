/*
 * Checks the alerts, PIN prompt and toasts by what they hand to Ionic's controllers and by how
 * their promises settle. Most tests use a fake alert controller: the service creates an alert, the
 * test waits for it, then taps a button, navigates or ends the sign-in, and awaits the result.
 * Router and session are the real ones, since leaving a screen or signing out must close a prompt.
 * The last group renders a real alert, to see escaped text as the browser shows it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController, IonicModule, LoadingController, ToastController } from '@ionic/angular';
import { AlertButton, AlertOptions } from '@ionic/core';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { AppConstants } from '../constants/app-constants';
import { SessionService } from '../session/session.service';
import { DisplayService, ERROR_HEADER, PIN_HEADER } from './display.service';
import { escapeHtml } from './markup';
import { IONIC_CONFIG } from '../../ionic-config';

/** Records each alert's options and lets a test tap its buttons. */
@Component({ template: '' })
class BlankScreen {}

/**
 * Holds the resolver of the alert created last, so a tap or close acts on that one and an earlier
 * alert can no longer be dismissed.
 */
class FakeAlerts {
  readonly created: AlertOptions[] = [];
  presented = 0;
  /**
   * Counts closes made through the alert's own dismiss, which tells them apart from a tap or an
   * outside close.
   */
  closedByApp = 0;
  /**
   * Does nothing until an alert exists.
   */
  private dismiss: () => void = () => undefined;
  async create(options: AlertOptions) {
    this.created.push(options);
    // The promise's executor runs at once, so the resolver is in place before create returns.
    const dismissed = new Promise<void>((resolve) => (this.dismiss = resolve));
    const dismiss = async () => (this.closedByApp++, this.dismiss(), true);
    // A real class list from an element that is never attached to the page.
    const classList = document.createElement('ion-alert').classList;
    const present = async () => void this.presented++;
    return { present, onDidDismiss: () => dismissed, dismiss, classList };
  }
  /**
   * Runs the button's handler before the dismissal, so the typed values are known when
   * onDidDismiss resolves. The handler's return value is ignored. Buttons given as plain strings,
   * such as "OK", have no text property and cannot be tapped this way.
   */
  tap(label: string, values: Record<string, string> = {}) {
    const button = (this.created.at(-1)!.buttons as AlertButton[]).find((b) => b.text === label)!;
    button.handler?.(values);
    this.dismiss();
  }
  /**
   * Dismisses without running a handler, as when something other than a button closes the alert.
   */
  closeFromOutside() {
    this.dismiss();
  }
}

describe('DisplayService', () => {
  let alerts: FakeAlerts;
  let display: DisplayService;
  // Shared by the tests of this block and not reset between them, so its recorded calls add up.
  const toasts = { create: vi.fn(async () => ({ present: async () => undefined })) };

  beforeEach(() => {
    alerts = new FakeAlerts();
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: {} },
        { provide: PreferencesStore, useValue: new FakePreferencesStore() },
        provideRouter([
          { path: 'withdraw', component: BlankScreen },
          { path: 'home', component: BlankScreen },
        ]),
      ],
    });
    // Must come after the providers are set, because the service is built with the fakes at this
    // point.
    display = TestBed.inject(DisplayService);
  });

  describe('the PIN prompt', () => {
    // A PIN is text of exactly four digits, so "0007" keeps its zeros. "1.23", " 123" and "1e3 "
    // are four characters long and convert to numbers, so neither a length check nor a numeric
    // conversion would refuse them.
    it.each([
      { typed: '1234', yields: '1234' },
      { typed: '0007', yields: '0007' },
      { typed: '123', yields: null },
      { typed: '12a4', yields: null },
      { typed: '1.23', yields: null },
      { typed: ' 123', yields: null },
      { typed: '1e3 ', yields: null },
      { typed: '', yields: null },
    ])('Confirm with "$typed" yields $yields', async ({ typed, yields }) => {
      const prompt = display.presentPinInputAlert('Confirm the deposit');
      // The alert is created asynchronously; a tap before that would find no alert.
      await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
      alerts.tap('Confirm', { pin: typed });
      expect(await prompt).toBe(yields);
    });

    // Cancel is tapped with a valid PIN in the field, which must not be returned.
    it.each([
      { name: 'Cancel', close: () => alerts.tap('Cancel', { pin: '1234' }) },
      { name: 'a close by other means', close: () => alerts.closeFromOutside() },
    ])('$name yields null', async ({ close }) => {
      const prompt = display.presentPinInputAlert('Confirm');
      await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
      close();
      expect(await prompt).toBeNull();
    });

    describe('and the screen that opened it', () => {
      let session: SessionService;
      // Runs after the outer setup. The prompt needs a signed-in session and a current screen, so
      // that there is something to leave or to end.
      beforeEach(async () => {
        session = TestBed.inject(SessionService);
        session.markSignedIn();
        await TestBed.inject(Router).navigateByUrl('/withdraw');
      });

      // Nothing is tapped here: navigation alone has to settle the prompt, or the await would hang
      // until the test times out.
      it('leaving the screen closes the prompt, which yields nothing', async () => {
        const prompt = display.presentPinInputAlert('Confirm the withdrawal');
        await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
        await TestBed.inject(Router).navigateByUrl('/home');
        expect(await prompt).toBeNull();
      });

      it('a sign-out closes the prompt, which yields nothing even when confirmed after a new sign-in', async () => {
        const prompt = display.presentPinInputAlert('Confirm the withdrawal');
        // Waits for the alert to be presented, not merely created, so that the sign-out meets an
        // open prompt.
        await vi.waitFor(() => expect(alerts.presented).toBe(1));
        session.signOut();
        expect(alerts.closedByApp).toBe(1);
        await TestBed.inject(Router).navigateByUrl('/home');
        session.markSignedIn();
        // The late tap still runs the handler with a full PIN, yet an answer to a prompt of the
        // ended sign-in must not count under the new one.
        alerts.tap('Confirm', { pin: '1234' });
        expect(await prompt).toBeNull();
      });

      it.each([
        { name: 'the PIN prompt', open: (d: DisplayService) => d.presentPinInputAlert('Confirm the withdrawal') },
        { name: 'a success alert', open: (d: DisplayService) => d.showSuccess('Withdrawn') },
        { name: 'an error alert', open: (d: DisplayService) => d.showError('Refused') },
      ])('$name of a sign-in closes when it ends, or is not shown when it has ended meanwhile', async ({ open }) => {
        // Not awaited, because the PIN prompt stays pending until it is closed.
        void open(display);
        await vi.waitFor(() => expect(alerts.presented).toBe(1));
        expect(alerts.closedByApp).toBe(0);
        // A second sign-in ends the first one, so its alert has to close even without a sign-out.
        session.markSignedIn();
        expect(alerts.closedByApp).toBe(1);

        // Asked for under this sign-in, which ends before the alert is made: never shown.
        const late = open(display);
        // Runs before the pending creation can finish, so the service has to look at the session
        // again between creating and presenting.
        session.signOut();
        // Falsy covers the prompt's null as well as alerts that yield no value.
        expect(await late).toBeFalsy();
        // Two alerts were created, but the second was never presented.
        expect([alerts.created.length, alerts.presented]).toEqual([2, 1]);
      });

      // The counterpart of the cases above: with no navigation or sign-out, the PIN does get
      // through.
      it('a prompt confirmed on its own screen yields the PIN', async () => {
        const prompt = display.presentPinInputAlert('Confirm the withdrawal');
        await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
        alerts.tap('Confirm', { pin: '1234' });
        expect(await prompt).toBe('1234');
      });
    });

    // The prompt is left unanswered, as just the options passed to the controller matter.
    it('is a masked four-character field that a tap outside does not close, under the default header', async () => {
      void display.presentPinInputAlert('Confirm');
      await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
      const [options] = alerts.created;
      expect(options).toMatchObject({ header: PIN_HEADER, backdropDismiss: false });
      expect(options.inputs).toEqual([
        expect.objectContaining({
          name: 'pin',
          type: 'password',
          attributes: expect.objectContaining({ maxlength: 4 }),
        }),
      ]);
    });

    // The markup tag keeps the literal parts as HTML and escapes what is inserted, so <b> stays a
    // tag while the name's "<" becomes "&lt;".
    it('escapes a customer name inserted into its summary', async () => {
      void display.presentPinInputAlert(
        display.markup`Deposit for <b>${'<img src=x onerror=alert(1)>'}</b>`,
        'Deposit',
      );
      await vi.waitFor(() => expect(alerts.created).toHaveLength(1));
      expect(alerts.created[0]).toMatchObject({
        header: 'Deposit',
        message: 'Deposit for <b>&lt;img src=x onerror=alert(1)&gt;</b>',
      });
    });
  });

  // Awaiting works although nobody dismisses the alert, which shows that showError does not wait
  // for OK. The exact comparison also rules out extra options.
  it('an error alert shows a server message as plain text, with one OK button, and settles once shown', async () => {
    await display.showError('<img src=x onerror=alert(1)>');
    expect(alerts.created[0]).toEqual({
      header: ERROR_HEADER,
      message: '&lt;img src=x onerror=alert(1)&gt;',
      buttons: ['OK'],
    });
  });

  // The casts let through values the signature forbids, since a message may arrive with another
  // type at run time.
  it.each([
    { name: 'an empty text', message: '' },
    { name: 'blanks', message: '  ' },
    { name: 'no text at all', message: undefined },
    { name: 'a number', message: 500 },
  ])('an error alert for $name shows the generic error', async ({ message }) => {
    await display.showError(message as unknown as string);
    // The expected text is escaped too, because the generic error takes the same path as other
    // messages.
    expect(alerts.created[0].message).toBe(escapeHtml(AppConstants.GENERIC_ERROR));
  });

  it('a fade toast lasts 3000 ms and escapes its text', async () => {
    await display.showFadeToast('Invalid <PIN>');
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Invalid &lt;PIN&gt;', duration: 3000 }),
    );
  });
});

// No fake controller here: Ionic builds the element, so this shows what its configuration and the
// escaping do together.
describe('DisplayService with the real alert', () => {
  it('a server message with a tag shows as characters and creates no element', async () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(IONIC_CONFIG)],
      providers: [{ provide: PreferencesStore, useValue: new FakePreferencesStore() }],
    });
    const display = TestBed.inject(DisplayService);
    await display.showError(display.markup`<b>Failed:</b> ${'<img src=x onerror=alert(1)>'}`);
    // The expectation inside throws while the element is absent, which makes waitFor try again;
    // once found, the element is returned.
    const message = await vi.waitFor(() => {
      const element = document.querySelector('ion-alert .alert-message');
      expect(element).not.toBeNull();
      return element!;
    });
    expect(message.textContent).toBe('Failed: <img src=x onerror=alert(1)>');
    expect(message.querySelector('img')).toBeNull();
    // The literal <b> is a real element, so showError does not escape a markup result a second
    // time, unlike a plain string.
    expect(message.querySelector('b')?.textContent).toBe('Failed:');
  });
});
