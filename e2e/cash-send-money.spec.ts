/*
 * Follows a transfer from the form to its reported outcome. Tapping Send first checks the
 * receiver, whose holder's name appears in the PIN prompt; the PIN releases the send request, and
 * status queries then settle the result. The tests let this chain run through or stop it at a
 * chosen point with a scripted reply, a badly formed number or an emptied form, and then count the
 * requests to show that nothing later in the chain ran. Where the waits matter, the page's clock
 * is installed before sign-in.
 */
import type { Page } from '@playwright/test';
import { AGENTS } from './support/agents';
import { closeAlert, expectNoBusyOverlay, field, openInApp, pinPrompt, topAlert } from './support/cash';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { GENERIC_ERROR } from './support/texts';

const agent = AGENTS.agent;
const screen = 'app-send-money';

/**
 * Ends with the tap and waits for nothing, because the callers expect different results: a PIN
 * prompt, an alert or an error at the field.
 */
async function fillAndSend(page: Page, receiver: string, amount: string) {
  await field(page, screen, 'receiver').fill(receiver);
  await field(page, screen, 'send_amount').fill(amount);
  await field(page, screen, 'comment').fill('Upkeep');
  await page.locator(`${screen} ion-button`, { hasText: 'Send' }).click();
}

test.describe('send money', () => {
  test('follows "Pending" twice with doubling waits, then reports the transaction and steps back', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await page.locator('app-home button.tile', { hasText: 'Send Money' }).first().click();
    await page.waitForURL('**/send-money');
    // Nothing is scripted in this test, so the receiver's name and the status answers are the
    // sandbox's own for this number.
    await fillAndSend(page, '0772300002', '20000');
    const prompt = pinPrompt(page);
    await expect(prompt.message).toHaveText('You want to send UGX 20,000 to 0772300002 of John Ssemanda');
    await prompt.answer(agent.pin);
    await expect.poll(async () => (await sandbox.requests('sendMoney')).length).toBe(1);
    // The prompt shows the number as typed, but the body carries it with 256 in place of the
    // leading 0. No wallet was tapped, so MTN is the one preselected.
    expect((await sandbox.requests('sendMoney'))[0].body).toMatchObject({
      amount: '20000',
      receiver: '256772300002',
      reason: 'Upkeep',
      name: 'John Ssemanda',
      utilityName: 'MTN',
    });
    // Reads the sandbox's list afresh on each call, which lets expect.poll see the count grow.
    const statusCount = async () => (await sandbox.requests('checkMobileMoneyStatus')).length;

    // The first query about 6 s after the send reply, then 2 s and 4 s after each "Pending".
    for (const [wait, expected] of [
      [6000, 1],
      [2000, 2],
      [4000, 3],
    ] as const) {
      // The clock moves by one wait at a time, because the next wait starts only after the
      // previous answer has come in. A single jump of 12 s would not carry the app through three
      // queries.
      await page.clock.fastForward(wait);
      await expect.poll(statusCount).toBe(expected);
    }
    // The page's clock stamps every request (Unix seconds); real time runs on a little between the steps.
    const stamps = [
      ...(await sandbox.requests('sendMoney')),
      ...(await sandbox.requests('checkMobileMoneyStatus')),
    ].map((entry) => Number((entry.body as { datetime: number }).datetime));
    // Four stamps give three gaps. slice(1) shifts the list by one, so t is the stamp after
    // stamps[i]: 100, 106, 108, 112 would give 6, 2, 4.
    const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
    // The bounds leave room for whole seconds and for real time passing between steps: a wait of 6
    // may measure 5 to 8, one of 2 may measure 1 to 4, and one of 4 may measure 3 to 6.
    [6, 2, 4].forEach((gap, i) => expect(gaps[i]).toBeGreaterThanOrEqual(gap - 1));
    [6, 2, 4].forEach((gap, i) => expect(gaps[i]).toBeLessThanOrEqual(gap + 2));
    await expect(topAlert(page).message).toContainText('Your transaction request was successful,Transaction ID:SM');
    await page.waitForURL(/\/tabs\//);
    await expectNoBusyOverlay(page);
    // Counted again after the screen has been left: the success must have ended the queries.
    expect(await statusCount()).toBe(3);
  });

  test('a success without data keeps the screen and empties its form, so a second tap sends nothing', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    // A success with null data carries no transaction id to show, so the app reports that the
    // request was received instead of naming a transaction.
    await sandbox.script('checkMobileMoneyStatus', [{ status: true, code: '000', message: 'ok', data: null }]);
    await signIn(page, agent);
    await openInApp(page, '/send-money');
    await fillAndSend(page, '0772300001', '5000');
    await pinPrompt(page).answer(agent.pin);
    await expect.poll(async () => (await sandbox.requests('sendMoney')).length).toBe(1);
    await page.clock.fastForward(6000);
    await expect(topAlert(page).message).toHaveText(
      'Dear Customer, we have received your request. You will receive a confirmation message shortly',
    );
    await expectNoBusyOverlay(page);
    await expect(page).toHaveURL(/\/send-money$/);
    await closeAlert(page);
    // The emptied form is what stops a repeat: the second tap fails on the required fields before
    // any request is made.
    for (const name of ['receiver', 'send_amount', 'comment']) await expect(field(page, screen, name)).toHaveValue('');
    await page.locator(`${screen} ion-button`, { hasText: 'Send' }).click();
    await expect(page.locator(`${screen} .field-error`).first()).toBeVisible();
    await expect(pinPrompt(page).alert).toHaveCount(0);
    // Still one receiver check and one send, both from the first tap. The second did not even get
    // as far as checking the receiver.
    expect(await sandbox.requests('checkMtnCustomer')).toHaveLength(1);
    expect(await sandbox.requests('sendMoney')).toHaveLength(1);
  });

  test('an accepted send without a reference asks nothing and says the outcome is not known yet', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    // The send is accepted, but null data means there is no reference to ask about, so the outcome
    // can be neither confirmed nor denied.
    await sandbox.script('sendMoney', [{ status: true, code: '000', message: 'Request accepted', data: null }]);
    await signIn(page, agent);
    await openInApp(page, '/send-money');
    await fillAndSend(page, '0772300001', '5000');
    await pinPrompt(page).answer(agent.pin);
    await expect(topAlert(page).message).toHaveText(
      'The outcome of this transaction is not known yet. Please check it in recent transactions before you repeat it.',
    );
    await expectNoBusyOverlay(page);
    // Longer than the wait of about 6 s before a first status query, so a query that had been
    // planned would have gone out by now.
    await page.clock.fastForward(10_000);
    expect(await sandbox.requests('checkMobileMoneyStatus')).toHaveLength(0);
  });

  // Replies that must end the flow before the PIN. The third has a success status but no data, so
  // there is no holder's name to confirm and it has to stop the transfer like a refusal.
  const refusedChecks = [
    {
      name: 'a refused receiver check shows its message',
      reply: { status: false, code: '404', message: 'The number is not registered', data: null },
      shown: 'The number is not registered',
    },
    {
      name: 'a refused receiver check without a message shows the generic text, not an empty alert',
      reply: { status: false, code: '404', message: '', data: null },
      shown: GENERIC_ERROR,
    },
    {
      name: 'a receiver check success without data shows its message',
      reply: { status: true, code: '000', message: 'No holder found', data: null },
      shown: 'No holder found',
    },
  ];
  for (const { name, reply, shown } of refusedChecks) {
    test(`${name} and asks no PIN`, async ({ page, sandbox }) => {
      await sandbox.script('checkMtnCustomer', [reply]);
      await signIn(page, agent);
      await openInApp(page, '/send-money');
      await fillAndSend(page, '0772300001', '5000');
      await expect(topAlert(page).message).toHaveText(shown);
      // Looked at after the alert has appeared, when the check's reply has been handled. Earlier,
      // a missing prompt could just mean that the reply was still on its way.
      await expect(pinPrompt(page).alert).toHaveCount(0);
      await expectNoBusyOverlay(page);
      expect(await sandbox.requests('sendMoney')).toHaveLength(0);
    });
  }

  test('a receiver that is not a local mobile number shows its error and calls nothing', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await openInApp(page, '/send-money');
    // Every field of the form is required, so each label carries the mark.
    for (const [name, label] of [
      ['receiver', "Receiver's Phone *"],
      ['send_amount', 'Amount *'],
      ['comment', 'Reason *'],
    ]) {
      // The label is a property of the ion-input element, so the outer element is found through
      // the name of the input inside it.
      await expect(page.locator(`${screen} ion-input:has(input[name="${name}"])`)).toHaveJSProperty('label', label);
    }
    // Differs from the valid 0772300001 in the second digit alone, so the format is at fault and
    // not the length.
    await fillAndSend(page, '0872300001', '5000');
    await expect(page.locator(screen)).toContainText('Please check the format of the phone number');
    expect(await sandbox.requests('checkMtnCustomer')).toHaveLength(0);
  });

  test('changing the wallet empties the form; Airtel sends its wallet code', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await openInApp(page, '/send-money');
    // Filled before the wallet is changed, so that there is something to empty. It also means that
    // fillAndSend has to enter the receiver again afterwards.
    await field(page, screen, 'receiver').fill('0752300001');
    await page.locator(`${screen} ion-radio[value="AIRTEL"]`).click();
    await expect(field(page, screen, 'receiver')).toHaveValue('');
    await fillAndSend(page, '0752300001', '5000');
    await expect(pinPrompt(page).message).toContainText('of Ruth Achieng');
    await pinPrompt(page).answer(agent.pin);
    await expect.poll(async () => (await sandbox.requests('sendMoney')).length).toBe(1);
    expect((await sandbox.requests('sendMoney'))[0].body).toMatchObject({ utilityName: 'AIRTEL' });
  });
});
