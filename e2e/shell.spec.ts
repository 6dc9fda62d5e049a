/*
 * Drives the running app through sign-in, start-up notices, idle and pause sign-out, the back
 * button, the menu, the account screen and customer care. Tests act through the real screens, then
 * check three kinds of result: the URL, what is on screen, and the records in localStorage that
 * the stored helper reads. The sandbox fixture sets server answers and reports requests received,
 * while hooks stands in for the device events and calls. Tests about elapsed time install
 * Playwright's clock before the first page load, because timers created earlier would run on real
 * time. A page load ends the signed-in session, so signed-in tests move about by taps.
 */
import type { Page } from '@playwright/test';
import { AGENTS, type DemoAgent } from './support/agents';
import { expect, test } from './support/fixtures';
import { awayFor } from './support/pause';
import { hooks } from './support/hooks';
import { grantLocation, signIn, submitSignIn } from './support/sign-in';

const alertWith = (page: Page, text: string) => page.locator('ion-alert').filter({ hasText: text });
/**
 * Not tied to one alert: with two alerts open that both hold a matching button, a click fails on
 * Playwright's strict mode. The text matches as a case-insensitive substring.
 */
const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
const tabButton = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });
const sideMenu = (page: Page) => page.locator('ion-modal.custom-modal');
const account = (page: Page) => page.locator('app-account');
const accountRow = (page: Page, label: string) => account(page).locator('ion-item', { hasText: label });

/**
 * Gives null for a missing key and otherwise the parsed JSON, so types matter in the assertions:
 * the stored text "0" with its quotes becomes the string '0', while a bare 0 would become a number
 * and fail toBe('0').
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Returns right after the tap without waiting for the prompt to close, so the caller has to wait
 * for whatever the PIN leads to.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  await page.locator('ion-alert input[type="password"]').fill(pin);
  await alertButton(page, 'Confirm').click();
}

/**
 * Reaches the screen by its tab rather than by URL, since a page load would drop the sign-in. It
 * waits for the card title, so callers can use the rows at once.
 */
async function openAccount(page: Page, agent: DemoAgent = AGENTS.agent): Promise<void> {
  await signIn(page, agent);
  await tabButton(page, 'Account').click();
  await page.waitForURL(/\/tabs\/dashboard\/account$/);
  await expect(account(page).locator('ion-card-title')).toBeVisible();
}

/** A tap on the backdrop of the open alert, away from its dialog. */
async function tapOutsideAlert(page: Page): Promise<void> {
  // While the alert comes in its backdrop lets taps through to the screen below; it takes them again only once the
  // animation's end has been handled, which can come a frame after the dialog is fully shown.
  const backdrop = page.locator('ion-alert ion-backdrop');
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
  await expect(backdrop).toHaveCSS('pointer-events', 'auto');
  // The forced click skips Playwright's own wait for a clickable target, which is why the two
  // checks above have to pass first. The point 10 px in from the corner misses the dialog.
  await backdrop.click({ position: { x: 10, y: 10 }, force: true });
}

test.describe('routes', () => {
  test('"/" opens sign-in; a guarded URL does not render before sign-in', async ({ page }) => {
    await page.goto('/');
    await page.waitForURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();

    await page.goto('/preview');
    await page.waitForURL(/\/login\?returnto=%2Fpreview$/);
    await expect(page.locator('app-login')).toBeVisible();
    // Checked only after sign-in is visible; asked earlier, a count of zero would also hold while
    // the page was still blank.
    await expect(page.locator('app-preview')).toHaveCount(0);
  });

  test('"/tabs/dashboard" opens the home tab; signed out, the tabs are refused', async ({ page }) => {
    await signIn(page, AGENTS.agent);
    // pushState changes the address without a page load and fires no event itself, so the popstate
    // dispatched next is what makes the router read the new URL. A goto here would restart the app
    // and lose the session.
    await page.evaluate(() => history.pushState({}, '', '/tabs/dashboard'));
    await page.evaluate(() => dispatchEvent(new PopStateEvent('popstate')));
    await page.waitForURL(/\/tabs\/dashboard\/home$/);

    await page.goto('/tabs/dashboard/account');
    // A restart of the app needs a new sign-in, whatever the stored flag says.
    await page.waitForURL(/\/login\?returnto=/);
    await expect(account(page)).toHaveCount(0);
  });

  test("a restart removes the last agent's records and keeps the phone's", async ({ page }) => {
    await signIn(page, AGENTS.agent);
    // The records must be seen to exist before the reload, or finding null afterwards would prove
    // nothing about their removal.
    await expect.poll(() => stored(page, 'MENU_ITEMS')).not.toBeNull();
    expect(await stored(page, 'AGENT_DATA')).not.toBeNull();
    const phone = { version: await stored(page, 'APP_VERSION'), device: await stored(page, 'DEVICE_DATA') };

    await page.reload();
    await expect(page.locator('app-login')).toBeVisible();
    // The clean-up may finish after sign-in is already showing, hence the poll. The other keys are
    // read once after it, so they have to be gone by the time this one is.
    await expect.poll(() => stored(page, 'AGENT_DATA')).toBeNull();
    const left = await Promise.all(
      ['MENU_ITEMS', 'RECEIPT_DATA', 'SAVINGS_BALANCE', 'LOGGED_IN'].map((k) => stored(page, k)),
    );
    // The flag is reset to '0' rather than removed, unlike the three records before it in the
    // list.
    expect(left).toEqual([null, null, null, '0']);
    expect({ version: await stored(page, 'APP_VERSION'), device: await stored(page, 'DEVICE_DATA') }).toEqual(phone);
  });
});

