/*
 * Covers the screens on which an agent looks back at earlier business: past receipts, recent
 * transactions, the full statement and the savings statement. The expected values come partly from
 * the sandbox's seed data and partly from replies scripted for a single test. Tests that depend on
 * dates first put the page and the sandbox on the same day, then sign in, open the screen and pick
 * days in its calendars. Results are read from the screen, from the app's storage, from the
 * simulated printer, from the recorded shares and from the request bodies.
 */
import type { Page } from '@playwright/test';
import { seed } from '../sandbox/fixtures';
import { AGENTS } from './support/agents';
import type { ReceiptRecord } from '../src/app/core/models';
import { closeAlert, expectToast, openInApp, signInAndDeposit, stored, topAlert } from './support/cash';
import { expect, test, type SandboxControl } from './support/fixtures';
import { hooks } from './support/hooks';
import { printOnSimulatedPrinter } from './support/printing';
import { signIn } from './support/sign-in';
import { GENERIC_ERROR } from './support/texts';

const agent = AGENTS.agent;
/**
 * Taken from the sandbox's seed, so the expected rows change along with it.
 */
const pastReceipts = seed.receipts.pastReceipts[agent.agentId];
/** The phone's clock in the date-rule tests: 15 June 2026, noon. */
const TODAY = new Date(2026, 5, 15, 12, 0, 0);

/** Puts the page and the sandbox on the same fixed day. */
async function onFixedDay(page: Page, sandbox: SandboxControl) {
  // Call this before sign-in, so that the app starts on the fixed day. The sandbox is moved by the
  // distance from the real time to TODAY, which is negative once that day has passed.
  await page.clock.install({ time: TODAY });
  await sandbox.shiftClock(TODAY.getTime() - Date.now());
}

/** Chooses a day in the date picker that the field opens, and confirms it. */
async function pickDay(page: Page, field: string, picker: string, day: number) {
  // Works for days of June 2026 only, since the button is looked up by that month and year. It
  // therefore belongs with onFixedDay, under which the calendar opens there. The picker is used
  // once it carries its ready class.
  await page.locator(`#${field}`).click();
  const datetime = page.locator(`ion-datetime.${picker}.datetime-ready`);
  // A tap by position can land on the neighbouring month while the calendar still scrolls into place.
  await datetime.locator(`button[data-day="${day}"][data-month="6"][data-year="2026"]`).dispatchEvent('click');
  await datetime.locator('#confirm-button').click();
  // The picker must be gone before the next field is opened, or its calendar would still lie over
  // the form.
  await expect(page.locator(`ion-datetime.${picker}`)).toHaveCount(0);
}

/**
 * Cuts each recorded request down to the dates, plus the account type where there is one, so that
 * toEqual can compare whole lists without the other fields.
 */
const body = async (sandbox: SandboxControl, op: 'requestFullStatement' | 'fetchSavingsStatement') =>
  (await sandbox.requests(op)).map((entry) => {
    const { start, end, accountType } = entry.body as Record<string, string>;
    return accountType === undefined ? { start, end } : { start, end, accountType };
  });

