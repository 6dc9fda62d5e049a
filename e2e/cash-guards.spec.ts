/*
 * Checks what happens when a cash transaction is interrupted or fed bad input. The tests bring a
 * deposit or withdraw screen to a delicate moment, such as an open PIN prompt or a status check
 * under way, and then disturb it with a rejected key, the browser's back, idle time or the app's
 * back button. Afterwards they look at what is still on the screen and, where money could move,
 * count the requests the sandbox received. Tests that depend on timers have the page's clock
 * installed before sign-in.
 */
import type { Page } from '@playwright/test';
import { AGENTS } from './support/agents';
import { closeAlert, expectToast, field, openDeposit, payDeposit, pinPrompt, topAlert } from './support/cash';
import { expect, test } from './support/fixtures';
import { hooks } from './support/hooks';
import { signIn } from './support/sign-in';

const agent = AGENTS.agent;
const CUSTOMER_PHONE = '0772100001';

/** Signs the agent in (on the page's clock when asked) and opens the withdraw screen from its home tile. */
async function openWithdraw(page: Page, { clock = false } = {}) {
  if (clock) await page.clock.install();
  await signIn(page, agent);
  await page.locator('app-home button.tile', { hasText: 'Withdraw' }).first().click();
  await page.waitForURL('**/withdraw');
}

const withdrawButton = (page: Page, label: string) => page.locator('app-withdraw ion-button', { hasText: label });

/**
 * Expects the withdraw screen to be open and stops with the PIN prompt showing but unanswered. No
 * payout request is due at that point, so the callers can demand a count of zero.
 */
async function startVoucherWithdraw(page: Page) {
  await field(page, 'app-withdraw', 'voucher').fill('WV20001');
  await field(page, 'app-withdraw', 'sender_digits').fill('1122');
  await field(page, 'app-withdraw', 'amount').fill('50000');
  await withdrawButton(page, 'Next').click();
  await expect(pinPrompt(page).alert).toBeVisible();
}

test.describe('the amount field', () => {
  test('after a deposit and Back from the receipt, a rejected key brings back no amount of the last one', async ({
    page,
  }) => {
    await signIn(page, agent);
    await openDeposit(page);
    // A completed deposit gives the screen an amount it could wrongly remember. Without it, the
    // empty field further down would prove nothing.
    await payDeposit(page, CUSTOMER_PHONE, '4000', agent.pin);
    await closeAlert(page);
    await page.locator('app-preview ion-button', { hasText: 'Back' }).click();
    await page.waitForURL('**/deposit');

    const amount = field(page, 'app-deposit', 'amount');
    await expect(amount).toHaveValue('');
    // The letter is undone by putting back the last accepted value. That value must now be empty,
    // not the 4000 of the finished deposit.
    await amount.fill('x');
    // The undo comes 5 ms later: give it far longer before looking.
    await page.waitForTimeout(100);
    await expect(amount).toHaveValue('');
    // A valid key afterwards shows that the field still accepts input and formats it from a fresh
    // start.
    await amount.pressSequentially('7');
    await expect(amount).toHaveValue('UGX 7');
  });

  test('an amount of 20 digits is refused with a message and the last amount stays', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await openDeposit(page);
    const amount = field(page, 'app-deposit', 'amount');
    await amount.fill('5000');
    await expect(amount).toHaveValue('UGX 5,000');

    // Twenty digits exceed the limit of 15, so the field returns to UGX 5,000. The value of
    // fifteen nines filled in afterwards is the largest that fits and must be accepted.
    await amount.fill('99999999999999999999');
    await expectToast(page, 'The amount is too large: an amount has at most 15 digits.');
    await expect(amount).toHaveValue('UGX 5,000');
    await amount.fill('999999999999999');
    await expect(amount).toHaveValue('UGX 999,999,999,999,999');
    expect(await sandbox.requests('depositCash')).toHaveLength(0);
  });
});

test.describe('the PIN prompt and the screen that opened it', () => {
  test("the browser's back closes the withdraw prompt, and nothing is paid out", async ({ page, sandbox }) => {
    await openWithdraw(page);
    await startVoucherWithdraw(page);

    // openWithdraw came from the home tile, so one step back in the history leads to the home
    // page.
    await page.goBack();
    await page.waitForURL(/\/tabs\/dashboard\/home$/);
    await expect(pinPrompt(page).alert).toHaveCount(0);
    // Wider than the check before it: closing the prompt this way must not leave another alert
    // behind either.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sandbox.requests('voucherWithdraw')).toHaveLength(0);
  });

  test('a withdraw prompt open at the idle sign-out closes with it and pays nothing out', async ({ page, sandbox }) => {
    await openWithdraw(page, { clock: true });
    await startVoucherWithdraw(page);
    await expect(pinPrompt(page).alert).toBeVisible();

    // Jumps over the idle time instead of waiting for it. This works because openWithdraw was
    // asked to install the clock, so the app's timers run on it.
    await page.clock.fastForward(120_000);
    await page.waitForURL(/\/login$/);
    await expect(pinPrompt(page).alert).toHaveCount(0);
    // Gives late timers one more second to fire, so that a delayed payout or a further change of
    // page would show in the two checks below.
    await page.clock.fastForward(1000);
    expect(await sandbox.requests('voucherWithdraw')).toHaveLength(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the MTN status sheet', () => {
  test('the back button leaves the sheet open while a check is out, so its answer is not dropped', async ({
    page,
    sandbox,
  }) => {
    await openWithdraw(page, { clock: true });
    // With MTN chosen the test fills other fields, requester and requester_amount, and the button
    // to tap reads Withdraw, not Next as in the voucher form.
    await page.locator('app-withdraw ion-radio[value="MTN"]').click();
    await field(page, 'app-withdraw', 'requester').fill('0772300002');
    await field(page, 'app-withdraw', 'requester_amount').fill('10000');
    await withdrawButton(page, 'Withdraw').click();
    await pinPrompt(page).answer(agent.pin);
    const sheet = page.locator('ion-modal app-withdraw-status');
    await expect(sheet).toContainText('The request has been sent to MTN.');

    // The first check is slow to answer, and the answer is that the money has been paid out.
    await sandbox.script('checkMtnWithdrawStatus', [
      { delayMs: 3000 },
      { status: true, code: '000', message: 'Withdrawal completed', data: { transactionId: 'MW900' } },
    ]);
    // Brings the first status check due. The scripted answer has to be queued before this jump, or
    // the check would be answered without it.
    await page.clock.fastForward(10_000);
    // Back must be pressed after the check has gone out and before its answer arrives. Waiting for
    // the request fixes the first condition, and the 3000 ms delay leaves room for the second.
    await expect.poll(async () => (await sandbox.requests('checkMtnWithdrawStatus')).length).toBe(1);
    await hooks(page).backButton();
    await expect(sheet).toBeVisible();
    await expect(page).toHaveURL(/\/withdraw$/);

    // The id from the delayed answer proves that the sheet was still there to receive it; the app
    // then leaves the withdraw screen by itself.
    await expect(topAlert(page).message).toHaveText('The withdrawal was successful, transaction ID MW900');
    await page.waitForURL(/\/tabs\//);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A warning that the outcome is unknown would contradict the success just reported and might
    // lead the agent to doubt a finished payout.
    await expect(
      page.locator('ion-alert', {
        hasText:
          'The outcome of this transaction is not known yet. Please check it in recent transactions before you repeat it.',
      }),
    ).toHaveCount(0);
  });
});
