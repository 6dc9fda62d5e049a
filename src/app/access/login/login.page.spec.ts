/*
 * Tests the sign-in screen with its real form and module, while the API, storage, location and
 * navigation are fakes and the access check is a mock. The form block checks the PIN rules, the
 * location block checks what must hold before a request goes out, and the reply block checks where
 * each answer leads. Location is looked at when the screen opens and again at the tap, so tests
 * set up the fake location before open() and may change it before tap().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AppConstants } from '../../core/constants/app-constants';
import { SessionService } from '../../core/session/session.service';
import { FirstScreen } from '../../core/startup/first-screen';
import { FakeLocationService } from '../../platform/location/location.fake';
import { LocationService, Position, POSITION_UNAVAILABLE, PositionError } from '../../platform/location/location.port';
import { AccessCheckService } from '../access-check.service';
import { LOGIN_CODES } from '../login-codes';
import { AccessFakes, accessFakes, accessProviders, failReply, okReply, stored } from '../testing/access-fakes';
import { LOGIN_TEXTS, LoginPage } from './login.page';
import { LoginPageModule } from './login.module';
import { IONIC_CONFIG } from '../../ionic-config';

const ENTRY_POSITION = { latitude: 0.3476, longitude: 32.5825 };
/**
 * The agent id is in its local form; the session and the stored record are expected to hold it as
 * 256772000001.
 */
