/*
 * Drives the home screen through a browser page and checks the service tiles, the masked balance,
 * savings, savings plans, sign-out and the bank pickers. Each test signs in, acts through the
 * small locator helpers, and then compares up to three views: the screen, the requests the sandbox
 * recorded, and the values kept in localStorage. Scripted replies and clock changes have to be in
 * place before the sign-in or click that depends on them. Tests about timers install the page
 * clock and move it by hand. An uncaught page error fails the test it happens in.
 */
import type { Page } from '@playwright/test';
import type { ServiceItem } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import { pauseAtReply } from './support/clock';
import { expect, test, type SandboxControl } from './support/fixtures';
import { awayFor } from './support/pause';
import { signIn } from './support/sign-in';
import { GENERIC_ERROR } from './support/texts';

/**
 * Ionic can keep earlier pages in the DOM, so the tile helpers search below app-home. Sheets,
 * alerts and modals are attached outside the routed page, which is why their helpers start from
 * the whole page.
 */
const home = (page: Page) => page.locator('app-home');
const topTiles = (page: Page) => home(page).locator('.top-menus .tile');
const gridTiles = (page: Page) => home(page).locator('.grid-menus .tile');
/**
 * The exact match matters: a loose "Deposit" would also find "Group Deposit" and "Float Deposit",
 * and a click on several matches is an error in Playwright. "Withdraw" stands in both the top row
 * and the grid, so this helper cannot click that one.
 */
const tile = (page: Page, title: string) => home(page).locator('.tile span').getByText(title, { exact: true });
/**
 * hasText matches any part of the text and ignores case, so pass enough words to single out one
 * button.
 */
const sheetButton = (page: Page, text: string) => page.locator('ion-action-sheet button', { hasText: text });
const alertWith = (page: Page, text: string) => page.locator('ion-alert').filter({ hasText: text });
const overlay = (page: Page) => home(page).locator('app-loader .loader');

/**
 * Needs the PIN alert to be open or about to open, since fill waits for the input. It returns
 * right after the click on Confirm, so callers must wait for the outcome themselves.
 */
async function typePin(page: Page, pin: string): Promise<void> {
  await page.locator('ion-alert input[type="password"]').fill(pin);
  await page.locator('ion-alert button', { hasText: 'Confirm' }).click();
}

/**
 * Reads a value as the Capacitor preferences plugin keeps it on the web, under a prefixed
 * localStorage key. The text is parsed as JSON, so a stored "1200" with its quotes comes back as a
 * string, while a bare 1200 would be a number and fail the toBe('1200') checks. A missing key
 * gives null, and text that is not JSON throws.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  // The key is handed over as an argument because the callback runs in the browser and cannot see
  // variables of the test.
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return text === null ? null : JSON.parse(text);
}

async function bodies(sandbox: SandboxControl, operation: Parameters<SandboxControl['requests']>[0]) {
  return (await sandbox.requests(operation)).map((entry) => entry.body as Record<string, unknown>);
}

/**
 * Builds an enabled service entry where only the routing fields vary. Leaving out the page puts
 * the entry on the home screen.
 */
const item = (title: string, handler: string, argument: string, page = 'home'): ServiceItem => ({
  page,
  handler,
  argument,
  title,
  methodName: '',
  name: title,
  iconPath: 'icons/tile.png',
  enabled: true,
});

// Navigation to a screen that is not built yet, and every other failure here, must stay quiet.
let pageErrors: string[] = [];
// The list is emptied before the listener is attached, so a failure in one test cannot spill into
// the next. The hook runs before the test body, which means errors during the sign-in are
// collected too.
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => {
  // Comparing with an empty list, not checking a length, makes a failing run print the error
  // messages.
  expect(pageErrors).toEqual([]);
});

