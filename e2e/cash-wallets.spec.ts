/*
 * Takes the e-money withdrawal and the MTN cash-out from form to final alert, checking the request
 * bodies and what stays in the fields. Both ask for the PIN before money moves, but the cash-out
 * first checks the wallet, which supplies the customer's name for the prompt. Refusals are queued
 * with the sandbox's script, while replies of a shape the sandbox never gives are answered by
 * intercepting the browser's request. A success empties the cash-out form, and refusals leave the
 * entered values for another try.
 */
import { API_PATHS } from '../src/app/core/api/api-paths';
import { AGENTS } from './support/agents';
import { field, openInApp, pinPrompt, topAlert } from './support/cash';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import { GENERIC_ERROR } from './support/texts';

const agent = AGENTS.agent;

test.describe('e-money withdrawal', () => {
  const screen = 'app-emoney-withdraw';

  test('confirms the amount and leaves for home with the transaction id', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await openInApp(page, '/emoney-withdraw');
    await field(page, screen, 'amount').fill('40000');
    await page.locator(`${screen} ion-button`, { hasText: 'Withdraw' }).click();
    await expect(pinPrompt(page).message).toHaveText('You want to withdraw UGX 40,000 of e-money from your account');
    await pinPrompt(page).answer(agent.pin);
    // A pattern, because the id and the date change from run to run. Playwright does not collapse
    // whitespace for a regular expression, so \s+ accepts a line break as well as spaces.
    await expect(topAlert(page).message).toContainText(
      /Your e-money withdrawal of UGX 40,000\s+was successful and transaction ID EW\d+ on \d\d\/\d\d\/\d{4}/,
    );
    await page.waitForURL(/\/tabs\/dashboard\/home/);
    const [request] = await sandbox.requests('emoneyWithdraw');
    expect(request.body).toMatchObject({ amount: '40000' });
  });

  // The top-level message is "Failed" in both cases and must not be shown: the text in data wins,
  // and without data the generic text takes its place.
  const refusals = [
    {
      name: 'a refusal shows the message in data',
      reply: { status: false, code: '100', message: 'Failed', data: { message: 'Insufficient e-money balance' } },
      shown: 'Insufficient e-money balance',
    },
    {
      name: 'a refusal without data',
      reply: { status: false, code: '100', message: 'Failed', data: null },
      shown: GENERIC_ERROR,
    },
  ];
  for (const { name, reply, shown } of refusals) {
    // The name is completed here, since keeping the amount is expected after either refusal.
    test(`${name} and keeps the amount`, async ({ page, sandbox }) => {
      await sandbox.script('emoneyWithdraw', [reply]);
      await signIn(page, agent);
      await openInApp(page, '/emoney-withdraw');
      await field(page, screen, 'amount').fill('40000');
      await page.locator(`${screen} ion-button`, { hasText: 'Withdraw' }).click();
      await pinPrompt(page).answer(agent.pin);
      await expect(topAlert(page).message).toHaveText(shown);
      // The amount stays in its formatted form, 40000 reading as UGX 40,000, so the agent can try
      // again without typing it anew.
      await expect(field(page, screen, 'amount')).toHaveValue('UGX 40,000');
    });
  }
});