test.describe('past receipts', () => {
  test('a past receipt opens in the preview as the server kept it and prints again', async ({ page }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openInApp(page, '/receipts');
    const rows = page.locator('app-receipts ion-item.receipt');
    await expect(rows).toHaveCount(pastReceipts.length);
    await expect(rows.first().locator('h3')).toHaveText(String(pastReceipts[0]['transId']));
    await expect(rows.first().locator('p')).toHaveText(String(pastReceipts[0]['serviceDesc']));
    await expect(rows.first().locator('ion-note')).toHaveText('UGX 20,000');

    await rows.nth(1).click();
    await page.waitForURL('**/preview');
    // The whole record is compared: what goes to the preview is the server's receipt, with nothing
    // added or recalculated.
    expect(await stored(page, 'RECEIPT_DATA')).toEqual(pastReceipts[1]);
    const screen = page.locator('app-preview');
    await expect(screen.locator('.heading')).toHaveText('Bank Transaction');
    // The account number is masked down to its last three digits, on the screen as on the paper
    // below.
    await expect(screen.locator('ion-row', { hasText: 'Account:' })).toContainText('*******789');

    await printOnSimulatedPrinter(page);
    const printer = hooks(page).printer;
    // The closing sentence of the receipt. Once it is there, the lines above it have been printed
    // and can be read in one go.
    await expect.poll(async () => (await printer.lines()).map((l) => l.text)).toContain('Please keep this receipt.');
    // Neither the order nor the other lines are checked. The total is printed without a thousands
    // separator, while the list shows amounts with one.
    expect((await printer.lines()).map((l) => l.text.trimEnd())).toEqual(
      expect.arrayContaining([
        'Receipt No: AB00003322',
        'Date: 2024-01-04 08:05:00',
        'Account: *******789',
        'Bank: Partner Bank',
        'Ref No: PB-REF-1',
        'Total: UGX 150000',
      ]),
    );
  });

  test('a second tap on another row while the preview opens changes nothing: the paper holds the receipt shown', async ({
    page,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openInApp(page, '/receipts');
    const rows = page.locator('app-receipts ion-item.receipt');
    await expect(rows).toHaveCount(pastReceipts.length);
    // Both taps reach the list before the page transition blocks input.
    await rows.evaluateAll((items) => {
      // Both clicks run in one script call, so the page gets no chance to change screens between
      // them. Two separate Playwright clicks would leave it time to do so.
      (items[0] as HTMLElement).click();
      (items[1] as HTMLElement).click();
    });
    await page.waitForURL('**/preview');
    const screen = page.locator('app-preview');
    await expect(screen.locator('.heading')).toHaveText('Transaction Receipt');
    await expect(screen).toContainText(String(pastReceipts[0]['transId']));
    // The second tap must not replace the stored receipt while the preview of the first one is
    // opening.
    expect(await stored(page, 'RECEIPT_DATA')).toEqual(pastReceipts[0]);

    await printOnSimulatedPrinter(page);
    const printer = hooks(page).printer;
    await expect.poll(async () => (await printer.lines()).map((l) => l.text)).toContain('Please keep this receipt.');
    const paper = (await printer.lines()).map((l) => l.text.trimEnd());
    expect(paper).toContain(`Receipt No: ${pastReceipts[0]['receiptNo']}`);
    // Looks for the second receipt's number as well, because paper holding both would pass the
    // check above.
    expect(paper).not.toContain(`Receipt No: ${pastReceipts[1]['receiptNo']}`);
    // A second preview stacked on the first would count as two.
    await expect(page.locator('app-preview')).toHaveCount(1);
  });

  test('a refused list shows the empty text and no message', async ({ page, sandbox }) => {
    await signIn(page, agent);
    // Scripted after sign-in and before the screen opens, since opening it is what asks for the
    // list. Its message, "Not now", must not reach the user.
    await sandbox.script('receipts', [{ status: false, code: '100', message: 'Not now', data: null }]);
    await openInApp(page, '/receipts');
    await expect(page.locator('app-receipts')).toContainText('Your Receipts will appear here.');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The loader has to go after a refusal too, or the empty text would stay covered.
    await expect(page.locator('app-receipts app-loader')).toHaveCount(0);
  });
});

test.describe('recent transactions', () => {
  test('lists the last five days and shares the first line of the tapped id', async ({ page }) => {
    await signIn(page, agent);
    await page.locator('ion-tab-button', { hasText: 'Transactions' }).click();
    const rows = page.locator('app-transactions ion-item.transaction');
    await expect(rows).toHaveCount(4);
    await expect(rows.locator('.description')).toHaveText([
      'Cash deposit 0772100001',
      'Cash withdrawal WV20001',
      'Water bill NWSC',
      'Float purchase MTN',
    ]);
    await expect(rows.nth(0).locator('ion-text[color="success"]')).toHaveText('UGX 50,000');
    // A credit written with a thousands separator is no credit: the debit shows, in the error colour.
    await expect(rows.nth(2).locator('ion-text[color="danger"]')).toHaveText('UGX 1,500');
    // The date is written out with an ordinal, in the form "June 15th 2026".
    await expect(rows.nth(0).locator('.date')).toHaveText(/^[A-Z][a-z]+ \d{1,2}(st|nd|rd|th) \d{4}$/);

    await rows.nth(3).locator('ion-button.share').click();
    await expect
      .poll(() => hooks(page).shared())
      .toEqual([{ title: 'Transaction BP00009003', text: 'Water bill NWSC' }]);
  });

  test('a long list draws the rows in sight, shares the right line after scrolling, and reloads on a pull', async ({
    page,
    sandbox,
  }) => {
    await onFixedDay(page, sandbox);
    // Set before the tab is opened, so that the first statement already holds the two thousand
    // extra lines.
    await sandbox.settings({ extraStatementLines: 2000 });
    await signIn(page, agent);
    await page.locator('ion-tab-button', { hasText: 'Transactions' }).click();
    const screen = page.locator('app-transactions');
    const rows = screen.locator('ion-item.transaction');
    // Finds a row by its description. Positions are of no use here, because the list keeps only
    // some of its rows in the page and changes them while scrolling.
    const row = (description: string | RegExp) =>
      rows.filter({ has: page.locator('.description', { hasText: description }) });
    await expect(rows.first().locator('.description')).toHaveText('Cash deposit 1');
    await expect(rows.nth(1).locator('.description')).toHaveText('Cash withdrawal 2');
    // Fewer than 60 rows exist for more than two thousand lines: the others are not in the page
    // until they come into sight.
    expect(await rows.count()).toBeLessThan(60);

    const scroller = screen.locator('.list-scroller');
    // The lines in sight come first, the rest once they show: the whole list is some two hundred screens long.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight / el.clientHeight)).toBeGreaterThan(100);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    // Anchored at both ends, so that the whole description has to match and not just a part of it.
    const middle = row(/^Cash deposit 1000$/);
    await expect(middle).toBeInViewport();
    // Shared before scrolling on, as the row leaves the page once it is far out of sight.
    await middle.locator('ion-button.share').click();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = row(/^Cash withdrawal 2000$/);
    await expect(last).toBeInViewport();
    await expect(rows.last()).toHaveText(/Cash withdrawal 2000/);
    expect(await rows.count()).toBeLessThan(60);
    await last.locator('ion-button.share').click();
    // Each share must carry the id and the text of its own line: a row that is reused while
    // scrolling could otherwise still hold those of another.
    await expect
      .poll(() => hooks(page).shared())
      .toEqual([
        { title: 'Transaction XL00001000', text: 'Cash deposit 1000' },
        { title: 'Transaction XL00002000', text: 'Cash withdrawal 2000' },
      ]);

    // A pull at the top asks for today's lines alone.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The pull counts only from the top of the list, so the first row must be back before its
    // position is measured.
    await expect(rows.first()).toBeInViewport();
    const box = (await rows.first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 5);
    await page.mouse.down();
    // Ten moves of 30 pixels, 300 in all, so that the list sees a drag under way and not a single
    // jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 5 + step * 30);
    await page.mouse.up();
    // The first request was made when the tab opened; the second is the pull.
    await expect.poll(async () => (await sandbox.requests('fetchStatement')).length).toBe(2);
    const [, pulled] = await sandbox.requests('fetchStatement');
    // Midnight of the fixed day, so the pull leaves out the four days before it.
    expect((pulled.body as Record<string, string>)['start']).toBe('2026-06-15 00:00:00');
  });

  test('a deposit made in the app shows among them', async ({ page }) => {
    await page.clock.install();
    await signInAndDeposit(page, agent, '0772100001', '10000');
    const receipt = (await stored<ReceiptRecord>(page, 'RECEIPT_DATA'))!;
    await openInApp(page, '/tabs/dashboard/home');
    await page.locator('ion-tab-button', { hasText: 'Transactions' }).click();
    const rows = page.locator('app-transactions ion-item.transaction');
    // The four seeded lines and the new deposit.
    await expect(rows).toHaveCount(5);
    // Found by its amount, because a seeded line has the same description, "Cash deposit
    // 0772100001", with UGX 50,000.
    const made = rows.filter({ has: page.locator('ion-text[color="success"]', { hasText: 'UGX 10,000' }) });
    await expect(made.locator('.description')).toHaveText('Cash deposit 0772100001');
    await made.locator('ion-button.share').click();
    // The title carries the transaction id of the receipt stored after the deposit, which ties the
    // line to that very deposit.
    await expect
      .poll(() => hooks(page).shared())
      .toEqual([{ title: `Transaction ${receipt.transId}`, text: 'Cash deposit 0772100001' }]);
  });

  test('a refusal empties the list and shows its text, or the generic text when it carries none', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, agent);
    // Used up in order, one for each time the tab is opened. The text for the user lies in
    // data.message; the outer message is empty in both.
    await sandbox.script('fetchStatement', [
      { status: false, code: '100', message: '', data: { message: 'Statement service is down' } },
      { status: false, code: '100', message: '', data: { message: '' } },
    ]);
    const tab = (name: string) => page.locator('ion-tab-button', { hasText: name });
    await tab('Transactions').click();
    await expect(topAlert(page).message).toHaveText('Statement service is down');
    // The alert lies over the tab bar and has to be closed before the tabs can be used again.
    await closeAlert(page);
    // Leaving the tab and coming back makes it ask for the statement anew, which brings the second
    // reply.
    await tab('Home').click();
    await tab('Transactions').click();
    await expect(topAlert(page).message).toHaveText(GENERIC_ERROR);
    await expect(page.locator('app-transactions')).toContainText('You have no transactions in the last five days.');
  });

  test('an empty statement shows the empty message', async ({ page, sandbox }) => {
    await signIn(page, agent);
    // An accepted reply with an empty list leads to the same text as a refusal does.
    await sandbox.script('fetchStatement', [{ status: true, code: '000', message: 'OK', data: { statement: [] } }]);
    await page.locator('ion-tab-button', { hasText: 'Transactions' }).click();
    await expect(page.locator('app-transactions')).toContainText('You have no transactions in the last five days.');
  });
});