test.describe('home tiles', () => {
  test('the service list fills the top row and the grid; a tile opens its screen', async ({ page }) => {
    await signIn(page, AGENTS.agent);

    // With an array, toHaveText checks the number and order of the tiles as well as their full
    // text, so an extra or missing tile fails here.
    await expect(topTiles(page)).toHaveText(['Deposit', 'Send Money', 'Withdraw']);
    await expect(gridTiles(page)).toHaveText([
      'Receipts',
      'Withdraw',
      'Pay Bills',
      'Airtime',
      'Group Services',
      'Group Deposit',
      'Savings',
      'Agency Banking',
      'Cash Out',
      'Float Deposit',
      'Statement',
    ]);
    await expect(home(page).locator('.tile', { hasText: 'Water' })).toHaveCount(0);

    await tile(page, 'Deposit').click();
    await page.waitForURL(/\/deposit$/);
    await page.goBack();
    // This tile leads to /direct-deposit, while "Group Voucher Deposit" in the Group Services
    // sheet leads to /member-deposit. The two are easy to mix up.
    await tile(page, 'Group Deposit').click();
    await page.waitForURL(/\/direct-deposit$/);
  });

  test('a scripted list: other pages, "withdraw", unknown handlers and the banking handler', async ({
    page,
    sandbox,
  }) => {
    // The list must be scripted before the sign-in, because the home screen loads its services as
    // soon as the agent is in.
    await sandbox.script('fetchServiceItems', [
      {
        status: true,
        code: '000',
        message: 'ok',
        data: {
          services: [
            item('Bills Only', 'openPage', 'ura', 'bills'),
            item('Cash Withdraw', 'showPage', 'withdraw'),
            item('Mystery', 'noSuchHandler', 'deposit-x'),
            item('Banks', 'banking', 'anything at all'),
            item('Super Agents', 'showPage', 'buy-float'),
          ],
        },
      },
    ]);
    await signIn(page, AGENTS.superAgent);

    // Of the five scripted entries, "Bills Only" belongs to another page and shows nowhere, and
    // "Cash Withdraw" goes to the top row because of its argument "withdraw". The other three fill
    // the grid after "Receipts" and "Withdraw", which the script does not contain and the app adds
    // itself.
    await expect(topTiles(page)).toHaveText(['Cash Withdraw']);
    await expect(gridTiles(page)).toHaveText(['Receipts', 'Withdraw', 'Mystery', 'Banks', 'Super Agents']);

    // An unknown handler must neither leave the home screen nor throw; a throw would be caught by
    // the afterEach check.
    await tile(page, 'Mystery').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard\/home$/);

    // The banking handler opens the chooser whatever its argument says, hence the nonsense
    // argument in the script.
    await tile(page, 'Banks').click();
    await expect(page.locator('app-bank-chooser-modal')).toBeVisible();
  });

  test('the action sheets of the tiles open their screens; Cancel only closes', async ({ page }) => {
    await signIn(page, AGENTS.agent);

    await tile(page, 'Airtime').click();
    const entry = sheetButton(page, 'Buy Airtime').locator('ion-icon');
    // The icon name is read from the element's property, because ion-icon draws its picture in a
    // shadow root and has no text to compare.
    expect(await entry.evaluate((icon) => (icon as HTMLElement & { icon?: string }).icon)).toBe('hourglass-outline');
    await sheetButton(page, 'Cancel').click();
    // Waiting for the sheet to be gone also clears the way for the next tile, which a closing
    // sheet would still cover.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/dashboard\/home$/);

    await tile(page, 'Group Services').click();
    await sheetButton(page, 'Group Voucher Deposit').click();
    await page.waitForURL(/\/member-deposit$/);
  });
});

