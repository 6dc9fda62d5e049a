/*
 * Plays an agent's pay-TV and airtime sales from end to end and checks both what the screens show
 * and what requests the sandbox received. The pay-TV tests share one path: sign in, open a screen
 * and validate a card, set the amount and press Pay. Those that go on to pay answer the PIN
 * prompt, and some then follow the payment through status queries to a receipt, a notice or a
 * pending message. Where that waiting matters, the page's clock is installed before sign-in and
 * moved by hand, so that queries can be counted step by step. The airtime tests open their screen
 * from the home tile and reuse the select and field helpers.
 */
import type { Page } from '@playwright/test';
import type { ReceiptRecord } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import { closeAlert, expectNoBusyOverlay, field, openInApp, pinPrompt, stored, topAlert } from './support/cash';
import { pauseAtReply } from './support/clock';
import { expect, test, type SandboxControl } from './support/fixtures';
import { hooks } from './support/hooks';
import { printOnSimulatedPrinter } from './support/printing';
import { signIn } from './support/sign-in';

const agent = AGENTS.agent;
/**
 * Typed in the local form. The request bodies are expected to carry it as 256772100001, with 256
 * in place of the leading 0.
 */
const CUSTOMER_PHONE = '0772100001';

/**
 * The text is matched as a substring, ignoring case, and a click fails if two buttons match, so
 * pass a text that a single option of the open sheet contains.
 */
const sheetButton = (page: Page, text: string) => page.locator('ion-action-sheet button', { hasText: text });
/**
 * Matches while the given screen shows its loader. A count of 1 means the screen is still busy
 * with the payment.
 */
const overlay = (page: Page, screen: string) => page.locator(`${screen} app-loader`);