test.describe('full statement', () => {
  test('the date rules, then the request with the dates as they stand', async ({ page, sandbox }) => {
    await onFixedDay(page, sandbox);
    await signIn(page, agent);
    await openInApp(page, '/statement');
    const request = page.locator('app-statement ion-button.request');
    await expect(request).toHaveAttribute('disabled');

    // The 20th lies after the fixed today, the 15th. The choice is refused with a toast and the
    // field falls back to today.
    await pickDay(page, 'open-modal1', 'start-picker', 20);
    await expectToast(page, 'The start date cannot be greater than today!');
    await expect(page.locator('#open-modal1 input')).toHaveValue('15/06/2026');

    await pickDay(page, 'open-modal1', 'start-picker', 10);
    // The 5th lies before the start date just set, the 10th, so this choice is refused and the end
    // date becomes today as well.
    await pickDay(page, 'open-modal2', 'end-picker', 5);
    await expectToast(page, 'The end date cannot be before the start date.');
    // The two fields write their dates differently: 15/06/2026 for the start and 15 Jun 2026 for
    // the end.
    await expect(page.locator('#open-modal2 input')).toHaveValue('15 Jun 2026');
    // The end date that the refusal put in counts as a choice, so the request can now be sent.
    await expect(request).not.toHaveAttribute('disabled');
    await request.click();
    await expect(topAlert(page).message).toHaveText(
      'Your statement request has been received. The statement will be sent to you shortly.',
    );

    await closeAlert(page);

    // An end date after today is sent as chosen.
    await pickDay(page, 'open-modal2', 'end-picker', 20);
    await request.click();
    await expect(topAlert(page).header).toHaveText('Success');
    const account = 'Agent Float Account';
    // The first request carries the end date that the refusal left behind, the second the future
    // day as chosen: today limits the start date only.
    expect(await body(sandbox, 'requestFullStatement')).toEqual([
      { start: '2026-06-10', end: '2026-06-15', accountType: account },
      { start: '2026-06-10', end: '2026-06-20', accountType: account },
    ]);
  });

  test('dates picked by tapping, a month back, show in their fields and are what is sent', async ({
    page,
    sandbox,
  }) => {
    // The first days of a month, so that the period chosen lies in the month before.
    const today = new Date(2027, 0, 5, 9, 0, 0);
    // Does by hand what onFixedDay does, for another day. Months count from 0, so this is 5
    // January 2027, and going back a month also crosses the year.
    await page.clock.install({ time: today });
    await sandbox.shiftClock(today.getTime() - Date.now());
    await signIn(page, agent);
    await page.locator('ion-tab-button', { hasText: 'Account' }).tap();
    await page.getByText('Full Statement').tap();
    await page.waitForURL('**/statement');
    const screen = page.locator('app-statement');

    for (const { label, day, shown } of [
      { label: 'Start date', day: 'December 1', shown: '01/12/2026' },
      { label: 'End date', day: 'December 30', shown: '30 Dec 2026' },
    ]) {
      const input = screen.getByRole('textbox', { name: label });
      await input.tap();
      // No picker class is needed, as the loop waits at its end until no calendar is left on the
      // page.
      const picker = page.locator('ion-datetime.datetime-ready');
      // The calendar opens on January 2027, and one step back leads to December 2026. The check on
      // the next line keeps the day from being tapped in the wrong month.
      await picker.getByRole('button', { name: 'Previous month' }).tap();
      await expect(picker.locator('.calendar-month-year')).toContainText('December 2026');
      // The end anchor matters: without it, "December 1" would also match December 10 to 19.
      await picker.getByRole('button', { name: new RegExp(`${day}$`) }).tap();
      await picker.getByRole('button', { name: 'Done' }).tap();
      await expect(page.locator('ion-datetime')).toHaveCount(0);
      await expect(input).toHaveValue(shown);
    }
    await screen.getByRole('button', { name: 'Request' }).tap();
    await expect(topAlert(page).header).toHaveText('Success');
    expect(await body(sandbox, 'requestFullStatement')).toEqual([
      { start: '2026-12-01', end: '2026-12-30', accountType: 'Agent Float Account' },
    ]);
  });

  test('a refusal shows its message and keeps the dates', async ({ page, sandbox }) => {
    await onFixedDay(page, sandbox);
    await signIn(page, agent);
    await openInApp(page, '/statement');
    await pickDay(page, 'open-modal2', 'end-picker', 16);
    // Scripted just before the button is pressed. Here the refusal's text stands in the outer
    // message, not in data as with the recent transactions.
    await sandbox.script('requestFullStatement', [{ status: false, code: '100', message: 'No email on file' }]);
    await page.locator('app-statement ion-button.request').click();
    await expect(topAlert(page).message).toHaveText('No email on file');
    // The chosen day survives the refusal, so the agent can try again without picking it anew.
    await expect(page.locator('#open-modal2 input')).toHaveValue('16 Jun 2026');
  });
});

