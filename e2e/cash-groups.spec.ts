/*
 * Drives the direct deposit, member deposit and voucher withdrawal screens for groups in a
 * browser, checking both what the agent sees and which request bodies reach the sandbox. The
 * page's clock is installed before sign-in, a screen is opened, a group is looked up by its code,
 * and the wait before the status query is passed by moving that clock. The transaction tests then
 * fill the form, answer the PIN prompt, wait for the preview page and compare the stored receipt
 * with the values sent.
 */
import type { Page } from '@playwright/test';
import type { ReceiptRecord } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import { expectNoBusyOverlay, field, openInApp, pinPrompt, stored, topAlert } from './support/cash';
import { pauseAtReply } from './support/clock';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

const agent = AGENTS.agent;
/**
 * The sandbox has to know this code under this name: the lookup test compares the name it gets
 * back, and the receipts are expected to carry both.
 */
const GROUP = { code: 'GRP1001', name: 'Kikuubo Traders Savings Group' };

/** Types the code, taps Next and lets the 4 s pause pass. */
async function lookUp(page: Page, screen: string, code: string) {
  await page.locator(`${screen} ion-input.group-code input`).fill(code);
  await page.locator(`${screen} ion-button`, { hasText: 'Next' }).click();
  // The loader shows that the lookup is under way. A jump of the clock made before the app sets
  // its timer would not count towards that timer.
  await expect(page.locator('app-loader')).toHaveCount(1);
  await page.clock.fastForward(4000);
  await expectNoBusyOverlay(page);
}

/**
 * The clock goes in before sign-in so that the timers the app sets from then on run on it.
 * Installed later, it would leave earlier timers on real time, and fastForward would not move
 * them.
 */
async function openGroupScreen(page: Page, path: string) {
  await page.clock.install();
  await signIn(page, agent);
  await openInApp(page, path);
}

test.describe('group lookup', () => {
  const screen = 'app-direct-deposit';

  test('asks once, 4 s after the lookup reply, and shows the group read-only', async ({ page, sandbox }) => {
    await openGroupScreen(page, '/direct-deposit');
    const next = page.locator(`${screen} ion-button`, { hasText: 'Next' });
    await page.locator(`${screen} ion-input.group-code input`).fill('GRP');
    // The three letters alone leave Next disabled; the click further down works only because the
    // full code has been filled in by then.
    await expect(next).toHaveAttribute('disabled', '');
    await page.locator(`${screen} ion-input.group-code input`).fill(GROUP.code);
    // Set up before the click, since the reply can follow the click at once and the 4 s are
    // counted from that reply.
    const lookup = await pauseAtReply(page, 'searchGroup');
    await next.click();
    // Polled because the click returns before the request has necessarily reached the sandbox.
    await expect.poll(async () => (await sandbox.requests('searchGroup')).length).toBe(1);
    await lookup.stepAfter(4000, async () => (await sandbox.requests('checkRequestStatus')).length);
    await expect(page.locator(`${screen} ion-input.group-name`)).toHaveJSProperty('value', GROUP.name);
    const [status] = await sandbox.requests('checkRequestStatus');
    // The reference number is made at run time, so just its type is checked. toMatchObject also
    // lets further properties of the body pass.
    expect(status.body).toMatchObject({
      appType: 'AGENT_APP',
      referenceNo: expect.any(String),
      dataRequired: true,
    });
    expect((await sandbox.requests('searchGroup'))[0].body).toMatchObject({ groupCode: GROUP.code });

    // Going back from the found group must bring an empty code field, so that the next lookup does
    // not start from the old code.
    await page.locator(`${screen} ion-button`, { hasText: 'Back' }).click();
    await expect(page.locator(`${screen} ion-input.group-code input`)).toHaveValue('');
  });

  test('a lookup the server has not finished shows one error and asks no more', async ({ page, sandbox }) => {
    await openGroupScreen(page, '/direct-deposit');
    await lookUp(page, screen, 'GRP9009');
    await expect(topAlert(page).message).toHaveText('The request is still being processed, please try again');
    // Five more pauses' worth of time: an app that kept asking on a timer would have sent a second
    // query by now, and the count would no longer be 1.
    await page.clock.fastForward(20_000);
    expect(await sandbox.requests('checkRequestStatus')).toHaveLength(1);
    await expect(page.locator(`${screen} ion-input.group-code input`)).toHaveValue('GRP9009');
  });

  test('an unknown group shows the server text', async ({ page }) => {
    await openGroupScreen(page, '/direct-deposit');
    await lookUp(page, screen, 'GRP0000');
    await expect(topAlert(page).message).toHaveText('No group was found with the code GRP0000');
  });
});

