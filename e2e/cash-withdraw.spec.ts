/*
 * Drives the withdraw screen in a browser and checks its three sources both by what the agent sees
 * and by what the sandbox recorded. The payment tests sign in, open the screen from its home tile,
 * fill the form of one source and answer the PIN prompt; after that the sources part ways. A paid
 * own voucher goes to the preview and leaves a stored receipt, an Airtel withdrawal ends on the
 * same screen, and an MTN withdrawal opens a sheet that asks for the status. The MTN tests install
 * a page clock before signing in, so the sheet's waiting times are moved by hand.
 */
import type { ReceiptRecord } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import { field, pinPrompt, stored, topAlert } from './support/cash';
import { pauseAtReply } from './support/clock';
import { OUTCOME_UNKNOWN } from './support/texts';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';
import type { Page } from '@playwright/test';

const agent = AGENTS.agent;
const screen = 'app-withdraw';

/**
 * The text filter matches any tile that contains the word, whatever its case, and a click on
 * several matches is an error. Taking the first match keeps a second tile with the word from
 * breaking the step.
 */
async function openWithdraw(page: Page) {
  await page.locator('app-home button.tile', { hasText: 'Withdraw' }).first().click();
  await page.waitForURL('**/withdraw');
}

/**
 * The own-voucher tests never call this: they rely on the screen opening with that source's fields
 * already shown.
 */
async function choose(page: Page, source: 'VELKO' | 'MTN' | 'AIRTEL') {
  await page.locator(`${screen} ion-radio[value="${source}"]`).click();
}

/**
 * The label depends on the source: the own-voucher form is sent with "Next", the MTN and Airtel
 * forms with "Withdraw".
 */
const submit = (page: Page, label: string) => page.locator(`${screen} ion-button`, { hasText: label }).click();