test.describe('savings statement', () => {
  test('refuses a search without both dates, then shows lines, a debit sent with a minus included', async ({
    page,
    sandbox,
  }) => {
    await onFixedDay(page, sandbox);
    await signIn(page, agent);
    await openInApp(page, '/savings-statement');
    const screen = page.locator('app-savings-statement');
    await expect(screen).toContainText('No Savings transactions');

    await pickDay(page, 'savings-start', 'start-picker', 10);
    // With one date missing, the search button can still be pressed and answers with a toast,
    // whereas the full statement starts with its button disabled.
    await screen.locator('ion-button.search').click();
    await expectToast(page, 'Please choose both the start and the end date.');
    // The check is made in the app, before anything is sent.
    expect(await sandbox.requests('fetchSavingsStatement')).toHaveLength(0);

    await pickDay(page, 'savings-end', 'end-picker', 14);
    await screen.locator('ion-button.search').click();
    const lines = screen.locator('ion-item.savings-line');
    await expect(lines).toHaveCount(4);
    const [sent] = await body(sandbox, 'fetchSavingsStatement');
    // The day is sent without dashes and followed by six more digits, which are left open here.
    // The full statement sends 2026-06-10 instead.
    expect(sent.start).toMatch(/^20260610\d{6}$/);
    expect(sent.end).toMatch(/^20260614\d{6}$/);
    await expect(lines.nth(0).locator('.credit')).toHaveText('UGX 25,000 14-06-2026');
    // The line whose debit arrives with a minus is shown as a debit, and without the sign.
    await expect(lines.nth(1).locator('.debit')).toHaveText('UGX 12,000 13-06-2026');
    await expect(lines.nth(2).locator('ion-badge')).toHaveCount(2);
    await expect(lines.nth(3).locator('ion-badge')).toHaveCount(0);

    await lines.nth(0).locator('ion-button.share').click();
    // Savings shares put the description, the id and the amount into the text, while a recent
    // transaction shares its description alone.
    await expect
      .poll(() => hooks(page).shared())
      .toEqual([
        {
          title: 'Savings transaction: Member contribution',
          text: 'Member contribution, Transaction ID :SV0001, Amount: UGX 25,000',
        },
      ]);
  });

  test('a period without lines shows "No Savings transactions"', async ({ page, sandbox }) => {
    await onFixedDay(page, sandbox);
    await signIn(page, agent);
    await openInApp(page, '/savings-statement');
    const screen = page.locator('app-savings-statement');
    // A period before the seeded lines seen in the test above, which are dated 13 and 14 June.
    await pickDay(page, 'savings-start', 'start-picker', 1);
    await pickDay(page, 'savings-end', 'end-picker', 5);
    await screen.locator('ion-button.search').click();
    // The empty text is already there before the first search, so without waiting for the request
    // and the loader the checks below would pass before any answer had come.
    await expect.poll(async () => (await sandbox.requests('fetchSavingsStatement')).length).toBe(1);
    await expect(page.locator('app-loader')).toHaveCount(0);
    await expect(screen.locator('ion-item.savings-line')).toHaveCount(0);
    await expect(screen).toContainText('No Savings transactions');
  });
});
