/*
 * Drives the app in a browser page through sign-in, first PIN, PIN change and device change, with
 * a sandbox playing the server. Most tests look from two sides: what the page shows and the app
 * has stored, and which requests the sandbox recorded. Small helpers bring the page to a given
 * screen, and each test goes on from there. Order matters throughout: location settings, held
 * replies and the fake clock are put in place before the step that depends on them, and an alert
 * is closed before the next one is read.
 */
import type { Page } from '@playwright/test';
import { ACCESS_MESSAGES, ACCESS_REFUSALS } from '../sandbox/ops/access';
import { servicesByRole } from '../sandbox/fixtures/access';
import { ENVELOPE_FIELDS } from '../sandbox/verify';
import { AGENTS, type DemoAgent } from './support/agents';
import { expect, test } from './support/fixtures';
import { holdReply } from './support/held-reply';
import { beforeStart } from './support/hooks';
import { awayFor } from './support/pause';
import { DEMO_POSITION, grantLocation, signIn, signInForm, submitSignIn } from './support/sign-in';

/**
 * Compared whole with the stored MENU_ITEMS, so the order, titles, icons and flags all count, and
 * a menu change in the app has to be repeated here.
 */
const AGENT_MENU = [
  { title: 'Home', url: 'tabs/dashboard/home', icon: 'home', route: false },
  { title: 'Register Customer', url: 'add-customer', icon: 'person-add', route: false },
  { title: 'Float Withdraw', url: 'float-withdraw', icon: 'wallet', route: false },
  { title: 'ATM Withdraw', url: 'float-transfer', icon: 'card', route: false },
  { title: 'Withdraw E-money', url: 'emoney-withdraw', icon: 'arrow-undo', route: false },
  { title: 'Receipts', url: 'receipts', icon: 'newspaper', route: false },
  { title: 'Logout', url: '', icon: 'log-out', route: true },
];
/**
 * Not a variation that could be built from the agent menu: float-transfer and emoney-withdraw keep
 * their urls but carry other titles, and emoney-withdraw another icon as well.
 */
const SUPER_AGENT_MENU = [
  { title: 'Home', url: 'tabs/dashboard/home', icon: 'home', route: false },
  { title: 'Register Customer', url: 'add-customer', icon: 'person-add', route: false },
  { title: 'Float Deposit', url: 'float-deposit', icon: 'flame', route: false },
  { title: 'Float Withdraw at ATM', url: 'float-transfer', icon: 'card', route: false },
  { title: 'E-money Withdraw', url: 'emoney-withdraw', icon: 'wallet', route: false },
  { title: 'Receipts', url: 'receipts', icon: 'newspaper', route: false },
  { title: 'Logout', url: '', icon: 'log-out', route: true },
];

/**
 * Matched against the entire alert text, so the odd punctuation after "Sorry" is part of what the
 * test requires.
 */
const NO_ACCESS = "Sorry!, You don't have access rights to use this application, contact service care center for help";
const ENABLE_LOCATION = 'You need to enable location to be able to login to Velko';
/**
 * Swaps the first character for 256 without looking at it: 0772100001 becomes 256772100001. The
 * local number must therefore start with its leading zero.
 */
const to256 = (local: string) => `256${local.slice(1)}`;

/** A value the app keeps in its store, parsed. */
async function storedValue(page: Page, key: string): Promise<unknown> {
  // The key is handed over as an argument because the callback runs inside the browser page, where
  // variables of the test do not exist.
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  // A key that was not written gives undefined, which keeps it apart from a stored JSON null.
  // Values come back with their JSON type, so the flag compared with '1' below must have been
  // stored as a string, not as a number.
  return text === null ? undefined : JSON.parse(text);
}

/**
 * A locator is looked up afresh at each use and matches whatever alerts are on the page at that
 * moment, including one that is still closing.
 */
const alert = (page: Page) => page.locator('ion-alert');

async function closeAlert(page: Page): Promise<void> {
  await alert(page).locator('button', { hasText: 'OK' }).click();
  // Waits until the alert has left the page; otherwise the next check could read the old text, or
  // find two alerts where one is expected.
  await expect(alert(page)).toHaveCount(0);
}

/** Taps digits on the passcode keypad of the screen shown. */
async function tapDigits(page: Page, screen: string, digits: string): Promise<void> {
  for (const digit of digits) {
    // The pattern is anchored at both ends, so a key with longer text that merely contains the
    // digit does not match.
    await page.locator(`${screen} .keypad__key`, { hasText: new RegExp(`^${digit}$`) }).click();
  }
}