test.describe('MTN cash-out', () => {
  const screen = 'app-mtn-agent-cashout';

  test('refuses below 5000, then checks the wallet, confirms and debits it', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await page.locator('app-home button.tile', { hasText: 'Cash Out' }).first().click();
    await page.locator('ion-action-sheet button', { hasText: 'MTN Cash Out' }).click();
    await page.waitForURL('**/mtn-agent-cashout');
    await field(page, screen, 'phone').fill('0772300001');
    // One below the minimum. The same form with 5000 goes through further down, so the limit
    // itself is allowed.
    await field(page, screen, 'amount').fill('4999');
    const button = page.locator(`${screen} ion-button`, { hasText: 'Cash Out' });
    await button.click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'The minimum amount for a cash-out is UGX 5,000',
    );
    // The minimum is applied before anything is sent: a refused amount does not even cause a
    // wallet check.
    expect(await sandbox.requests('validateMoMoAccount')).toHaveLength(0);

    await field(page, screen, 'amount').fill('5000');
    await button.click();
    // The name is not typed anywhere in the form; it becomes known through the wallet check. The
    // number stays as entered here, while both requests carry it as 256772300001.
    await expect(pinPrompt(page).message).toHaveText(
      'You want to Withdraw UGX 5,000 from 0772300001 of Sarah Namubiru',
    );
    await pinPrompt(page).answer(agent.pin);
    await expect(topAlert(page).message).toHaveText(/^Cash-out successful : Transaction ID MC\d+$/);
    await expect(field(page, screen, 'phone')).toHaveValue('');
    // With the form emptied the button is disabled, so a second tap cannot debit the same wallet
    // again.
    await expect(button).toHaveAttribute('disabled', '');

    const [check] = await sandbox.requests('validateMoMoAccount');
    expect(check.body).toMatchObject({
      biller: 'MTN_CASHOUT',
      appType: 'AGENT_APP',
      customerPhoneNumber: '256772300001',
      agentShortCode: agent.shortCode,
    });
    // The customer's name from the check is passed on with the debit, so the request names the
    // same person the agent confirmed in the prompt.
    const [debit] = await sandbox.requests('debitMoMoAccount');
    expect(debit.body).toMatchObject({
      amount: '5000',
      customerPhoneNumber: '256772300001',
      customer: 'Sarah Namubiru',
    });
  });

  test('a refused debit shows message and description and keeps the fields', async ({ page, sandbox }) => {
    await sandbox.script('debitMoMoAccount', [
      { status: false, code: '100', message: 'Debit refused', data: { description: 'Wallet is locked' } },
    ]);
    await signIn(page, agent);
    await openInApp(page, '/mtn-agent-cashout');
    await field(page, screen, 'phone').fill('0772300001');
    await field(page, screen, 'amount').fill('8000');
    await page.locator(`${screen} ion-button`, { hasText: 'Cash Out' }).click();
    await pinPrompt(page).answer(agent.pin);
    // When both parts are present they are joined by a dash: "Debit refused" from message and
    // "Wallet is locked" from data.description.
    await expect(topAlert(page).message).toHaveText('Debit refused - Wallet is locked');
    await expect(field(page, screen, 'phone')).toHaveValue('0772300001');
  });

  // Replies the sandbox never gives (no `message`, no description): the alert shows the parts present, never
  // "undefined", and never an empty text.
  const partialReplies = [
    {
      name: 'a refused debit without a message shows the description',
      op: 'debitMoMoAccount' as const,
      reply: { status: false, code: '100', data: { description: 'Wallet is locked' } },
      shown: 'Wallet is locked',
      phoneAfter: '0772300001',
    },
    {
      name: 'a debit success without a message shows the description and empties the form',
      op: 'debitMoMoAccount' as const,
      reply: { status: true, code: '000', data: { description: 'Transaction ID MC1' } },
      shown: 'Transaction ID MC1',
      phoneAfter: '',
    },
    {
      name: 'a refused wallet check without a description shows the generic text',
      op: 'validateMoMoAccount' as const,
      reply: { status: false, code: '404', message: 'Validation failed', data: {} },
      shown: GENERIC_ERROR,
      phoneAfter: '0772300001',
    },
  ];
  for (const { name, op, reply, shown, phoneAfter } of partialReplies) {
    test(name, async ({ page }) => {
      // Answers the chosen operation in the browser, so that call never reaches the sandbox; the
      // other operations still do. The route has to be in place before the cash-out is tapped.
      await page.route(`**/api/${API_PATHS[op]}`, (route) => route.fulfill({ json: reply }));
      await signIn(page, agent);
      await openInApp(page, '/mtn-agent-cashout');
      await field(page, screen, 'phone').fill('0772300001');
      await field(page, screen, 'amount').fill('8000');
      await page.locator(`${screen} ion-button`, { hasText: 'Cash Out' }).click();
      // A refused wallet check ends the flow before the prompt opens, so in that case there is no
      // PIN to answer and waiting for one would fail the test.
      if (op === 'debitMoMoAccount') await pinPrompt(page).answer(agent.pin);
      await expect(topAlert(page).message).toHaveText(shown);
      // Empty after the debit that succeeded and unchanged after the two refusals, so the form
      // follows the status of the reply and not which texts it contains.
      await expect(field(page, screen, 'phone')).toHaveValue(phoneAfter);
    });
  }
});