test.describe('balance and greeting', () => {
  test('the greeting of the hour until the balance query renames the agent; masked again after 5000 ms', async ({
    page,
    sandbox,
  }) => {
    // Noon on the phone; the sandbox clock follows so that the requests stay inside its window.
    const noon = new Date();
    // A fixed hour makes the expected greeting the same whenever the suite runs.
    noon.setHours(12, 0, 0, 0);
    // The shift is the distance from the real time to noon. At 09:30 it is 9,000,000 ms forward;
    // in the afternoon it is negative.
    await sandbox.shiftClock(noon.getTime() - Date.now());
    await page.clock.install({ time: noon });
    await signIn(page, AGENTS.agent);
    await expect(home(page).locator('ion-title')).toHaveText('Good Afternoon');
    await expect(home(page).getByText('UGX 2,500,000')).toHaveCount(0);

    await home(page).locator('ion-chip', { hasText: 'View Balance' }).click();
    // Set up before the PIN is confirmed, because the confirmation is what sends the query.
    const balance = await pauseAtReply(page, 'accountBalance');
    await typePin(page, AGENTS.agent.pin);

    // Shown for 5 s from the answer, then hidden again.
    const hidden = async () => ((await home(page).getByText('UGX 2,500,000').count()) === 0 ? 1 : 0);
    // The callback gives 1 once the amount is gone and 0 while it shows, so stepAfter gets a
    // number here just as it gets a request count in the subscription test.
    await balance.stepAfter(5000, hidden, { onScreen: true });
    // The name outlives the amount: it stays in the title after the balance is masked again, and
    // it is written to the stored agent data.
    await expect(home(page).locator('ion-title')).toHaveText('AGENT ONE');

    expect(await stored(page, 'AGENT_DATA')).toMatchObject({ name: 'AGENT ONE' });
    // Balance requests for other account types may be in the log as well, so the float query is
    // picked by its type. If there is none, query is undefined and the next check fails.
    const [query] = (await bodies(sandbox, 'accountBalance')).filter(
      (body) => body['accountType'] === 'Agent Float Account',
    );
    expect(query).toMatchObject({ agentId: expect.any(String) });
    // Searching the whole body as text finds the PIN under any field name and at any depth.
    expect(JSON.stringify(query)).not.toContain(AGENTS.agent.pin);
    await expect(home(page).locator('ion-chip', { hasText: 'View Balance' })).toBeVisible();
  });

  test("after a sign-out the next agent sees a fresh home screen, not the last one's name or tiles", async ({
    page,
  }) => {
    await signIn(page, AGENTS.agent);
    await home(page).locator('ion-chip', { hasText: 'View Balance' }).click();
    await typePin(page, AGENTS.agent.pin);
    await expect(home(page).locator('ion-title')).toHaveText('AGENT ONE');

    await page.locator('ion-tab-button.menu-button').click();
    await page.locator('ion-modal ion-item', { hasText: 'Logout' }).click();
    await page.waitForURL(/\/login/);
    await signIn(page, AGENTS.superAgent);

    // Two matches would mean that the first agent's page is still in the DOM beside the new one.
    await expect(home(page)).toHaveCount(1);
    await expect(home(page).locator('ion-title')).not.toHaveText('AGENT ONE');
    // "Buy Float" is not among the first agent's tiles, so seeing it shows that the list was
    // loaded for the new agent.
    await expect(tile(page, 'Buy Float')).toBeVisible();
    await expect(home(page).locator('ion-chip', { hasText: 'View Balance' })).toBeVisible();
    // The second agent's organisation has no savings, so a card here could only be left over from
    // the first agent.
    await expect(home(page).locator('.savings-card')).toHaveCount(0);
  });

  test('a balance query failing in transport shows the generic error and leaves no overlay', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, AGENTS.agent);
    // Waits for the savings figures loaded after the sign-in, so that the failure scripted next
    // meets the balance query below and not an earlier request.
    await expect.poll(() => stored(page, 'SAVINGS_INTEREST')).toBe('1200');
    await sandbox.script('accountBalance', [{ http500: true }]);

    await home(page).locator('ion-chip', { hasText: 'View Balance' }).click();
    await typePin(page, AGENTS.agent.pin);

    await expect(alertWith(page, GENERIC_ERROR)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(home(page).locator('ion-chip', { hasText: 'View Balance' })).toBeVisible();
  });

  test('a wrong PIN leaves the balance masked and sends no query', async ({ page, sandbox }) => {
    await signIn(page, AGENTS.agent);
    // The log is compared with its length before the attempt, not with zero, because balance
    // requests may have been sent earlier.
    const before = (await sandbox.requests('accountBalance')).length;

    await home(page).locator('ion-chip', { hasText: 'View Balance' }).click();
    await typePin(page, '9999');

    // The toast shows that the PIN has been judged, so the request count is read only after that
    // decision.
    await expect(page.locator('ion-toast')).toContainText('Invalid PIN');
    expect(await sandbox.requests('accountBalance')).toHaveLength(before);
    await expect(home(page).locator('ion-chip', { hasText: 'View Balance' })).toBeVisible();
  });
});