/** Signs in from a fresh sign-in screen and waits for the screen that the reply opens. */
async function signInTowards(page: Page, agent: DemoAgent, screen: RegExp): Promise<void> {
  // Granted before anything is submitted: with location off the app answers a sign-in with an
  // alert and sends nothing, and the wait for the next screen would run out.
  await grantLocation(page);
  await page.goto('/login');
  await submitSignIn(page, agent);
  await page.waitForURL(screen);
}

/** Opens change PIN from the account tab and fills its three fields. */
async function fillChangePin(page: Page, currentPin: string, newPin: string) {
  await page.locator('ion-tab-button', { hasText: 'Account' }).click();
  await page.locator('app-account ion-item', { hasText: 'Change PIN' }).click();
  const screen = page.locator('app-reset-pin');
  // Typed while the screen still slides in, a field can miss its input.
  await expect(screen).not.toHaveClass(/ion-page-invisible/);
  // The new PIN goes into both the second and the third field, so the two entries agree and the
  // form can become valid.
  for (const [name, pin] of [
    ['currentPin', currentPin],
    ['newPin', newPin],
    ['confirmPin', newPin],
  ]) {
    // An input filled before its field has started keeps the text but never tells the form.
    await expect(screen.locator('ion-input', { has: page.locator(`input[name="${name}"]`) })).toHaveClass(/hydrated/);
    await screen.locator(`input[name="${name}"]`).fill(pin);
  }
  // The button is returned without being pressed, so that one caller can click it and another can
  // double-click it. Waiting for it to lose its disabled attribute makes sure the form has taken
  // all three values.
  const button = screen.locator('ion-button', { hasText: 'Change PIN' });
  await expect(button).not.toHaveAttribute('disabled');
  return button;
}