test.describe('maintenance and update check', () => {
  test('an active maintenance notice blocks the app', async ({ page, sandbox }) => {
    // Set before the page opens because the checks run at start-up. Version 9.0.0 would call for
    // an update alert too, so the count of one alert at the end shows that the maintenance notice
    // keeps it away.
    await sandbox.settings({ maintenance: { active: true }, latestVersion: '9.0.0' });
    await page.goto('/');

    const notice = alertWith(page, 'Agent services are being upgraded');
    await expect(notice).toBeVisible();
    await expect(notice.locator('.alert-title')).toHaveText('Scheduled maintenance');
    // With no button to tap, the backdrop and the Escape key are the ways out left to try, and
    // neither may close the notice.
    await expect(notice.locator('button')).toHaveCount(0);
    await tapOutsideAlert(page);
    await page.keyboard.press('Escape');
    await expect(notice).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(1);
  });

  test('a newer major version blocks with one "Update" button', async ({ page, sandbox }) => {
    await sandbox.settings({ latestVersion: '2.0.0' });
    await page.goto('/');

    const update = alertWith(page, 'Please update to continue');
    await expect(update.locator('.alert-title')).toHaveText('Update required');
    // An array makes toHaveText check the number and order of the buttons as well, so an extra
    // "Later" would fail here.
    await expect(update.locator('button')).toHaveText(['Update']);
    await tapOutsideAlert(page);
    await expect(update).toBeVisible();
    await alertButton(page, 'Update').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a newer minor version can be dismissed', async ({ page, sandbox }) => {
    // Against the installed 1.0.0, version 1.1.0 keeps the major number and raises only the minor
    // one, so the alert offers "Later" and a tap on the backdrop closes it, unlike the one for
    // 2.0.0.
    await sandbox.settings({ latestVersion: '1.1.0' });
    await page.goto('/');

    const update = alertWith(page, 'with improvements');
    await expect(update.locator('.alert-title')).toHaveText('Update available');
    await expect(update.locator('button')).toHaveText(['Later', 'Update']);
    await tapOutsideAlert(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the installed version itself asks for nothing', async ({ page, sandbox }) => {
    await sandbox.settings({ latestVersion: '1.0.0' });
    await page.goto('/');
    // Waits until the update check has reached the sandbox; without this the absence of an alert
    // could be seen before the app had asked. It also fixes the number of checks for one start at
    // exactly one.
    await expect.poll(async () => (await sandbox.requests('checkAppUpdate')).length).toBe(1);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('idle sign-out', () => {
  test('120000 ms without a touch opens sign-in and signs out as the logout does', async ({ page }) => {
    // Comes before the sign-in loads the page, so that the app's idle timer is created on the
    // controlled clock and fastForward can reach it.
    await page.clock.install();
    await openAccount(page);
    await accountRow(page, 'Change PIN').click();
    await page.waitForURL(/\/reset-pin$/);
    await page.locator('app-reset-pin').click();

    await page.clock.fastForward(119_000);
    await expect(page).toHaveURL(/\/reset-pin$/);
    // This tap must restart the countdown: the next jump brings the total to 238 s since the first
    // tap but only 119 s since this one, so the screen has to stay.
    await page.locator('app-reset-pin').click();
    await page.clock.fastForward(119_000);
    await expect(page).toHaveURL(/\/reset-pin$/);

    // The last second completes 119 + 1 = 120 s since the latest tap, which is the limit, so
    // sign-out must follow now.
    await page.clock.fastForward(1_000);
    await page.waitForURL(/\/login$/);
    expect(await stored(page, 'AGENT_DATA')).toBeNull();
    expect(await stored(page, 'LOGGED_IN')).toBe('0');
    expect(await stored(page, 'MENU_ITEMS')).toBeNull();

    // The session is revoked: going back to the guarded screen is refused.
    await page.evaluate(() => history.back());
    await page.waitForURL(/\/login\?returnto=/);
    await expect(page.locator('app-reset-pin')).toHaveCount(0);
  });

  test('with no touch after sign-in, home signs out after two minutes', async ({ page }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);

    // Nothing touches the page after sign-in, so the countdown must already be running by then.
    // The jump goes one second past the limit.
    await page.clock.fastForward(121_000);
    await page.waitForURL(/\/login$/);
    expect(await stored(page, 'AGENT_DATA')).toBeNull();
  });

  test('running out closes the open sheet', async ({ page }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    await tabButton(page, 'Menu').click();
    await expect(sideMenu(page).locator('ion-item').first()).toBeVisible();

    // Opening the menu was the last touch, so a jump of the full 120 s is enough to reach the
    // limit while the sheet is still open.
    await page.clock.fastForward(120_000);
    await page.waitForURL(/\/login$/);
    await expect(sideMenu(page)).toHaveCount(0);
  });

  test('a PIN prompt open when the timer runs out closes with its sign-in', async ({ page }) => {
    await page.clock.install();
    await openAccount(page);
    await accountRow(page, 'Account Balance').click();
    await expect(page.locator('ion-alert input[type="password"]')).toBeVisible();

    await page.clock.fastForward(120_000);
    await page.waitForURL(/\/login$/);
    // An alert sits outside the routed screen, so leaving the account screen does not by itself
    // prove that the prompt has gone.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('nothing happens when the last touch was on an excluded screen', async ({ page }) => {
    await page.clock.install();
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    // A planted record is the witness here: sign-out would also end on /login, so the URL alone
    // could not tell whether it ran, but it would have removed this record.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.AGENT_DATA', '{"name":"Agent"}'));
    await page.locator('app-login').click();

    await page.clock.fastForward(121_000);
    // fastForward fires a due timer at most once, so a second jump gives a timer that was set
    // again after the first one its chance to run out.
    await page.clock.fastForward(121_000);
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page, 'AGENT_DATA')).toEqual({ name: 'Agent' });
  });
});

test.describe('pause and resume', () => {
  // The two cases sit on either side of the limit: 299 s away is still allowed, and 300 s exactly
  // already signs out.
  for (const { seconds, signedOut } of [
    { seconds: 299, signedOut: false },
    { seconds: 300, signedOut: true },
  ]) {
    test(`a pause of ${seconds} s ${signedOut ? 'signs out' : 'keeps the agent signed in'}`, async ({ page }) => {
      await page.clock.install();
      await signIn(page, AGENTS.agent);
      const app = hooks(page);
      await app.pause();
      // The app writes its pause time asynchronously. The test waits for it and counts from that
      // stamp, so 300 s means exactly 300000 ms after the moment the app itself recorded.
      await expect.poll(() => stored(page, 'PAUSED_AT')).not.toBeNull();
      const pausedAt = (await stored(page, 'PAUSED_AT')) as number;
      // The clock moves without firing the idle timer, as in the background.
      await page.clock.setSystemTime(pausedAt + seconds * 1000);
      await app.resume();

      // The cleared stamp shows that the resume was handled. The signed-in case needs this signal,
      // because its URL and flag are the same before and after and would pass too early.
      await expect.poll(() => stored(page, 'PAUSED_AT')).toBeNull();
      if (signedOut) {
        await page.waitForURL(/\/login$/);
        expect(await stored(page, 'LOGGED_IN')).toBe('0');
        expect(await stored(page, 'AGENT_DATA')).toBeNull();
      } else {
        await expect(page).toHaveURL(/\/tabs\/dashboard\/home$/);
        expect(await stored(page, 'LOGGED_IN')).toBe('1');
      }
    });
  }
});

test.describe('back button', () => {
  test('with nothing to go back to it asks before closing the app', async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('app-login')).toBeVisible();
    const app = hooks(page);
    // Start-up takes the back button over in the same step as it begins recording the app version.
    await expect.poll(() => stored(page, 'APP_VERSION')).not.toBeNull();

    await app.backButton();
    await expect(alertWith(page, 'Do you want to close the app?')).toBeVisible();
    await alertButton(page, 'No').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('app-login')).toBeVisible();
    // Read after the alert has closed, so that it covers what the answer "No" did. The second
    // press then has to ask again rather than remember that answer.
    expect(await app.exits()).toBe(0);

    await app.backButton();
    await alertButton(page, 'Close').click();
    await expect.poll(() => app.exits()).toBe(1);
  });

  test('on the device-change screen it closes the app, even with a previous screen', async ({ page }) => {
    await grantLocation(page);
    await page.goto('/login');
    // submitSignIn is used instead of signIn because this agent's attempt ends on /device-change
    // and not on the home tab.
    await submitSignIn(page, AGENTS.boundElsewhere);
    await page.waitForURL(/\/device-change$/);

    await hooks(page).backButton();
    await expect.poll(() => hooks(page).exits()).toBe(1);
    // The sign-in screen lies behind this one in the history, so an unchanged URL rules out that
    // the button went back as well as closing the app.
    await expect(page).toHaveURL(/\/device-change$/);
  });

  test('with a previous screen it closes the open alert and goes back one step', async ({ page }) => {
    await openAccount(page);
    await accountRow(page, 'Customer Care').click();
    await page.waitForURL(/\/inquiry$/);
    await page.locator('app-inquiry ion-chip').click();
    await expect(alertWith(page, 'Customer Care Center')).toBeVisible();

    // A single press has to do both things: close the alert and return from /inquiry to the
    // account tab, without leaving the app.
    await hooks(page).backButton();
    await page.waitForURL(/\/tabs\/dashboard\/account$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await hooks(page).exits()).toBe(0);
  });
});