test.describe('savings', () => {
  test('the card shows the figures for 10000 ms and stores them for the statement', async ({ page }) => {
    // Installed before the sign-in so that timers the app starts later run on the controlled
    // clock. Time still flows by itself until it is moved.
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    const card = home(page).locator('.savings-card');

    await card.locator('ion-chip', { hasText: 'View Savings' }).click();
    await expect(card).toContainText('Savings: UGX 150,000');
    await expect(card).toContainText('Interest: UGX 1,200');
    // The stored values are plain digit strings; the currency and the thousands separator exist
    // only on screen.
    expect(await stored(page, 'SAVINGS_BALANCE')).toBe('150000');
    expect(await stored(page, 'SAVINGS_INTEREST')).toBe('1200');

    // The jump must follow the visible figures, since it can only fire a hiding timer that has
    // already started.
    await page.clock.fastForward(10_000);
    await expect(card.locator('ion-chip', { hasText: 'View Savings' })).toBeVisible();
    await expect(card).not.toContainText('UGX 150,000');
  });

  test('an organisation without savings shows no card and stores "0"', async ({ page }) => {
    await signIn(page, AGENTS.superAgent);
    await expect.poll(() => stored(page, 'SAVINGS_INTEREST')).toBe('0');
    // Read once without polling, which relies on the balance being stored no later than the
    // interest awaited above.
    expect(await stored(page, 'SAVINGS_BALANCE')).toBe('0');
    await expect(home(page).locator('.savings-card')).toHaveCount(0);
  });

  // Starts from the home screen with no overlay open. The returned locator is resolved afresh at
  // each use.
  async function openAmountSheet(page: Page, action: string) {
    await tile(page, 'Savings').click();
    await sheetButton(page, action).click();
    const sheet = page.locator('app-savings-amount-modal');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  test('a deposit: 499 is refused, 500 goes out as digits after the PIN, and the figures are fetched again', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, AGENTS.agent);
    // Lets the first load finish, so that the two interest requests counted at the end are the one
    // after the sign-in and the one after the deposit.
    await expect.poll(() => stored(page, 'SAVINGS_INTEREST')).toBe('1200');
    const sheet = await openAmountSheet(page, 'Savings Deposit');
    await expect(sheet.locator('ion-title')).toHaveText('Savings Deposit');
    // Ionic may briefly place a copy of the input beside the real one while the keyboard opens;
    // leaving the copy out keeps a single match.
    const amount = sheet.locator('ion-input input:not(.cloned-input)');

    // Keys are sent one by one so that the field formats the amount as it would for a typing
    // agent. 499 is one below the accepted minimum and 500 is exactly on it.
    await amount.pressSequentially('499');
    await expect(amount).toHaveValue('UGX 499');
    await sheet.locator('ion-button', { hasText: 'Continue' }).click();
    await expect(page.locator('ion-toast')).toContainText('500');
    await expect(sheet).toBeVisible();

    // Without clearing, the new digits would be added to the refused 499.
    await amount.fill('');
    await amount.pressSequentially('500');
    await sheet.locator('ion-button', { hasText: 'Continue' }).click();
    await expect(alertWith(page, 'You want to deposit')).toContainText('UGX 500');
    // The amount is the app's own bold, not tags shown as text.
    await expect(alertWith(page, 'You want to deposit').locator('.alert-message b')).toHaveText('UGX 500');
    await typePin(page, AGENTS.agent.pin);

    await expect(alertWith(page, 'Your savings deposit was successful')).toBeVisible();
    // Comparing the whole list also proves that the refused 499 never went out.
    expect((await bodies(sandbox, 'savingsDeposit')).map((body) => body['amount'])).toEqual(['500']);
    // 150000 from the first load plus 500 gives 150500.
    await expect.poll(() => stored(page, 'SAVINGS_BALANCE')).toBe('150500');
    expect(await sandbox.requests('getSavingsInterest')).toHaveLength(2);
  });

  test('a withdrawal shows the transaction id; a refused one shows the server message', async ({ page, sandbox }) => {
    await signIn(page, AGENTS.agent);
    let sheet = await openAmountSheet(page, 'Savings Withdraw');
    await expect(sheet.locator('ion-title')).toHaveText('Savings Withdraw');
    // More than the 150000 the agent holds, so the server refuses it.
    await sheet.locator('ion-input input:not(.cloned-input)').pressSequentially('200000');
    await sheet.locator('ion-button', { hasText: 'Continue' }).click();
    await typePin(page, AGENTS.agent.pin);
    await expect(alertWith(page, 'Insufficient savings balance')).toBeVisible();
    await alertWith(page, 'Insufficient savings balance').locator('button', { hasText: 'OK' }).click();

    sheet = await openAmountSheet(page, 'Savings Withdraw');
    await sheet.locator('ion-input input:not(.cloned-input)').pressSequentially('50000');
    await sheet.locator('ion-button', { hasText: 'Continue' }).click();
    await typePin(page, AGENTS.agent.pin);

    const success = alertWith(page, 'Your savings withdrawal was successful');
    await expect(success).toBeVisible();
    // The refused attempt comes first in the log, so the second entry is the accepted one. Its
    // recorded reply supplies the transaction id, which cannot be known beforehand.
    const [, accepted] = await sandbox.requests('savingsWithdraw');
    await expect(success).toContainText(String((accepted.reply?.data as { transactionId: string }).transactionId));
    // Only the second withdrawal counts: 150000 less 50000 leaves 100000.
    await expect.poll(() => stored(page, 'SAVINGS_BALANCE')).toBe('100000');
  });
});