test.describe('sign-in', () => {
  // Each tuple becomes one test. The const assertion keeps the role a literal type, which lets it
  // index servicesByRole further down.
  for (const [role, agent, name, menu] of [
    ['agent', AGENTS.agent, 'Agent', AGENT_MENU],
    ['superAgent', AGENTS.superAgent, 'Super Agent', SUPER_AGENT_MENU],
  ] as const) {
    test(`the demo ${role} reaches home with the stored keys; the request carries the position and no PIN`, async ({
      page,
      sandbox,
    }) => {
      await signIn(page, agent);

      expect(await storedValue(page, 'LOGGED_IN')).toBe('1');
      // The agent types a local number, but the app stores it in the 256 form, the same form that
      // the request carries.
      expect(await storedValue(page, 'AGENT_DATA')).toEqual({
        name,
        agentId: to256(agent.agentId),
        shortCode: agent.shortCode,
        isSuperUser: role === 'superAgent',
      });
      expect(await storedValue(page, 'MENU_ITEMS')).toEqual(menu);
      expect(await storedValue(page, 'SERVICE_ITEMS')).toEqual(servicesByRole[role]);

      const [login] = await sandbox.requests('agentLogin');
      // The sandbox reports that the signature checked out and that the PIN was the key for it,
      // which shows the PIN was used although the body does not contain it.
      expect(login.verification).toMatchObject({ ok: true, key: 'pin' });
      const body = login.body as Record<string, unknown>;
      // This match tolerates additional fields, so it cannot show that the PIN stays out. The
      // exact key list that follows does, and since arrays are compared in order it also fixes the
      // sequence of the fields.
      expect(body).toMatchObject({ ...DEMO_POSITION, agentId: to256(agent.agentId), orgShortCode: agent.shortCode });
      // The envelope and the position, nothing else: the PIN only keys the signature.
      expect(Object.keys(body)).toEqual([...ENVELOPE_FIELDS, 'latitude', 'longitude']);
      // Exactly one request each: both a skipped fetch and a repeated one would fail here.
      for (const operation of ['fetchOrgProducts', 'fetchServiceItems'] as const) {
        expect(await sandbox.requests(operation)).toHaveLength(1);
      }
    });
  }

  test('with location off the alert asks for it and nothing is sent', async ({ page, sandbox }) => {
    // The location state is set before the page opens because the first alert is expected at once,
    // without a tap on the form.
    await beforeStart(page, { location: { enabled: false, authorization: 'denied' } });
    await page.goto('/login');
    await expect(alert(page)).toContainText(ENABLE_LOCATION);
    await alert(page).locator('button', { hasText: 'No' }).click();
    // The next alert must not be mistaken for this one while it is still leaving.
    await expect(alert(page)).toHaveCount(0);

    // Dismissing the first alert does not let the agent past the check: submitting a complete form
    // asks for location again, before any request goes out.
    await submitSignIn(page, AGENTS.agent);

    await expect(alert(page)).toContainText(ENABLE_LOCATION);
    expect(await sandbox.requests('agentLogin')).toEqual([]);
    // Start-up marks the phone signed out; a refused sign-in leaves it so.
    expect(await storedValue(page, 'LOGGED_IN')).toBe('0');
  });

  test('a wrong PIN shows the server message as plain text and signs nobody in', async ({ page, sandbox }) => {
    // The markup is there to tell text from HTML. Rendered as HTML, the tag would turn into an
    // element and vanish from the visible text, so both the text check and the image count would
    // fail.
    const message = '<img src=x onerror="window.__hit=1">Invalid PIN';
    // The scripted entry replaces the sandbox's own answer to the sign-in, so that the alert must
    // carry exactly this message.
    await sandbox.script('agentLogin', [{ status: false, code: ACCESS_REFUSALS.wrongPin.code, message }]);
    await grantLocation(page);
    await page.goto('/login');

    await submitSignIn(page, AGENTS.agent, '9999');

    await expect(alert(page).locator('.alert-message')).toHaveText(message);
    expect(await alert(page).locator('img').count()).toBe(0);
    // Start-up marks the phone signed out; a refused sign-in leaves it so.
    expect(await storedValue(page, 'LOGGED_IN')).toBe('0');
  });

  // Nothing is scripted here, so the refusal comes from the sandbox's own check of the PIN 9999.
  test('the sandbox refuses a wrong PIN with its own message', async ({ page }) => {
    await grantLocation(page);
    await page.goto('/login');

    await submitSignIn(page, AGENTS.agent, '9999');

    await expect(alert(page).locator('.alert-message')).toHaveText(ACCESS_REFUSALS.wrongPin.message);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a PIN of three digits keeps the button disabled, with no error text', async ({ page }) => {
    await page.goto('/login');
    const form = signInForm(page);
    await form.shortCode.fill(AGENTS.agent.shortCode);
    await form.agentId.fill(AGENTS.agent.agentId);
    await form.pin.fill('123');
    // Moving the focus takes it off the PIN field. Without this the field would still be in use,
    // and the absence of an error text would prove little.
    await form.shortCode.focus();

    await expect(form.button).toHaveAttribute('disabled');
    await expect(form.screen).not.toContainText('PIN is required');
    // The boundary from both sides: three digits leave the button disabled, a fourth enables it
    // with nothing else changed.
    await form.pin.fill('1234');
    await expect(form.button).not.toHaveAttribute('disabled');
  });

  test('an agent without access rights gets the refusal and stays signed out', async ({ page, sandbox }) => {
    await grantLocation(page);
    await page.goto('/login');

    await submitSignIn(page, AGENTS.noAccess);

    await expect(alert(page).locator('.alert-message')).toHaveText(NO_ACCESS);
    await expect(page).toHaveURL(/\/login$/);
    // Start-up marks the phone signed out; a refused sign-in leaves it so.
    expect(await storedValue(page, 'LOGGED_IN')).toBe('0');
    // Undefined means the key was not written at all, so the refusal came before any services were
    // stored.
    expect(await storedValue(page, 'SERVICE_ITEMS')).toBeUndefined();
    expect(await sandbox.requests('fetchServiceItems')).toEqual([]);
  });
});