/** Picks an option of one of the screen's selects (they open as action sheets). */
async function choose(page: Page, screen: string, select: string, option: string): Promise<void> {
  // Selects are told apart by their CSS class: 'bouquet' on 'app-dstv' becomes "app-dstv
  // ion-select.bouquet".
  await page.locator(`${screen} ion-select.${select}`).click();
  await sheetButton(page, option).click();
  // Waits until the sheet has left the page. Otherwise a following call could find the buttons of
  // the closing sheet or have its click caught by it.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Opens a pay-TV screen, types card and phone and checks the card. */
async function checkCard(page: Page, path: string, screen: string, cardNo: string): Promise<void> {
  await openInApp(page, path);
  await field(page, screen, 'cardNo').fill(cardNo);
  await field(page, screen, 'phone').fill(CUSTOMER_PHONE);
  await page.locator(`${screen} ion-button`, { hasText: 'Validate' }).click();
  // The Pay button is the sign that the card was accepted, so a caller can go on to the name and
  // the amount straight away.
  await expect(page.locator(`${screen} ion-button`, { hasText: 'Pay' })).toBeVisible();
}

/**
 * Returns once the click is done and waits for no prompt, because Pay may also end in a refusal,
 * as in the StarTimes test.
 */
async function pressPay(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} ion-button`, { hasText: 'Pay' }).click();
}

/**
 * Reads the sandbox's request log once, without retrying. A test that expects a request still
 * under way has to wrap the call in expect.poll. The operation's type is taken from the sandbox
 * control itself, so the two cannot drift apart.
 */
async function bodies(sandbox: SandboxControl, operation: Parameters<SandboxControl['requests']>[0]) {
  return (await sandbox.requests(operation)).map((entry) => entry.body as Record<string, unknown>);
}

/**
 * Takes the reference from the reply to the first payment and throws if there is no payment or no
 * reply yet. Call it after a poll has seen the payment.
 */
async function paymentRef(sandbox: SandboxControl): Promise<string> {
  return ((await sandbox.requests('payBillPayment'))[0].reply?.data as { ref: string }).ref;
}

/**
 * A running total, not the queries since the last look: the GOtv test sees it climb from 1 to 5.
 */
const statusCount = async (sandbox: SandboxControl) => (await sandbox.requests('checkBilStatus')).length;

test.describe('pay-TV', () => {
  test('DStv: a bouquet for three months, followed up to the receipt, printed', async ({ page, sandbox }) => {
    const screen = 'app-dstv';
    // Installed before sign-in so that the app's timers run on this clock from the start. It keeps
    // running by itself between the jumps.
    await page.clock.install();
    await signIn(page, agent);
    await checkCard(page, '/dstv', screen, '1012345678');
    // The name is read up to its first comma.
    await expect(field(page, screen, 'name')).toHaveValue('Joseph Okot');
    // A validated card locks the phone number, so the payment goes out with the number that was
    // typed before the check.
    await expect(field(page, screen, 'phone')).toBeDisabled();

    await choose(page, screen, 'category', 'Bouquet');
    // Choosing the category is not enough to open the period: a bouquet has to be picked first.
    await expect(page.locator(`${screen} ion-select.period`)).toHaveClass(/select-disabled/);
    await choose(page, screen, 'bouquet', 'DStv Compact');
    await choose(page, screen, 'period', '3 Months');
    // The amount follows from the bouquet and the period and cannot be typed over.
    await expect(field(page, screen, 'amount')).toHaveValue('UGX 87,000');
    await expect(field(page, screen, 'amount')).toBeDisabled();
    await expect(field(page, screen, 'phone')).toBeDisabled();

    await pressPay(page, screen);
    const prompt = pinPrompt(page);
    await expect(prompt.message).toHaveText(
      'You want to pay UGX 87,000 to DSTV for card number 1012345678 of Joseph Okot at a charge of UGX 2,500, tax UGX 375',
    );
    // Set up before the PIN is answered, because the answer is what sends the payment. Set up
    // later, it could miss the reply from which the steps below are counted.
    const payment = await pauseAtReply(page, 'payBillPayment');
    await prompt.answer(agent.pin);
    await expect.poll(async () => (await bodies(sandbox, 'payBillPayment')).length).toBe(1);
    // Only the listed fields are compared. The screen's "UGX 87,000" travels as the bare digits
    // '87000', and "3 Months" as '3m'.
    expect((await bodies(sandbox, 'payBillPayment'))[0]).toMatchObject({
      biller: 'DSTV',
      shortCode: '2028',
      amount: '87000',
      packageId: 'COMPACT',
      period: '3m',
      botId: 'BOUQUET',
      customerPhone: '256772100001',
      reason: 'DSTV Payment for Joseph Okot',
    });
    // The payment's reply does not end the wait: the loader stays up while the result is being
    // followed.
    await expect(overlay(page, screen)).toHaveCount(1);

    // 4 s wait, then one query every 5 s: one pending answer, then the payment is done.
    await payment.stepAfter(9000, () => statusCount(sandbox));
    // Nine seconds are the 4 s wait plus one interval of 5 s, so the first query has been made.
    // Its answer was pending, and the screen must stay busy.
    await expect(overlay(page, screen)).toHaveCount(1);
    // Brings the second query, 14 s after the reply. It finds the payment done and opens the
    // preview.
    await page.clock.fastForward(5000);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('Thank you, you have successfully paid UGX 87,000');
    await expect(topAlert(page).message).toContainText('to DSTV, transaction ID TV');
    await closeAlert(page);
    // One pending answer and one final one. A third query would mean that the follow-up ran on
    // after the result.
    expect(await statusCount(sandbox)).toBe(2);

    // The transaction id and the receipt number are not known beforehand, so the screen and the
    // paper are compared with the stored record.
    const receipt = (await stored<ReceiptRecord>(page, 'RECEIPT_DATA'))!;
    expect(receipt).toMatchObject({
      serviceDesc: 'DSTV payment was successful',
      customerRef: '1012345678',
      customerName: 'Joseph Okot',
      amount: '87000',
      bankName: 'DSTV',
      receiptType: 'BILL_RECEIPT',
    });
    await expect(page.locator('app-preview')).toContainText(receipt.transId);
    await printOnSimulatedPrinter(page);
    // Polled because lines may still be arriving. An array's toContain wants a whole line to be
    // equal, hence the trimming of trailing blanks.
    await expect
      .poll(async () => (await hooks(page).printer.lines()).map((line) => line.text.trimEnd()))
      .toContain(`Receipt No: ${receipt.receiptNo}`);
  });

  test('three quick touch taps on Pay open one PIN prompt and none of them lands on its buttons', async ({
    page,
    sandbox,
  }) => {
    const screen = 'app-dstv';
    await page.clock.install();
    await signIn(page, agent);
    await checkCard(page, '/dstv', screen, '1012345678');
    await choose(page, screen, 'category', 'Bouquet');
    await choose(page, screen, 'bouquet', 'DStv Compact');
    await choose(page, screen, 'period', '3 Months');
    const pay = page.locator(`${screen} ion-button`, { hasText: 'Pay' });
    // Measured once, before any tap. The taps go to this point on the screen whatever lies there
    // by then, whereas a tap through the locator would wait for the button to be reachable and so
    // never test the prompt on top of it.
    const box = (await pay.boundingBox())!;
    for (let tap = 0; tap < 3; tap += 1) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(40);
    }
    const prompt = pinPrompt(page);
    // Two or three prompts would mean that several taps each opened one, and none that a later tap
    // closed it.
    await expect(prompt.alert).toHaveCount(1);
    // Once the first moments are over the prompt takes taps as usual.
    await page.clock.fastForward(1_000);
    await expect(prompt.alert).toHaveCount(1);
    await prompt.answer(agent.pin);
    await expect.poll(async () => (await bodies(sandbox, 'payBillPayment')).length).toBe(1);
    // The second and third taps must not even have asked for the charge.
    expect(await bodies(sandbox, 'billCharge')).toHaveLength(1);
  });

  test('GOtv: five answers without a result give the notice with the reference and open home', async ({
    page,
    sandbox,
  }) => {
    const screen = 'app-gotv';
    await page.clock.install();
    await signIn(page, agent);
    await checkCard(page, '/gotv', screen, '2012345678');
    await field(page, screen, 'amount').fill('5000');
    await expect(field(page, screen, 'amount')).toHaveValue('UGX 5,000');
    await pressPay(page, screen);
    await pinPrompt(page).answer(agent.pin);
    await expect.poll(async () => (await bodies(sandbox, 'payBillPayment')).length).toBe(1);
    // Read now because both the notice and the status queries below must carry this same
    // reference.
    const ref = await paymentRef(sandbox);
    // An amount typed without choosing a bouquet is sent as a top-up with an empty package.
    expect((await bodies(sandbox, 'payBillPayment'))[0]).toMatchObject({
      botId: 'TOPUP',
      packageId: '',
    });

    await page.clock.fastForward(13_000);
    await expect.poll(() => statusCount(sandbox)).toBe(1);
    // The query counted above is the first, so the loop runs for the second to the fifth. Each
    // turn sees the screen still busy, moves on by one interval and waits for the count to reach
    // the new number before jumping again, so that no two steps merge.
    for (let answered = 2; answered <= 5; answered += 1) {
      await expect(overlay(page, screen)).toHaveCount(1);
      await page.clock.fastForward(5000);
      await expect.poll(() => statusCount(sandbox)).toBe(answered);
    }
    await expect(topAlert(page).message).toContainText(`reference ${ref}`);
    await page.waitForURL('**/tabs/dashboard/home');
    // Room for three more intervals of 5 s: a count still at 5 shows that the queries have
    // stopped.
    await page.clock.fastForward(15_000);
    expect(await statusCount(sandbox)).toBe(5);
    expect((await bodies(sandbox, 'checkBilStatus'))[0]).toMatchObject({
      customerPhone: '256772100001',
      referenceNo: ref,
      dataRequired: false,
      customerRef: '',
    });
  });

  test('Zuku: the amount due is prefilled and a rejected keystroke brings it back', async ({ page, sandbox }) => {
    const screen = 'app-zuku';
    await page.clock.install();
    await signIn(page, agent);
    await checkCard(page, '/zuku', screen, 'ZK100200');
    // The whole name, comma and all.
    await expect(field(page, screen, 'name')).toHaveValue('Daniel Mwesigwa, Ntinda');
    const amount = field(page, screen, 'amount');
    await expect(amount).toHaveValue('UGX 45,000');
    // Puts the caret behind the last digit, so that the letter is typed at the end of the amount.
    await amount.press('End');
    await amount.press('x');
    // Lets work that the keystroke left on a short timer finish before the field is read.
    await page.clock.fastForward(10);
    await expect(amount).toHaveValue('UGX 45,000');

    await pressPay(page, screen);
    await expect(pinPrompt(page).message).toContainText(
      'You want to pay UGX 45,000 to ZUKU TV for card number ZK100200',
    );
    await pinPrompt(page).answer(agent.pin);
    await expect.poll(async () => (await bodies(sandbox, 'payBillPayment')).length).toBe(1);
    // The name goes out whole, comma included, while the DStv screen cuts it at the comma.
    expect((await bodies(sandbox, 'payBillPayment'))[0]).toMatchObject({
      amount: '45000',
      botId: 'ZUKU_BILL',
      customerName: 'Daniel Mwesigwa, Ntinda',
    });
    await page.clock.fastForward(13_000);
    await expect.poll(() => statusCount(sandbox)).toBe(1);
    await page.clock.fastForward(5000);
    await page.waitForURL('**/preview');
  });

  test('StarTimes: an amount due below 500 is refused at Pay until a larger one is typed', async ({
    page,
    sandbox,
  }) => {
    const screen = 'app-startimes';
    await signIn(page, agent);
    await checkCard(page, '/startimes', screen, 'ST300400');
    // The amount due is filled in although it is below the minimum. The limit is checked only when
    // Pay is pressed.
    await expect(field(page, screen, 'amount')).toHaveValue('UGX 300');
    await pressPay(page, screen);
    await expect(topAlert(page).message).toHaveText('The amount must be at least 500');
    await closeAlert(page);
    // The refusal comes before the charge is requested, so nothing has reached the server.
    expect(await sandbox.requests('billCharge')).toHaveLength(0);
  });

  test('Azam: an answer without a result says the payment is received and pending, and asks once', async ({
    page,
    sandbox,
  }) => {
    const screen = 'app-azam';
    await page.clock.install();
    await signIn(page, agent);
    await checkCard(page, '/azam', screen, '3012345678');
    await field(page, screen, 'amount').fill('20000');
    await pressPay(page, screen);
    await pinPrompt(page).answer(agent.pin);
    await expect.poll(async () => (await bodies(sandbox, 'payBillPayment')).length).toBe(1);
    const ref = await paymentRef(sandbox);
    await page.clock.fastForward(8000);
    await expect.poll(() => statusCount(sandbox)).toBe(1);
    const { header, message } = topAlert(page);
    await expect(message).toContainText(`reference ${ref}`);
    await expect(message).toContainText('recent transactions');
    // The payment was received, so the pending message must not be headed as an error.
    await expect(header).not.toHaveText(/error/i);
    await expectNoBusyOverlay(page);
    // Unlike GOtv, which opens home after its notice, this screen stays where it is.
    await expect(page).toHaveURL(/\/azam$/);
    // Half a minute more must bring no second query.
    await page.clock.fastForward(30_000);
    expect(await statusCount(sandbox)).toBe(1);
  });

  test('a customer name with mark-up shows as text in the form and the PIN prompt', async ({ page, sandbox }) => {
    const screen = 'app-dstv';
    // Put into the page as HTML, this name would create an image whose failed load sets
    // window.__hit. Shown as text, it does neither.
    const name = '<img src=x onerror="window.__hit=1">Eve';
    // Scripted before the card check, which is the request that brings the name to the screen.
    await sandbox.script('validateBiller', [
      {
        status: true,
        data: { CustomerName: name, UtilityName: 'DSTV', BillReferenceNumber: 'BR1', PackageID: '[]' },
      },
    ]);
    await signIn(page, agent);
    await checkCard(page, '/dstv', screen, '1012345678');
    await expect(field(page, screen, 'name')).toHaveValue(name);
    await field(page, screen, 'amount').fill('5000');
    await pressPay(page, screen);
    await expect(pinPrompt(page).message).toContainText(`of ${name} at a charge`);
    await expect(page.locator('ion-alert img')).toHaveCount(0);
    // The flag would stay set even if the image had already gone from the page, which the count
    // above cannot tell.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await pinPrompt(page).cancel();
    expect(await sandbox.requests('payBillPayment')).toHaveLength(0);
  });
});

test.describe('airtime', () => {
  const screen = 'app-airtime';

  // Takes the user's way through the home tile and its sheet instead of a path, so the page must
  // be on the home screen when this is called.
  async function openAirtime(page: Page): Promise<void> {
    await page.locator('app-home button.tile', { hasText: 'Airtime' }).first().click();
    await sheetButton(page, 'Buy Airtime').click();
    await page.waitForURL('**/airtime');
    await expect(page.locator(screen)).toBeVisible();
  }
  const next = (page: Page) => page.locator(`${screen} ion-button`, { hasText: 'Next' });

  // Makes one test per network. The 077 number goes with MTN and bill code 1001, the 075 number
  // with Airtel and 1002.
  for (const { network, phone, name, billCode } of [
    { network: 'MTN', phone: '0772400001', name: 'Brian Mugisha', billCode: '1001' },
    { network: 'Airtel', phone: '0752400001', name: 'Esther Nabirye', billCode: '1002' },
  ]) {
    test(`sells ${network} airtime and steps back`, async ({ page, sandbox }) => {
      await signIn(page, agent);
      await openAirtime(page);
      await choose(page, screen, 'network', network);
      await field(page, screen, 'phone').fill(phone);
      await next(page).click();
      await expect(field(page, screen, 'name')).toHaveValue(name);
      await expect(field(page, screen, 'phone')).toBeDisabled();
      const amount = field(page, screen, 'amount');
      await expect(amount).toHaveValue('');
      await amount.fill('2500');
      // The amount keeps its bare digits here, while the pay-TV screens turn it into "UGX 2,500"
      // style.
      await expect(amount).toHaveValue('2500');
      await page.locator(`${screen} ion-button`, { hasText: 'Buy Airtime' }).click();
      const code = network === 'MTN' ? 'MTN' : 'AIRTEL';
      await expect(pinPrompt(page).message).toHaveText(
        `You want to buy airtime of 2500 for ${code} number ${phone} of ${name} at a charge of UGX 500, tax UGX 75`,
      );
      await pinPrompt(page).answer(agent.pin);
      await expect(topAlert(page).message).toHaveText(
        'Thank you, you have successfully purchased airtime for customer',
      );
      await page.waitForURL('**/tabs/dashboard/home');
      // Comparing with an array of one element also proves that a single sale was sent. The
      // receiver drops the leading 0: 0772400001 becomes 256772400001.
      expect(await bodies(sandbox, 'sellAirtime')).toEqual([
        expect.objectContaining({ receiver: `256${phone.slice(1)}`, billCode, amount: '2500' }),
      ]);
      expect((await bodies(sandbox, 'billCharge'))[0]).toMatchObject({ shortCode: billCode, refNo: billCode });
    });
  }

  test('a number of the other network, or no network, keeps Next disabled', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await openAirtime(page);
    await field(page, screen, 'phone').fill('0752400001');
    await expect(next(page)).toHaveAttribute('disabled');
    await choose(page, screen, 'network', 'MTN');
    // The 075 number does not belong to MTN, so the hint appears and Next stays disabled.
    await expect(page.locator(`${screen} .wrong-network`)).toBeVisible();
    await expect(next(page)).toHaveAttribute('disabled');
    await choose(page, screen, 'network', 'Airtel');
    await expect(page.locator(`${screen} .wrong-network`)).toHaveCount(0);
    // Changing the network is enough to clear the hint; the number need not be typed again.
    await expect(next(page)).not.toHaveAttribute('disabled');
    await next(page).click();
    await expect(field(page, screen, 'name')).toHaveValue('Esther Nabirye');
    // Being the first validation in the log, it also shows that the mismatched pair before it was
    // never sent.
    expect((await bodies(sandbox, 'validateBiller'))[0]).toMatchObject({
      biller: 'AIRTEL_AIRTIME',
      referenceNo: '256752400001',
    });
  });
});