test.describe('savings plans', () => {
  test('subscribing: picker, confirmation, and one status check 4000 ms later', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    await tile(page, 'Savings').click();
    await sheetButton(page, 'Subscribe to a Savings Plan').click();

    const picker = page.locator('app-savings-plan-modal');
    await expect(picker.locator('ion-title')).toHaveText('Subscribe to a plan');
    await picker.locator('ion-select').click();
    await sheetButton(page, 'Daily Saver').click();
    await picker.locator('ion-button', { hasText: 'Next' }).click();
    // The pause has to be ready before "Yes" is pressed, because that click sends the
    // subscription.
    const subscribing = await pauseAtReply(page, 'subscribePlan');
    await alertWith(page, 'subscribe to this savings plan').locator('button', { hasText: 'Yes' }).click();

    await expect(overlay(page)).toBeVisible();
    expect((await bodies(sandbox, 'subscribePlan')).map((body) => body['planCode'])).toEqual(['PLAN-DAILY']);
    // The number of status checks is the watched value: it has to rise only when 4000 ms have
    // passed since the reply.
    await subscribing.stepAfter(4000, async () => (await sandbox.requests('checkSubscriptionStatus')).length);
    await expect(alertWith(page, 'You have subscribed to Daily Saver')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The comparison covers the whole log, so a second status check would fail it.
    expect(await bodies(sandbox, 'checkSubscriptionStatus')).toEqual([
      expect.objectContaining({ dataRequired: false }),
    ]);
  });

  test('confirming without a plan sends "" and the refusal removes the overlay', async ({ page, sandbox }) => {
    await signIn(page, AGENTS.agent);
    await tile(page, 'Savings').click();
    await sheetButton(page, 'Subscribe to a Savings Plan').click();
    // Next is pressed with nothing chosen in the select. The request still goes out, so the
    // refusal arrives as a reply and the overlay has to go on that path too.
    await page.locator('app-savings-plan-modal ion-button', { hasText: 'Next' }).click();
    await alertWith(page, 'subscribe to this savings plan').locator('button', { hasText: 'Yes' }).click();

    await expect(alertWith(page, 'could not be processed')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    expect((await bodies(sandbox, 'subscribePlan')).map((body) => body['planCode'])).toEqual(['']);
  });

  test('unsubscribing: the held plans arrive by polling, then the plan is left', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    await tile(page, 'Savings').click();
    await sheetButton(page, 'Unsubscribe from a Savings Plan').click();
    await expect(overlay(page)).toBeVisible();

    // 1000 ms to the timer, then one answer without plans and one with them.
    await page.clock.fastForward(1000 + 3000);
    // The first check must be out before the clock moves again, or the next jump could come before
    // the following timer is set.
    await expect.poll(async () => (await sandbox.requests('checkSubscriptionStatus')).length).toBe(1);
    await page.clock.fastForward(3000);
    const picker = page.locator('app-savings-plan-modal');
    await expect(picker.locator('ion-title')).toHaveText('Unsubscribe from a plan');
    await picker.locator('ion-select').click();
    await sheetButton(page, 'Growth Plan').click();
    await picker.locator('ion-button', { hasText: 'Next' }).click();
    await alertWith(page, 'unsubscribe from this savings plan').locator('button', { hasText: 'Yes' }).click();

    expect((await bodies(sandbox, 'unsubscribePlan')).map((body) => body['planCode'])).toEqual(['PLAN-GROWTH']);
    await page.clock.fastForward(4000);
    await expect(alertWith(page, 'You have left Growth Plan')).toBeVisible();
    await page.clock.fastForward(30_000);
    // Two polls found the plans and one check confirmed the leaving, which makes three. The 30
    // seconds before this line would expose a poll that kept running.
    expect(await sandbox.requests('checkSubscriptionStatus')).toHaveLength(3);
  });

  test('the plans poll gives up after five answers without plans', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, AGENTS.superAgent);
    await tile(page, 'Savings').click();
    await sheetButton(page, 'Unsubscribe from a Savings Plan').click();
    await expect(overlay(page)).toBeVisible();

    await page.clock.fastForward(1000);
    // A jump fires a due timer at most once, so a single jump of 15 seconds could not stand for
    // five polls. Each round waits for its own request, and "at least" allows for the clock
    // running on between jumps.
    for (let answer = 1; answer <= 5; answer++) {
      await page.clock.fastForward(3000);
      await expect
        .poll(async () => (await sandbox.requests('checkSubscriptionStatus')).length)
        .toBeGreaterThanOrEqual(answer);
    }
    await expect(alertWith(page, 'You have not subscribed to any savings plan')).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // Long enough for five more polls, yet the count has to stay at five.
    await page.clock.fastForward(15_000);
    expect(await sandbox.requests('checkSubscriptionStatus')).toHaveLength(5);
  });
});