const TYPED = { shortCode: 'AG001', agent_id: '0772000001', pin: '1234' };
/**
 * A zero timeout runs after the promise callbacks already queued, so work started on entry gets as
 * far as it can before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginPage', () => {
  let fakes: AccessFakes;
  let location: FakeLocationService;
  // Stands in for AccessCheckService.admit, so these tests see whether and with what it is called
  // but none of its effects.
  let admit: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  let firstScreenShown: Promise<void>;

  beforeEach(() => {
    // Already resolved by default, so the entry check goes on at once. The provider below reads
    // the variable when shown() is called, so a test can still swap in a promise of its own before
    // open().
    firstScreenShown = Promise.resolve();
    fakes = accessFakes();
    location = new FakeLocationService();
    location.position = { ...ENTRY_POSITION };
    admit = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(IONIC_CONFIG), LoginPageModule],
      providers: [
        provideRouter([]),
        ...accessProviders(fakes),
        { provide: LocationService, useValue: location },
        { provide: AccessCheckService, useValue: { admit } },
        { provide: FirstScreen, useValue: { shown: () => firstScreenShown } },
      ],
    });
  });

  // The first detectChanges runs the page's start-up hooks and the flush lets the entry location
  // check finish. Whatever that check should find must be set before this call.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await flush();
  }

  // Calls login() directly instead of clicking, so the disabled state of the button plays no part
  // here.
  async function tap(values = TYPED): Promise<void> {
    page.form.setValue(values);
    await page.login();
  }

  // Ionic attaches alerts to the document and not to the page, so the fixture cannot find them.
  // The result is undefined when there is no alert.
  const alertMessage = () => document.querySelector('ion-alert')?.message;

  describe('form', () => {
    it.each([
      { name: 'three digits', pin: '123', enabled: false },
      { name: 'a letter among four', pin: '12a4', enabled: false },
      { name: 'five digits', pin: '12345', enabled: false },
      { name: 'four digits', pin: '1234', enabled: true },
    ])('a PIN of $name: button enabled $enabled, no PIN error text', async ({ pin, enabled }) => {
      await open();
      page.form.setValue({ ...TYPED, pin });
      // Marked as touched because error texts depend on it; otherwise the missing text below would
      // prove nothing.
      page.form.controls.pin.markAsTouched();
      fixture.detectChanges();

      expect(fixture.nativeElement.querySelector('ion-button').disabled).toBe(!enabled);
      // A malformed PIN only disables the button. The required text belongs to the empty field,
      // which the next test covers.
      expect(fixture.nativeElement.textContent).not.toContain('PIN is required');
    });

    it('an empty PIN that was touched shows its required text', async () => {
      await open();
      page.form.controls.pin.markAsTouched();
      fixture.detectChanges();

      expect(fixture.nativeElement.textContent).toContain('PIN is required');
    });
  });

  describe('location gate', () => {
    it.each([
      { name: 'authorised: the location settings open', authorization: 'granted' as const, settings: 1, alert: false },
      {
        name: 'not authorised: the alert asks for location',
        authorization: 'denied' as const,
        settings: 0,
        alert: true,
      },
    ])('location off on entry, $name', async ({ authorization, settings, alert }) => {
      // Switched off before open(), so it is the entry check and not a tap that meets the missing
      // location.
      location.enabled = false;
      location.authorization = authorization;
      await open();

      // The two reactions exclude each other: an authorised app opens the settings once and shows
      // no alert, an unauthorised one shows the alert and opens no settings.
      expect(location.locationSettingsOpened).toBe(settings);
      expect(alertMessage()).toBe(alert ? LOGIN_TEXTS.enableLocationMessage : undefined);
    });

    it('at start-up the position is read once the first screen is shown, not before', async () => {
      // The promise executor runs at once, so show is assigned before it is used; the exclamation
      // mark tells the compiler so.
      let show!: () => void;
      firstScreenShown = new Promise<void>((resolve) => (show = resolve));
      await open();
      // The list of calls must be empty altogether: before the first screen is shown, not even the
      // state of the location may be queried.
      expect(location.calls).toEqual([]);

      show();
      await flush();

      expect(location.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(1);
      expect([page.latitude, page.longitude]).toEqual([ENTRY_POSITION.latitude, ENTRY_POSITION.longitude]);
    });

    it('a tap with location off sends nothing and writes no session', async () => {
      await open();
      // Location was on during entry and goes off only now, so the check at the tap has to notice
      // it by itself.
      location.enabled = false;
      location.authorization = 'denied';

      // The alert's own presentation may not settle in jsdom; the alert is in the document once created.
      void tap();
      await vi.waitFor(() => expect(alertMessage()).toBe(LOGIN_TEXTS.enableLocationMessage));

      expect(fakes.api.sent).toEqual([]);
      // An empty PIN shows that the session is written only after the location check has let the
      // tap through.
      expect(TestBed.inject(SessionService).getPin()).toBe('');
    });

    it('a position read on entry is sent at the tap without reading again; the payload has no PIN', async () => {
      await open();
      // Counted before the tap: one read on entry and still one in total afterwards means that the
      // tap used the position it already had.
      const readsOnEntry = location.calls.filter((call) => call === 'getCurrentPosition').length;

      await tap();

      expect(readsOnEntry).toBe(1);
      expect(location.calls.filter((call) => call === 'getCurrentPosition')).toHaveLength(1);
      // The comparison covers the whole payload, so a PIN or any other extra field with a value
      // would make it fail.
      expect(fakes.api.sentTo('agentLogin')).toEqual([ENTRY_POSITION]);
      const session = TestBed.inject(SessionService);
      expect([session.getAgentId(), session.getOrgShortCode(), session.getPin()]).toEqual([
        '256772000001',
        'AG001',
        '1234',
      ]);
      // With admit mocked, this record can come only from the login screen itself. It is the one
      // the access check later finds and updates.
      expect(stored(fakes.prefs, AppConstants.AGENT_DATA)).toEqual({
        name: 'Agent',
        agentId: '256772000001',
        shortCode: 'AG001',
        isSuperUser: false,
      });
    });

    it('location turned on after entry: the tap reads the position itself', async () => {
      // With location off, entry yields no position to reuse, so the coordinates sent below must
      // come from a read made at the tap.
      location.enabled = false;
      await open();
      location.enabled = true;

      await tap();

      expect(fakes.api.sentTo('agentLogin')).toEqual([ENTRY_POSITION]);
    });

    it('a failed read on the granted path shows the error as JSON; the next tap sends empty coordinates', async () => {
      location.position = new PositionError(POSITION_UNAVAILABLE, 'No fix');
      await open();

      await tap();

      expect(fakes.api.sent).toEqual([]);
      // The error is shown as its JSON text, in which POSITION_UNAVAILABLE appears as code 2.
      expect(fakes.display.shown).toEqual([{ kind: 'error', message: '{"code":2,"message":"No fix"}' }]);
      location.position = { ...ENTRY_POSITION };
      await tap();
      expect(fakes.api.sentTo('agentLogin')).toEqual([{ latitude: '', longitude: '' }]);
    });

    it.each([
      { name: 'held: nothing is shown', permission: true, shown: [] },
      {
        name: 'asked for: a notice is shown',
        permission: false,
        shown: [{ kind: 'info', message: LOGIN_TEXTS.noCoordinates }],
      },
    ])('a position without a latitude, permission $name, and nothing is sent', async ({ permission, shown }) => {
      // Off during entry and on again before the tap, so no complete position is kept from entry
      // and the incomplete one below is what the tap reads.
      location.enabled = false;
      await open();
      location.enabled = true;
      location.permission = permission;
      // The cast is needed because the Position type does not allow a missing latitude.
      location.position = { longitude: 32.5825 } as Position;

      await tap();

      expect(fakes.api.sent).toEqual([]);
      expect(fakes.display.shown).toEqual(shown);
    });

    it('a failed read after asking for the permission shows the toast and sends nothing', async () => {
      // The permission is neither held nor granted when asked for. On this path a failed read
      // gives a plain toast and not the JSON text of the error.
      location.permission = false;
      location.permissionAnswer = false;
      location.position = new PositionError(1, 'denied');
      await open();

      await tap();

      expect(fakes.api.sent).toEqual([]);
      expect(fakes.display.shown).toEqual([{ kind: 'toast', message: LOGIN_TEXTS.noPermission }]);
      // The busy flag must be cleared on this early exit too, as no request follows that could
      // clear it.
      expect(page.isLoading()).toBe(false);
    });
  });

  describe('sign-in reply', () => {
    // Each row gives one reply and everything it may cause: the number of access checks, the
    // screens opened and the messages shown. Both device codes lead to the same screen, so their
    // rows are generated from the codes.
    it.each([
      {
        name: 'the active state runs the access check',
        reply: okReply({ loginState: 'ACTIVE' }),
        checks: 1,
        nav: [],
        shown: [],
      },
      {
        name: 'another state does nothing more',
        reply: okReply({ loginState: 'PENDING' }),
        checks: 0,
        nav: [],
        shown: [],
      },
      {
        name: 'the blocked code shows the screen’s own text',
        reply: failReply('server text', LOGIN_CODES.blocked),
        checks: 0,
        nav: [],
        shown: [{ kind: 'error', message: LOGIN_TEXTS.blocked }],
      },
      {
        name: 'the set-PIN code opens set PIN',
        reply: failReply('Set PIN', LOGIN_CODES.setPin),
        checks: 0,
        nav: [{ kind: 'root', url: '/set-pin' }],
        shown: [],
      },
      ...[LOGIN_CODES.deviceNotBound, LOGIN_CODES.deviceMismatch].map((code) => ({
        name: `device code ${code} opens device change`,
        reply: failReply('Device', code),
        checks: 0,
        nav: [{ kind: 'forward', url: '/device-change' }],
        shown: [],
      })),
      {
        name: 'any other code shows the server message',
        reply: failReply('<b>Invalid PIN</b>', '40010'),
        checks: 0,
        nav: [],
        shown: [{ kind: 'error', message: '<b>Invalid PIN</b>' }],
      },
      {
        name: 'a failed transport shows the generic error',
        reply: new Error('offline'),
        checks: 0,
        nav: [],
        shown: [{ kind: 'error', message: AppConstants.GENERIC_ERROR }],
      },
    ])('$name', async ({ reply, checks, nav, shown }) => {
      fakes.api.answer('agentLogin', reply);
      await open();

      await tap();

      expect(admit).toHaveBeenCalledTimes(checks);
      // Also checks the kind of navigation: set PIN replaces the stack as a root page, while
      // device change opens forward and keeps the sign-in screen to go back to.
      expect(fakes.nav.opened).toEqual(nav);
      // The blocked code is the one refusal here whose server text is replaced; an unlisted code
      // such as 40010 passes its message on unchanged.
      expect(fakes.display.shown).toEqual(shown);
      expect(page.isLoading()).toBe(false);
    });

    it.each([
      { name: 'a refusal', reply: failReply('Invalid PIN', '40010') },
      { name: 'a failed transport', reply: new Error('offline') },
      { name: 'an admitted sign-in', reply: okReply({ loginState: 'ACTIVE' }) },
    ])('$name logs and stores nothing of the PIN', async ({ reply }) => {
      const lines = vi.spyOn(console, 'log');
      fakes.api.answer('agentLogin', reply);
      await open();

      // 8642 occurs in none of the other test values, so finding it in a log line or in storage
      // can only mean that the PIN was written there.
      await tap({ ...TYPED, pin: '8642' });

      expect(JSON.stringify(lines.mock.calls)).not.toContain('8642');
      // Joins all stored values into one text, so the PIN would be found under whichever key it
      // was written.
      expect([...fakes.prefs.values.values()].join()).not.toContain('8642');
      lines.mockRestore();
    });

    it('the access check gets the typed short code and agent id', async () => {
      fakes.api.answer('agentLogin', okReply({ loginState: 'ACTIVE' }));
      await open();

      await tap();

      // The agent id is passed as typed, 0772000001, because admit adds the country code itself.
      // The same busy signal is handed over, and the third argument is recognised by its scope,
      // which lets the check stop when the attempt ends.
      expect(admit).toHaveBeenCalledWith(
        { shortCode: 'AG001', agentId: '0772000001' },
        page.isLoading,
        expect.objectContaining({ scope: expect.anything() }),
      );
    });

    it.each([
      { name: 'a sign-out (the pause sign-out)', end: () => TestBed.inject(SessionService).signOut() },
      { name: 'the screen’s end', end: () => fixture.destroy() },
    ])('a sign-in reply that arrives after $name runs no access check and shows nothing', async ({ end }) => {
      const release = fakes.api.hold('agentLogin');
      await open();
      // Not awaited yet, since login() cannot finish while its reply is held back.
      const attempt = tap();
      // Makes sure that the request is out, so the end that follows falls between question and
      // answer.
      await vi.waitFor(() => expect(fakes.api.sentTo('agentLogin')).toHaveLength(1));
      end();
      release(okReply({ loginState: 'ACTIVE' }));
      await attempt;

      expect(admit).not.toHaveBeenCalled();
      expect([fakes.nav.opened, fakes.display.shown]).toEqual([[], []]);
    });

    it.each([
      { name: 'a device change', reply: failReply('New device', LOGIN_CODES.deviceMismatch) },
      { name: 'a refusal', reply: failReply('Invalid PIN', '40010') },
    ])('$name answered after a sign-out opens and shows nothing', async ({ reply }) => {
      const release = fakes.api.hold('agentLogin');
      await open();
      const attempt = tap();
      await vi.waitFor(() => expect(fakes.api.sentTo('agentLogin')).toHaveLength(1));
      // The attempt ends before the refusal arrives, so even replies that would normally open a
      // screen or show an error must have no effect.
      TestBed.inject(SessionService).signOut();
      release(reply);
      await attempt;
      expect([fakes.nav.opened, fakes.display.shown]).toEqual([[], []]);
    });

    it('a second tap before the first attempt ends sends nothing more; a later tap tries again', async () => {
      fakes.api.answer('agentLogin', okReply({ loginState: 'ACTIVE' }));
      await open();
      page.form.setValue(TYPED);

      // Both calls start in the same turn, before the first has an answer, as a quick double tap
      // would. The form is filled once beforehand, so login() is the only thing repeated.
      await Promise.all([page.login(), page.login()]);
      expect(fakes.api.sentTo('agentLogin')).toHaveLength(1);
      expect(admit).toHaveBeenCalledTimes(1);

      await page.login();
      // Two requests in total: the guard drops a tap only while an attempt runs and is released
      // when it ends.
      expect(fakes.api.sentTo('agentLogin')).toHaveLength(2);
    });
  });
});