test.describe('group screens', () => {
  test('a direct group deposit yields a deposit receipt and returns to the lookup', async ({ page, sandbox }) => {
    const screen = 'app-direct-deposit';
    await openGroupScreen(page, '/direct-deposit');
    await lookUp(page, screen, GROUP.code);
    await field(page, screen, 'amount').fill('25000');
    // The spaces around the name are deliberate input: the remarks sent to the server must read
    // "Deposited by Jane Akello", without them.
    await field(page, screen, 'name').fill('  Jane Akello ');
    await page.locator(`${screen} ion-button.group-submit`).click();
    // The prompt groups the thousands and adds the currency, while the request and the receipt
    // keep the plain string: 25000 is shown as UGX 25,000 and sent as '25000'.
    await expect(pinPrompt(page).message).toHaveText(
      `You want to deposit UGX 25,000 to the group account of ${GROUP.name}`,
    );
    await pinPrompt(page).answer(agent.pin);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('Thank you, you have successfully deposited on a group account');

    const [request] = await sandbox.requests('directGroupDeposit');
    expect(request.body).toMatchObject({ groupCode: GROUP.code, amount: '25000', remarks: 'Deposited by Jane Akello' });
    // The transaction id differs from run to run, so it is read from the recorded reply and then
    // expected twice in the receipt, as transId and as receiptNo.
    const id = (request.reply!.data as { transactionId: string }).transactionId;
    const receipt = await stored<ReceiptRecord>(page, 'RECEIPT_DATA');
    expect(receipt).toMatchObject({
      accountNo: GROUP.code,
      bankName: GROUP.name,
      customerPhone: `${GROUP.code}-${GROUP.name}`,
      amount: '25000',
      charge: '0',
      exciseDuty: '0',
      transId: id,
      receiptNo: id,
      receiptType: 'DEPOSIT_RECEIPT',
    });
    // Needs its own check, because toMatchObject ignores properties that are present but not
    // listed.
    expect(receipt).not.toHaveProperty('customerRef');
  });

  test('a member deposit trims the voucher for the server and the receipt', async ({ page, sandbox }) => {
    const screen = 'app-member-deposit';
    await page.clock.install();
    await signIn(page, agent);
    // This test goes through the home tile and the action sheet instead of openGroupScreen, so the
    // menu route to the screen is covered too. That is why it installs the clock and signs in by
    // itself.
    await page.locator('app-home button.tile', { hasText: 'Group Services' }).first().click();
    await page.locator('ion-action-sheet button', { hasText: 'Group Voucher Deposit' }).click();
    await page.waitForURL('**/member-deposit');
    await lookUp(page, screen, GROUP.code);
    await field(page, screen, 'voucher').fill(' GDV3001 ');
    await field(page, screen, 'phone').fill('0772100001');
    // One below the minimum of 500. The refusal is a toast that leaves the form filled, so further
    // down just the amount is entered again.
    await field(page, screen, 'amount').fill('499');
    await field(page, screen, 'comment').fill(' Monthly ');
    await page.locator(`${screen} ion-button.group-submit`).click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'The amount must be at least 500');
    await field(page, screen, 'amount').fill('5000');
    await page.locator(`${screen} ion-button.group-submit`).click();
    await expect(pinPrompt(page).message).toContainText('with voucher  GDV3001  to the group');
    await pinPrompt(page).answer(agent.pin);
    await page.waitForURL('**/preview');

    const [request] = await sandbox.requests('groupDeposit');
    // The body holds cleaned values: 0772100001 becomes 256772100001, the leading 0 giving way to
    // 256, and the voucher and the comment lose their outer spaces.
    expect(request.body).toMatchObject({
      groupCode: GROUP.code,
      memberPhone: '256772100001',
      amount: '5000',
      voucher: 'GDV3001',
      remarks: 'Monthly',
    });
    // A voucher receipt uses the fields differently from a direct deposit: bankName holds the
    // voucher instead of the group's name, accountNo is empty, and customerRef joins the code and
    // the voucher.
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      customerRef: `${GROUP.code} ( GDV3001 )`,
      customerName: GROUP.name,
      customerPhone: '256772100001',
      bankName: 'GDV3001',
      accountNo: '',
      receiptType: 'BILL_RECEIPT',
    });
  });

  test('a group voucher withdrawal: an invalid voucher shows the fixed text, a good one a receipt', async ({
    page,
    sandbox,
  }) => {
    const screen = 'app-grp-voucher-withdraw';
    await openGroupScreen(page, '/grp-voucher-withdraw');
    await lookUp(page, screen, GROUP.code);
    await field(page, screen, 'voucher').fill('GWV0000');
    await field(page, screen, 'phone').fill('0772100001');
    await field(page, screen, 'amount').fill('30000');
    await field(page, screen, 'comment').fill('Jane');
    await page.locator(`${screen} ion-button.group-submit`).click();
    await pinPrompt(page).answer(agent.pin);
    await expect(topAlert(page).message).toHaveText('Invalid voucher entered, please enter the correct voucher code');
    // The error alert is closed before the form is used again. The other fields are still filled,
    // so the second attempt replaces the voucher alone.
    await page.locator('ion-alert button', { hasText: 'OK' }).click();

    await field(page, screen, 'voucher').fill('GWV4001 ');
    await page.locator(`${screen} ion-button.group-submit`).click();
    await pinPrompt(page).answer(agent.pin);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('successfully redeemed a group withdraw voucher');
    const requests = await sandbox.requests('redeemGroupVoucher');
    // Index 1 is the second attempt; index 0 is the one with GWV0000. The voucher reaches the
    // server as typed, with its trailing space, while the receipt holds it trimmed.
    expect(requests[1].body).toMatchObject({ voucher: 'GWV4001 ', groupCode: GROUP.code, remarks: 'Jane' });
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      customerRef: `${GROUP.code} ( GWV4001 )`,
      bankName: 'GWV4001',
      amount: '30000',
      receiptType: 'BILL_RECEIPT',
    });
  });
});