test.describe('first sign-in and PINs', () => {
  test('the first sign-in goes through set PIN and back to sign-in, where the new PIN signs in', async ({ page }) => {
    const agent = AGENTS.firstSignIn;
    await signInTowards(page, agent, /\/set-pin$/);
    await tapDigits(page, 'app-set-pin', '8642');
    // The changed heading shows that the first four digits were taken as the first entry. The same
    // keypad then takes the repetition, and only the OK key sends it.
    await expect(page.locator('app-set-pin h2')).toHaveText('Type your new PIN again');
    await tapDigits(page, 'app-set-pin', '8642');
    await page.locator('app-set-pin .keypad__key--ok').click();

    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Your PIN has been set successfully, please login with your new PIN',
    );
    // The success alert stays open across the move to the sign-in screen, so it is closed after
    // the URL has changed and before the form beneath it is used.
    await page.waitForURL(/\/login$/);
    await closeAlert(page);
    await submitSignIn(page, agent, '8642');
    await page.waitForURL(/\/tabs\//);
  });

  test('change PIN signs the agent out, and the new PIN then signs in', async ({ page, sandbox }) => {
    const agent = AGENTS.agent;
    await signIn(page, agent);
    // The inner await yields the ready button, the outer one the click on it.
    await (await fillChangePin(page, agent.pin, '9753')).click();

    await page.waitForURL(/\/login$/);
    expect(await storedValue(page, 'LOGGED_IN')).toBe('0');
    const [change] = await sandbox.requests('changePin');
    const { newapikey, CPIN } = change.body as Record<string, string>;
    expect(CPIN).toBeDefined();
    // The digits of the new PIN must not be readable in the request, so the field has to differ
    // from what was typed.
    expect(newapikey).not.toBe('9753');
    expect(change.verification.ok).toBe(true);
    await closeAlert(page);

    // The old PIN is tried first. Its refusal proves that the change took effect in the sandbox,
    // which a successful sign-in with the new PIN alone would not show.
    await submitSignIn(page, agent, agent.pin);
    await expect(alert(page).locator('.alert-message')).toHaveText(ACCESS_REFUSALS.wrongPin.message);
    await closeAlert(page);
    await submitSignIn(page, agent, '9753');
    await page.waitForURL(/\/tabs\//);
  });
});

test.describe('double taps', () => {
  test('a double tap on either PIN screen sends the new PIN once and shows no refusal', async ({ page, sandbox }) => {
    const agent = AGENTS.firstSignIn;
    await signInTowards(page, agent, /\/set-pin$/);
    await tapDigits(page, 'app-set-pin', '8642');
    await tapDigits(page, 'app-set-pin', '8642');
    // The second click follows at once, so a screen that does not block itself while sending would
    // send the PIN twice.
    await page.locator('app-set-pin .keypad__key--ok').dblclick();

    await page.waitForURL(/\/login$/);
    await expect(alert(page)).toHaveCount(1);
    await closeAlert(page);
    expect(await sandbox.requests('changePin')).toHaveLength(1);

    await submitSignIn(page, agent, '8642');
    await page.waitForURL(/\/tabs\//);
    // The current PIN is now 8642, as set a moment ago, and no longer the one listed for the
    // agent.
    await (await fillChangePin(page, '8642', '9753')).dblclick();

    await page.waitForURL(/\/login$/);
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Your PIN has been changed successfully, please login with your new PIN',
    );
    // The list spans the whole test: one entry from setting the PIN and one from changing it. A
    // third entry, or a code other than 000, would give away a second send.
    const changes = await sandbox.requests('changePin');
    expect(changes.map((entry) => entry.reply?.code)).toEqual(['000', '000']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a double tap on the device-change button opens one PIN prompt', async ({ page, sandbox }) => {
    const agent = AGENTS.boundElsewhere;
    await signInTowards(page, agent, /\/device-change$/);
    await page.locator('app-device-change ion-button').dblclick();

    await expect(alert(page)).toHaveCount(1);
    await page.locator('ion-alert input[type="password"]').fill(agent.pin);
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
    await page.waitForURL(/\/otp\/DEVICE_CHANGE$/);
    // Checked again after the confirmation, since a second prompt hidden under the first would
    // only come to light now.
    await expect(alert(page)).toHaveCount(0);
    expect(await sandbox.requests('resetDeviceOtp')).toHaveLength(1);
  });
});

test.describe('device change', () => {
  // Goes from a fresh sign-in to the screen for the one-time code. The agent has to be one whose
  // sign-in leads to device change, or the first wait runs out.
  async function reachCodeScreen(page: Page, agent: DemoAgent): Promise<void> {
    await signInTowards(page, agent, /\/device-change$/);
    await page.locator('app-device-change ion-button').click();
    await page.locator('ion-alert input[type="password"]').fill(agent.pin);
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
    await page.waitForURL(/\/otp\/DEVICE_CHANGE$/);
  }

  test('an unknown device goes through device change and the one-time code, then signs in', async ({
    page,
    sandbox,
  }) => {
    const agent = AGENTS.boundElsewhere;
    await reachCodeScreen(page, agent);
    const [request] = await sandbox.requests('resetDeviceOtp');
    expect(request.body).toMatchObject({ phone: to256(agent.agentId), token: '' });

    // The code is fetched from the sandbox at run time. Unlike the set PIN screen, this one needs
    // no OK key: the last digit submits the code.
    await tapDigits(page, 'app-otp', await sandbox.otp(agent.agentId));

    await expect(alert(page).locator('.alert-message')).toHaveText(ACCESS_MESSAGES.deviceBound);
    await page.waitForURL(/\/login$/);
    await closeAlert(page);
    await submitSignIn(page, agent);
    await page.waitForURL(/\/tabs\//);
  });

  test('a wrong one-time code empties the dots; the right one then binds the device', async ({ page, sandbox }) => {
    const agent = AGENTS.boundElsewhere;
    await reachCodeScreen(page, agent);
    const code = await sandbox.otp(agent.agentId);
    // Guarantees a code that differs from the real one: for 4821 it is 0000, and only if the real
    // code happens to be 0000 does it become 1111.
    const wrong = code === '0000' ? '1111' : '0000';

    await tapDigits(page, 'app-otp', wrong);

    await expect(alert(page).locator('.alert-message')).toHaveText(ACCESS_REFUSALS.wrongCode.message);
    await closeAlert(page);
    // The next digits must start from an empty row; leftovers of the wrong code would mix with the
    // right one.
    await expect(page.locator('app-otp .dot--filled')).toHaveCount(0);
    await expect(page.locator('app-otp .dots--shake')).toHaveCount(1);

    await tapDigits(page, 'app-otp', code);
    await expect(alert(page).locator('.alert-message')).toHaveText(ACCESS_MESSAGES.deviceBound);
    // Both attempts are signed with the PIN and differ only in their result, so a wrong code costs
    // neither the PIN nor the screen: the agent can simply type again.
    const attempts = await sandbox.requests('resetDevice');
    expect(attempts.map((entry) => [entry.verification.key, entry.reply?.code])).toEqual([
      ['pin', ACCESS_REFUSALS.wrongCode.code],
      ['pin', '000'],
    ]);
  });

  test('a PIN other than the one typed at sign-in asks for no code', async ({ page, sandbox }) => {
    await signInTowards(page, AGENTS.boundElsewhere, /\/device-change$/);
    await page.locator('app-device-change ion-button').click();
    await page.locator('ion-alert input[type="password"]').fill('0000');
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();

    await expect(page.locator('ion-toast .toast-message')).toHaveText('Invalid PIN');
    // No request left the phone, so the typed PIN is compared within the app, with the one from
    // the sign-in.
    expect(await sandbox.requests('resetDeviceOtp')).toEqual([]);
  });
});

test.describe('what an access screen or a sign-in attempt started ends with it', () => {
  test("a code request answered after the browser's back opens nothing over the sign-in screen", async ({
    page,
    sandbox,
  }) => {
    const agent = AGENTS.boundElsewhere;
    await signInTowards(page, agent, /\/device-change$/);
    // Set up before the tap that causes the request, so that the reply can be held from the start.
    // The test then waits for sent, leaves the screen and calls release.
    const code = await holdReply(page, 'resetDeviceOtp');
    await page.locator('app-device-change ion-button').click();
    await page.locator('ion-alert input[type="password"]').fill(agent.pin);
    await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
    await code.sent;

    await page.goBack();
    await page.waitForURL(/\/login$/);
    // The reply may go out only when the old screen is gone from the page; released earlier, it
    // could still reach a living screen and the test would show nothing.
    await expect(page.locator('app-device-change')).toHaveCount(0);
    await code.release();

    await expect(signInForm(page).screen).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-otp')).toHaveCount(0);
    await expect(alert(page)).toHaveCount(0);
    expect(await sandbox.requests('resetDeviceOtp')).toHaveLength(1);
  });

  test('a sign-in reply that arrives after a pause sign-out runs no access check', async ({ page, sandbox }) => {
    // The fake clock has to be in place before the app loads, so that the timers it starts are
    // under the test's control.
    await page.clock.install();
    await grantLocation(page);
    await page.goto('/login');
    const reply = await holdReply(page, 'agentLogin');
    await submitSignIn(page, AGENTS.agent);
    await reply.sent;

    await awayFor(page, 300);
    await reply.release();
    // Runs ten seconds of fake time and fires the timers due in them, so a delayed access check
    // would have shown itself before the assertions.
    await page.clock.runFor(10_000);

    await expect(page).toHaveURL(/\/login$/);
    await expect(alert(page)).toHaveCount(0);
    expect(await sandbox.requests('agentLogin')).toHaveLength(1);
    // A completed sign-in asks for each of these once, as the first test shows, so no request at
    // all means the late reply was dropped.
    expect(await sandbox.requests('fetchOrgProducts')).toEqual([]);
    expect(await sandbox.requests('fetchServiceItems')).toEqual([]);
    expect(await storedValue(page, 'LOGGED_IN')).toBe('0');
  });
});