test.describe('tab bar and side menu', () => {
  for (const { role, agent, menu } of [
    {
      role: 'agent',
      agent: AGENTS.agent,
      menu: ['Home', 'Register Customer', 'Float Withdraw', 'ATM Withdraw', 'Withdraw E-money', 'Receipts', 'Logout'],
    },
    {
      role: 'super agent',
      agent: AGENTS.superAgent,
      menu: [
        'Home',
        'Register Customer',
        'Float Deposit',
        'Float Withdraw at ATM',
        'E-money Withdraw',
        'Receipts',
        'Logout',
      ],
    },
  ]) {
    test(`the ${role} sees the tab bar and the ${role} menu`, async ({ page }) => {
      await signIn(page, agent);
      await expect(page.locator('ion-tab-button')).toHaveText(['Home', 'Transactions', 'Menu', 'Account']);

      await tabButton(page, 'Menu').click();
      // Compares the whole list in order, so an entry that is missing, added or moved for the role
      // fails the test.
      await expect(sideMenu(page).locator('ion-item')).toHaveText(menu);
      // The plain agent's title is fixed text; for the super agent, any title that is not blank
      // will do.
      await expect(sideMenu(page).locator('ion-title')).toHaveText(agent.role === 'agent' ? 'Agent' : /\S/);
      // The menu button selects no tab.
      await expect(tabButton(page, 'Home')).toHaveClass(/tab-selected/);
      await expect(tabButton(page, 'Menu')).not.toHaveClass(/tab-selected/);

      await sideMenu(page).locator('ion-item', { hasText: 'Receipts' }).click();
      await page.waitForURL(/\/receipts$/);
      await expect(sideMenu(page)).toHaveCount(0);
    });
  }

  test('the tabs switch screens; the close button only closes the menu', async ({ page }) => {
    await signIn(page, AGENTS.agent);
    await tabButton(page, 'Transactions').click();
    await page.waitForURL(/\/tabs\/dashboard\/transactions$/);
    // Leaves the home tab before opening the menu, so that a close button which also switched to
    // Home would be noticed in the final URL check.
    await tabButton(page, 'Account').click();
    await page.waitForURL(/\/tabs\/dashboard\/account$/);

    await tabButton(page, 'Menu').click();
    await sideMenu(page).getByRole('button', { name: 'Close' }).click();
    await expect(sideMenu(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/dashboard\/account$/);
  });

  test('a pause sign-out closes the open menu', async ({ page }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    await tabButton(page, 'Menu').click();
    await expect(sideMenu(page).locator('ion-item').first()).toBeVisible();

    // 300 s is the shortest pause that signs out, as the pause tests above establish.
    await awayFor(page, 300);
    await page.waitForURL(/\/login$/);
    await expect(sideMenu(page)).toHaveCount(0);
  });

  test('the logout entry closes the menu and signs out', async ({ page }) => {
    await signIn(page, AGENTS.agent);
    await tabButton(page, 'Menu').click();
    await sideMenu(page).locator('ion-item', { hasText: 'Logout' }).click();

    await page.waitForURL(/\/login$/);
    await expect(sideMenu(page)).toHaveCount(0);
    expect(await stored(page, 'LOGGED_IN')).toBe('0');
    expect(await stored(page, 'MENU_ITEMS')).toBeNull();
  });
});

test.describe('account screen', () => {
  test('the balance after the PIN renames the agent', async ({ page, sandbox }) => {
    await openAccount(page);
    await expect(account(page).locator('ion-card-title')).toHaveText('Agent');
    // The leading zero is optional and the start is open, so 0772000001, 772000001 and a form with
    // a country prefix all match; only the end of the number is fixed.
    await expect(account(page).locator('ion-card-subtitle')).toHaveText(/0?772000001$/);

    await accountRow(page, 'Account Balance').click();
    await typePin(page, AGENTS.agent.pin);

    const balances = alertWith(page, 'Dear AGENT ONE');
    await expect(balances).toContainText('your available balance is UGX 2,500,000.');
    await expect(balances).toContainText('Current UGX 2,600,000');
    // The list demands exactly two bold parts, available first and current second, so no other
    // text in the message may be bold.
    await expect(balances.locator('.alert-message b')).toHaveText(['UGX 2,500,000', 'UGX 2,600,000']);
    await expect(account(page).locator('ion-card-title')).toHaveText('AGENT ONE');
    expect(await stored(page, 'AGENT_DATA')).toMatchObject({ name: 'AGENT ONE' });
    // Gathers the account type of each balance request so far; toContain asks only that the float
    // account is among them, whatever else was queried.
    const types = (await sandbox.requests('accountBalance')).map(
      (entry) => (entry.body as Record<string, unknown>)['accountType'],
    );
    expect(types).toContain('Agent Float Account');
  });

  test('a wrong PIN sends nothing; a refused query shows its message', async ({ page, sandbox }) => {
    await openAccount(page);
    // The count is compared with this starting value instead of zero, since balance requests may
    // already have been made on the way to this screen.
    const before = (await sandbox.requests('accountBalance')).length;

    await accountRow(page, 'Account Balance').click();
    await typePin(page, '9999');
    // Waiting for the toast first means the PIN has been judged before the requests are counted
    // again.
    await expect(page.locator('ion-toast')).toContainText('Invalid PIN');
    expect((await sandbox.requests('accountBalance')).length).toBe(before);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The tags in the refusal are deliberate. The alert is looked up by its visible text with the
    // tags included; if they were rendered as markup the text would read "Account locked" and not
    // match.
    await sandbox.script('accountBalance', [{ status: false, code: '101', message: 'Account <b>locked</b>' }]);
    await accountRow(page, 'Account Balance').click();
    await typePin(page, AGENTS.agent.pin);
    await expect(alertWith(page, 'Account <b>locked</b>')).toBeVisible();
    await expect(account(page).locator('app-loader')).toHaveCount(0);
  });

  test('the logout row signs out', async ({ page }) => {
    await openAccount(page);
    await accountRow(page, 'Logout').click();
    await page.waitForURL(/\/login$/);
    expect(await stored(page, 'LOGGED_IN')).toBe('0');
    expect(await stored(page, 'AGENT_DATA')).toBeNull();
  });
});

test.describe('customer care', () => {
  test('"No" places no call; the confirm button reaches the dialer', async ({ page }) => {
    await openAccount(page);
    await accountRow(page, 'Customer Care').click();
    const chip = page.locator('app-inquiry ion-chip');
    await expect(chip).toHaveText('0800222555');

    await chip.click();
    await expect(alertWith(page, 'Do you want to proceed with the call?')).toBeVisible();
    await alertButton(page, 'No').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The prompt is already closed at this point, so an empty list reflects the answer "No" and
    // not a call still to come.
    expect(await hooks(page).dialled()).toEqual([]);

    await chip.click();
    await alertButton(page, 'Call').click();
    await expect.poll(() => hooks(page).dialled()).toEqual(['0800222555']);
  });

  test('a failed call shows the failure message', async ({ page }) => {
    await openAccount(page);
    await accountRow(page, 'Customer Care').click();
    // Set while the app is running and before "Call" is tapped, because the failure has to be in
    // place when the dialer is asked.
    await hooks(page).failDial('no dialer');
    await page.locator('app-inquiry ion-chip').click();
    await alertButton(page, 'Call').click();
    await expect(alertWith(page, 'The call could not be placed')).toBeVisible();
  });
});