test.describe('withdraw', () => {
  test('offers the own voucher, MTN and the Airtel wallet the service list enables', async ({ page }) => {
    await signIn(page, agent);
    await openWithdraw(page);
    // Comparing with a list checks count and order too, so a fourth source or a changed order
    // fails here.
    await expect(page.locator(`${screen} ion-radio`)).toHaveText(['Velko', 'MTN', 'Airtel']);
  });

  test('an own voucher is paid out with a receipt', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await openWithdraw(page);
    await field(page, screen, 'voucher').fill('WV20001');
    await field(page, screen, 'sender_digits').fill('1122');
    await field(page, screen, 'amount').fill('50000');
    await submit(page, 'Next');
    const prompt = pinPrompt(page);
    await expect(prompt.message).toContainText('You want to withdraw UGX 50,000 using voucher WV20001');
    await prompt.answer(agent.pin);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('You have successfully paid out UGX 50,000');

    // The transaction id is read from the sandbox's own reply, because the receipt has to repeat
    // it as both transId and receiptNo.
    const [request] = await sandbox.requests('voucherWithdraw');
    expect(request.body).toMatchObject({ amount: '50000', voucher: 'WV20001', lastDigits: '1122', currency: 'UGX' });
    const id = (request.reply!.data as { transactionId: string }).transactionId;
    // Only the sender's last four digits are entered, so the receipt shows a masked number that
    // ends in them: 1122 gives 256XXXXX1122.
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      serviceDesc: 'Cash withdrawal was successful',
      customerRef: 'WV20001',
      customerPhone: '256XXXXX1122',
      amount: '50000',
      charge: '0',
      exciseDuty: '0',
      transId: id,
      receiptNo: id,
      accountNo: '',
      receiptType: 'BILL_RECEIPT',
    });
  });

  test('a double tap on Next opens one PIN prompt, though no busy overlay comes before it', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, agent);
    await openWithdraw(page);
    await field(page, screen, 'voucher').fill('WV20002');
    await field(page, screen, 'sender_digits').fill('3344');
    await field(page, screen, 'amount').fill('20000');
    await page.locator(`${screen} ion-button`, { hasText: 'Next' }).dblclick();
    await expect(pinPrompt(page).alert).toHaveCount(1);
    // The count above passes as soon as one prompt is there. A second prompt could open a moment
    // later, so the test waits 300 ms and counts again.
    await page.waitForTimeout(300);
    await expect(pinPrompt(page).alert).toHaveCount(1);
    await pinPrompt(page).answer(agent.pin);
    await page.waitForURL('**/preview');
    expect(await sandbox.requests('voucherWithdraw')).toHaveLength(1);
  });

  test('a refused own voucher shows the server text and keeps the form', async ({ page }) => {
    await signIn(page, agent);
    await openWithdraw(page);
    await field(page, screen, 'voucher').fill('WV20001');
    // The voucher and amount are the ones paid out above with 1122; only the digits differ, so
    // they alone cause the refusal.
    await field(page, screen, 'sender_digits').fill('9999');
    await field(page, screen, 'amount').fill('50000');
    await submit(page, 'Next');
    await pinPrompt(page).answer(agent.pin);
    await expect(topAlert(page).message).toHaveText('The voucher or the sender digits are not valid');
    await expect(page).toHaveURL(/\/withdraw$/);
    await expect(field(page, screen, 'voucher')).toHaveValue('WV20001');
  });

  test('an Airtel withdrawal checks the holder and ends with a message on the screen, its form emptied', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, agent);
    await openWithdraw(page);
    await choose(page, 'AIRTEL');
    await field(page, screen, 'requester').fill('0752300002');
    await field(page, screen, 'secret_code').fill('66666');
    await submit(page, 'Withdraw');
    const prompt = pinPrompt(page);
    // The holder has no last name: the first name and one blank.
    await expect(prompt.message).toContainText('You want to withdraw from 0752300002 of Paul');
    await prompt.answer(agent.pin);
    // The pattern allows any white space between the two sentences, a line break included.
    await expect(topAlert(page).message).toContainText(/Your request was received successfully\.\s+Transaction ID: AW/);
    const [request] = await sandbox.requests('airtelWithdraw');
    // The number typed as 0752300002 is sent in international form: the leading 0 gives way to
    // 256, which makes 256752300002.
    expect(request.body).toMatchObject({ recipient: '256752300002', voucher: '66666' });
    await expect(page).toHaveURL(/\/withdraw$/);
    await expect(field(page, screen, 'requester')).toHaveValue('');
    await expect(field(page, screen, 'secret_code')).toHaveValue('');
  });

  test('an MTN withdrawal: the sheet checks after 10 s, then when the agent asks', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openWithdraw(page);
    await choose(page, 'MTN');
    await field(page, screen, 'requester').fill('0772300002');
    await field(page, screen, 'requester_amount').fill('10000');
    await field(page, screen, 'comment').fill('School fees');
    await submit(page, 'Withdraw');
    const prompt = pinPrompt(page);
    await expect(prompt.message).toContainText('You want to withdraw UGX 10,000 from the MTN wallet of John Ssemanda');
    // Set up before the PIN is answered, because that answer is what sends the request whose reply
    // is awaited.
    const start = await pauseAtReply(page, 'initiateMtnWithdraw');
    await prompt.answer(agent.pin);

    const sheet = page.locator('ion-modal app-withdraw-status');
    await expect(sheet).toContainText('The request has been sent to MTN.');
    const [request] = await sandbox.requests('initiateMtnWithdraw');
    expect(request.body).toMatchObject({
      amount: '10000',
      requester: '256772300002',
      walletOva: 'AGENT_OVA',
      reason: 'School fees',
      name: 'John Ssemanda',
      utilityName: 'MTN',
    });
    // The first status query comes from the sheet itself, 10 s after the reply. It brings no
    // result yet, so the tiles appear and no alert does.
    await start.stepAfter(10_000, async () => (await sandbox.requests('checkMtnWithdrawStatus')).length);
    const checkTile = sheet.locator('ion-button', { hasText: 'Check Status' });
    await expect(checkTile).toBeVisible();
    expect(await sandbox.requests('checkMtnWithdrawStatus')).toHaveLength(1);
    expect(await page.locator('ion-alert').count()).toBe(0);

    // A pending answer to a check from the tile: a notice at once, the tiles 4 s later.
    await checkTile.click();
    await expect(topAlert(page).message).toContainText('has not approved the withdrawal yet');
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The tiles stay away after a pending answer, which stops the agent from asking again until
    // the 4 s have passed.
    await expect(checkTile).toHaveCount(0);
    await page.clock.fastForward(4000);
    await expect(checkTile).toBeVisible();

    await checkTile.click();
    await expect(topAlert(page).message).toContainText('The withdrawal was successful, transaction ID MW');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.waitForURL(/\/tabs\//);
    // One automatic query plus two from the tile make three. The MTN path ends on a tab screen and
    // stores no receipt, unlike the own voucher.
    expect(await sandbox.requests('checkMtnWithdrawStatus')).toHaveLength(3);
    expect(await stored(page, 'RECEIPT_DATA')).toBeNull();
  });

  test('a failed status query keeps the sheet; giving up says the outcome is not known and empties the form', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openWithdraw(page);
    await choose(page, 'MTN');
    await field(page, screen, 'requester').fill('0772300002');
    await field(page, screen, 'requester_amount').fill('10000');
    // Scripted before the form is sent, so that the sheet's automatic query is the one that meets
    // the server error.
    await sandbox.script('checkMtnWithdrawStatus', [{ http500: true }]);
    await submit(page, 'Withdraw');
    const start = await pauseAtReply(page, 'initiateMtnWithdraw');
    await pinPrompt(page).answer(agent.pin);
    await start.stepAfter(10_000, async () => (await sandbox.requests('checkMtnWithdrawStatus')).length);

    // No answer to the query is one more check without a result: the tiles, no alert.
    const sheet = page.locator('ion-modal app-withdraw-status');
    await expect(sheet.locator('ion-button', { hasText: 'Check Status' })).toBeVisible();
    expect(await page.locator('ion-alert').count()).toBe(0);

    // The withdrawal request was already accepted when the agent gives up, so the message may
    // claim neither success nor failure.
    await sheet.locator('ion-button', { hasText: 'Cancel' }).click();
    await expect(topAlert(page).message).toHaveText(OUTCOME_UNKNOWN);
    await expect(page).toHaveURL(/\/withdraw$/);
    await expect(field(page, screen, 'requester')).toHaveValue('');
    await expect(field(page, screen, 'requester_amount')).toHaveValue('');
    const [request] = await sandbox.requests('initiateMtnWithdraw');
    expect(request.body).toMatchObject({ reason: '' });
    // Neither the failed query nor giving up may send the withdrawal a second time.
    expect(await sandbox.requests('initiateMtnWithdraw')).toHaveLength(1);
  });
});