test.describe('after a sign-out', () => {
  test('a pause sign-out closes the open savings sheet, which can send nothing more', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    await tile(page, 'Savings').click();
    // Seeing the sheet open first gives its later absence a meaning.
    await expect(sheetButton(page, 'Unsubscribe from a Savings Plan')).toBeVisible();

    await awayFor(page, 300);
    await page.waitForURL(/\/login$/);

    // Ionic sheets live outside the routed page, so reaching the login screen does not by itself
    // remove them.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await sandbox.requests('fetchSubscribedPlans')).toHaveLength(0);
  });

  test('a plan confirmation open at the idle sign-out closes with it and sends nothing', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    await tile(page, 'Savings').click();
    await sheetButton(page, 'Subscribe to a Savings Plan').click();
    await page.locator('app-savings-plan-modal ion-button', { hasText: 'Next' }).click();
    const confirm = alertWith(page, 'subscribe to this savings plan');
    await expect(confirm).toBeVisible();

    await page.clock.fastForward(120_000);
    await page.waitForURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Gives delayed work, such as the status check after 4000 ms, time to show up before the log
    // is read.
    await page.clock.fastForward(5000);
    expect(await sandbox.requests('subscribePlan')).toHaveLength(0);
    // Searched on the whole page, because overlay() looks only below app-home, which has been left
    // by now.
    await expect(page.locator('app-loader')).toHaveCount(0);
  });
});

