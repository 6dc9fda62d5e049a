/*
 * Tests the balance query of the account page: PIN prompt, request, alert and the renaming of the
 * stored agent. Storage, API and dialogs are fakes, while the session service is the real one, so
 * PIN checks and sign-outs run through actual session state. Every case starts signed in with a
 * stored agent and a prompt that answers with the right PIN, and then changes the one thing it is
 * about.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { Markup, markup, toAlertHtml } from '../../core/display/markup';
import { SessionService } from '../../core/session/session.service';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { AccountPage, WRONG_PIN } from './account.page';

const AGENT = { name: 'Agent', agentId: '0772000001', shortCode: 'AG001', isSuperUser: false };
/**
 * The public name holds two dashes, so the tests can tell the part after the last one from the
 * part after the first.
 */
const BALANCES = {
  status: true,
  code: '000',
  message: 'OK',
  data: { AvailableBalance: '2500000', CurrentBalance: '2600000', AccountHolderPublicName: 'SHOP-NORTH-AGENT ONE' },
};

describe('AccountPage balance', () => {
  let prefs: FakePreferencesStore;
  let api: { accountBalance: ReturnType<typeof vi.fn>; logout: ReturnType<typeof vi.fn> };
  let display: Record<'presentPinInputAlert' | 'showFadeToast' | 'showError' | 'showInfo', ReturnType<typeof vi.fn>>;
  let page: AccountPage;
  let session: SessionService;

  beforeEach(async () => {
    // The agent is stored as JSON text before the page exists, so that initializeUser() can find
    // it.
    prefs = new FakePreferencesStore({ [AppConstants.AGENT_DATA]: JSON.stringify(AGENT) });
    api = { accountBalance: vi.fn().mockResolvedValue(BALANCES), logout: vi.fn() };
    display = {
      presentPinInputAlert: vi.fn().mockResolvedValue('1234'),
      showFadeToast: vi.fn().mockResolvedValue(undefined),
      showError: vi.fn().mockResolvedValue(undefined),
      showInfo: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        AccountPage,
        { provide: PreferencesStore, useValue: prefs },
        { provide: ApiService, useValue: api },
        { provide: DisplayService, useValue: { ...display, markup } },
      ],
    });
    session = TestBed.inject(SessionService);
    // Matches the PIN that the faked prompt returns, so a query goes ahead unless a case changes
    // the prompt's answer.
    session.setPin('1234');
    session.markSignedIn();
    page = TestBed.inject(AccountPage);
    await page.initializeUser();
  });

  // Reads the first argument of the first call, so it fails when no alert was shown.
  const shownHtml = (mock: ReturnType<typeof vi.fn>) => (mock.mock.calls[0][0] as Markup).html;

  it('shows both balances for the name after the last "-" and renames the stored agent', async () => {
    await page.AuthComm();
    expect(api.accountBalance).toHaveBeenCalledWith('0772000001', 'Agent Float Account');
    expect(shownHtml(display.showInfo)).toBe(
      'Dear AGENT ONE, your available balance is <b>UGX 2,500,000</b>.<br> Current <b>UGX 2,600,000</b>.',
    );
    // Comparing the whole record shows that the name changed and the other fields were kept.
    expect(JSON.parse(prefs.values.get(AppConstants.AGENT_DATA)!)).toEqual({ ...AGENT, name: 'AGENT ONE' });
    expect(page.authUser()?.name).toBe('AGENT ONE');
    expect(page.isLoading()).toBe(false);
  });

  it('escapes a name with mark-up in it', async () => {
    // This name has no dash, so all of it is expected in the greeting, with its angle brackets
    // turned into entities.
    api.accountBalance.mockResolvedValue({
      ...BALANCES,
      data: { ...BALANCES.data, AccountHolderPublicName: '<img src=x onerror=alert(1)>' },
    });
    await page.AuthComm();
    expect(shownHtml(display.showInfo)).toContain('Dear &lt;img src=x onerror=alert(1)&gt;,');
  });

  it.each([
    { name: 'a wrong PIN', pin: '9999', toast: WRONG_PIN },
    { name: 'a prompt closed without a PIN', pin: null, toast: null },
  ])('$name sends nothing', async ({ pin, toast }) => {
    display.presentPinInputAlert.mockResolvedValue(pin);
    await page.AuthComm();
    expect(api.accountBalance).not.toHaveBeenCalled();
    // Comparing the full call list covers both rows: exactly one toast for the wrong PIN, none for
    // the closed prompt.
    expect(display.showFadeToast.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('an answer that arrives after a sign-out shows nothing and renames nobody', async () => {
    // Signing out inside the faked request ends the session after the query was sent but before
    // its answer reaches the page.
    api.accountBalance.mockImplementation(async () => {
      session.signOut();
      return BALANCES;
    });
    await page.AuthComm();
    expect([display.showInfo, display.showError].map((mock) => mock.mock.calls)).toEqual([[], []]);
    expect(JSON.parse(prefs.values.get(AppConstants.AGENT_DATA)!)).toEqual(AGENT);
    expect(page.isLoading()).toBe(false);
  });

  it('without a stored agent record shows no alert and stores nothing', async () => {
    // The record is removed only after initializeUser() has run, so the case covers one that
    // disappears while the page is open.
    prefs.values.delete(AppConstants.AGENT_DATA);
    await page.AuthComm();
    expect(display.showInfo).not.toHaveBeenCalled();
    expect(prefs.values.has(AppConstants.AGENT_DATA)).toBe(false);
  });

  it.each([
    {
      name: 'a refused query: its message, as plain text',
      // The code stays '000' here, so the false status alone has to mark the reply as refused.
      reply: () => Promise.resolve({ ...BALANCES, status: false, message: 'No <b>account</b>' }),
      shown: 'No &lt;b&gt;account&lt;/b&gt;',
    },
    {
      name: 'a failed request: the generic error',
      // The rejection is created inside a function, when the request is made; one built with the
      // table would be reported as unhandled before its test ran.
      reply: () => Promise.reject(new Error('timeout')),
      shown: AppConstants.GENERIC_ERROR,
    },
  ])('$name', async ({ reply, shown }) => {
    api.accountBalance.mockImplementation(reply);
    await page.AuthComm();
    const [message] = display.showError.mock.calls[0];
    // The message is compared as the HTML an alert would show, which is where the server's tags
    // must appear as plain text.
    expect(toAlertHtml(message)).toBe(shown);
    expect(page.isLoading()).toBe(false);
    // A failed query leaves the balance at '0' and, as checked above, the loading state off.
    expect(page.currentBalance()).toBe('0');
  });
});