test.describe('bank pickers', () => {
  test('a chooser tile stores its partner bank as SelectedBank for agency banking', async ({ page }) => {
    await signIn(page, AGENTS.agent);
    await tile(page, 'Agency Banking').click();
    await page.locator('app-bank-chooser-modal .tile', { hasText: 'Stanbic Bank' }).click();

    // Storing happens some time after the click, so the value is polled. Partner banks are kept
    // with bankCode and bankName, and isAbc false marks that shape.
    await expect
      .poll(() => stored(page, 'SELECTED_BANK'))
      .toMatchObject({
        bank: { bankCode: 'STANBIC', bankName: 'Stanbic Bank' },
        isAbc: false,
      });
  });

  test('a chooser tile without a partner record shows a notice and stores nothing', async ({ page }) => {
    await signIn(page, AGENTS.agent);
    await tile(page, 'Agency Banking').click();
    await page.locator('app-bank-chooser-modal .tile', { hasText: 'Equity Bank' }).click();

    await expect(alertWith(page, 'not available for agency banking')).toBeVisible();
    // The notice is awaited first, so null here means the choice ended without a write.
    expect(await stored(page, 'SELECTED_BANK')).toBeNull();
    await expect(page).toHaveURL(/\/tabs\/dashboard\/home$/);
  });

  test('the other-banks list: first page, search, and a pick stored with isAbc', async ({ page, sandbox }) => {
    await signIn(page, AGENTS.agent);
    await tile(page, 'Agency Banking').click();
    await page.locator('app-bank-chooser-modal .tile', { hasText: 'Other Banks' }).click();

    const list = page.locator('app-bank-list-modal');
    await expect(list.locator('.tile')).toHaveCount(16);
    await expect(list.locator('.tile').first()).toHaveText('Abc Capital Bank Uganda');
    // Opening this list must not request the partner banks.
    expect(await sandbox.requests('fetchPartnerBanks')).toHaveLength(0);

    const search = list.locator('ion-searchbar input');
    await search.fill('bank of');
    await expect(list.locator('.tile').first()).toContainText('Bank');
    // More than 16 matches show that a search is not limited to the length of the first page.
    await expect.poll(() => list.locator('.tile').count()).toBeGreaterThan(16);
    await search.fill('kcb');
    await expect(list.locator('.tile')).toHaveText(['Kcb Bank Uganda']);
    await list.locator('.tile').click();

    // Banks from this list are kept with other field names, ShortName and AbShortCode, and isAbc
    // true tells them from partner records.
    await expect
      .poll(() => stored(page, 'SELECTED_BANK'))
      .toMatchObject({
        bank: { ShortName: 'KCB', AbShortCode: 'AB023' },
        isAbc: true,
      });
  });

  test('the own bank picked from the other-banks list is served through the partner list', async ({ page }) => {
    await signIn(page, AGENTS.agent);
    await tile(page, 'Agency Banking').click();
    await page.locator('app-bank-chooser-modal .tile', { hasText: 'Other Banks' }).click();
    const list = page.locator('app-bank-list-modal');
    await list.locator('ion-searchbar input').fill('dorvanta');
    await list.locator('.tile', { hasText: 'Dorvanta Bank Uganda' }).click();

    // Although picked from the other-banks list, the own bank is stored in the partner shape, with
    // bankCode and isAbc false.
    await expect
      .poll(() => stored(page, 'SELECTED_BANK'))
      .toMatchObject({
        bank: { bankCode: 'DORVANTA' },
        isAbc: false,
      });
  });
});
