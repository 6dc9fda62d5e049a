/*
 * Runs cash deposits through the browser, by customer phone and by voucher, and compares the
 * screen, the stored receipt and the sandbox's request log. A phone deposit looks the customer up,
 * fetches a quote, asks for the PIN, sends depositCash and files the receipt; the voucher flow
 * sends voucherDeposit instead. The tests separate a clear refusal, after which the form keeps its
 * entries, from a reply that cannot be read, after which it starts empty because the money may
 * have moved. Delays are real time here, with no page clock installed.
 */
import type { ReceiptRecord } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import {
  closeAlert,
  expectNoBusyOverlay,
  field,
  openDeposit,
  pinPrompt,
  startPhoneDeposit,
  stored,
  topAlert,
} from './support/cash';
import { expect, test } from './support/fixtures';
import { hooks } from './support/hooks';
import { signIn } from './support/sign-in';
import { GENERIC_ERROR, OUTCOME_UNKNOWN } from './support/texts';

const agent = AGENTS.agent;
/**
 * The phone as the agent types it. Requests carry it as 256772100001, so the tests spell out that
 * form separately.
 */
const CUSTOMER = { phone: '0772100001', name: 'Grace Nakato Mukasa' };
/** The record fields that the receipt and the server both see, without the envelope. */
const own = (body: unknown) => {
  // Takes the envelope fields out by name and returns the rest, so that the comparisons can use
  // toEqual and notice an unexpected field. The phone removed here is the envelope's;
  // customerPhone stays in the result.
  const { Header_KeyOwner, datetime, requestId, agentId, phone, orgShortCode, ...rest } = body as Record<
    string,
    unknown
  >;
  void [Header_KeyOwner, datetime, requestId, agentId, phone, orgShortCode];
  return rest;
};

test.describe('deposit by phone number', () => {
  // Applies to the phone tests in this block. The voucher tests below sign in and open the screen
  // themselves.
  test.beforeEach(async ({ page }) => {
    await signIn(page, agent);
    await openDeposit(page);
  });

  test('looks up, quotes, confirms, deposits and opens the receipt', async ({ page, sandbox }) => {
    await startPhoneDeposit(page, CUSTOMER.phone, '10000');
    await expect(field(page, 'app-deposit', 'amount')).toHaveValue('UGX 10,000');
    const prompt = pinPrompt(page);
    await expect(prompt.message).toHaveText(
      `You want to deposit UGX 10,000 to ${CUSTOMER.phone} for ${CUSTOMER.name}at a charge of UGX 1,000 and tax of UGX 150`,
    );
    await prompt.answer(agent.pin);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('Thank you, you have successfully deposited UGX 10,000');

    const log = await sandbox.requests();
    // Balance and receipt list requests are dropped, as their place in the sequence is not under
    // test.
    const cashOps = log.map((entry) => entry.operation).filter((op) => op !== 'accountBalance' && op !== 'receipts');
    // Cutting at the lookup removes what sign-in sent. If the lookup were missing, indexOf would
    // give -1 and slice would keep just the last entry, so the comparison with four names would
    // still fail.
    expect(cashOps.slice(cashOps.indexOf('fetchCustomer'))).toEqual([
      'fetchCustomer',
      'billCharge',
      'depositCash',
      'createReceipt',
    ]);
    const body = (op: string) => own(log.find((entry) => entry.operation === op)!.body);
    expect(body('fetchCustomer')).toEqual({ customerPhone: '256772100001', appType: 'AGENT_APP' });
    // The lookup and the quote both use the number with its country prefix; in the quote it
    // travels as shortCode.
    expect(body('billCharge')).toEqual({
      shortCode: '256772100001',
      amount: '10000',
      refNo: 'CASH_DEPOSIT',
      service: 'Cash Deposit',
      appType: 'AGENT_APP',
      receiverType: '1',
    });
    expect(body('depositCash')).toEqual({ customerPhone: '256772100001', amount: '10000', currency: 'UGX' });
    const deposit = log.find((entry) => entry.operation === 'depositCash')!;
    // The sandbox records its own verdict on the request, so this covers the envelope fields that
    // own() leaves out.
    expect(deposit.verification.ok).toBe(true);
    // The ID is made during the run, so it is read from the logged reply and then followed into
    // the receipt and onto the preview.
    const transactionId = (deposit.reply!.data as { transactionId: string }).transactionId;

    const receipt = await stored<ReceiptRecord>(page, 'RECEIPT_DATA');
    // An exact match: a field added to the record fails here. accountNo keeps the number as typed
    // while customerPhone has the prefix, and both IDs are the one from the reply. The date
    // pattern accepts parts without leading zeros.
    expect(receipt).toEqual({
      serviceDesc: 'Cash deposit was successful',
      accountNo: CUSTOMER.phone,
      bankName: CUSTOMER.name,
      customerPhone: '256772100001',
      amount: '10000',
      charge: 1000,
      exciseDuty: 150,
      transId: transactionId,
      receiptNo: transactionId,
      transactionDate: expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/),
      receiptType: 'DEPOSIT_RECEIPT',
    });
    // What is filed on the server must equal what the device stored, field for field.
    expect(body('createReceipt')).toEqual(receipt);
    await expect(page.locator('app-preview')).toContainText(transactionId);
    await expect(page.locator('app-preview')).toContainText(CUSTOMER.name);
  });

  test('a wrong PIN sends no deposit and keeps the form', async ({ page, sandbox }) => {
    await startPhoneDeposit(page, CUSTOMER.phone, '5000');
    // Picks a PIN that cannot be the agent's own, whatever the fixture holds.
    await pinPrompt(page).answer(agent.pin === '0000' ? '1111' : '0000');
    // The text is read from the element's message property, and the last toast is taken in case an
    // earlier one is still in the DOM.
    await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Invalid PIN');
    expect(await sandbox.requests('depositCash')).toHaveLength(0);
    await expect(field(page, 'app-deposit', 'phone')).toHaveValue(CUSTOMER.phone);
    await expect(page).toHaveURL(/\/deposit$/);
  });

  test('a cancelled prompt sends nothing further', async ({ page, sandbox }) => {
    await startPhoneDeposit(page, CUSTOMER.phone, '5000');
    await pinPrompt(page).cancel();
    await expectNoBusyOverlay(page);
    expect(await sandbox.requests('depositCash')).toHaveLength(0);
    await expect(field(page, 'app-deposit', 'amount')).toHaveValue('UGX 5,000');
  });

  // One row per way the deposit can fail. The unknown flag says whether the outcome is open, and
  // so whether the form is emptied: a refusal with status false is final and keeps the entries.
  const failures = [
    {
      name: 'a refusal with data',
      reply: { status: false, code: '100', message: 'Failed', data: { message: 'Daily limit reached' } },
      shown: 'Daily limit reached',
      unknown: false,
    },
    {
      name: 'a refusal without data',
      reply: { status: false, code: '100', message: 'Failed', data: null },
      shown: GENERIC_ERROR,
      unknown: false,
    },
    // No readable reply: the deposit may have gone through, so the form starts again rather than invite a repeat.
    ...[
      { name: 'HTTP 500', reply: { http500: true as const } },
      { name: 'a reply that is not JSON', reply: { notJson: true as const } },
      { name: 'a dropped connection', reply: { drop: true as const } },
    ].map((c) => ({
      ...c,
      shown: OUTCOME_UNKNOWN,
      unknown: true,
    })),
  ];
  for (const { name, reply, shown, unknown } of failures) {
    test(`${name} shows its text and leaves no busy overlay`, async ({ page, sandbox }) => {
      // Set before the form is sent; the lookup and the quote still get their usual answers, so
      // the failure strikes at the deposit itself.
      await sandbox.script('depositCash', [reply]);
      await startPhoneDeposit(page, CUSTOMER.phone, '5000');
      await pinPrompt(page).answer(agent.pin);
      await expect(topAlert(page).message).toHaveText(shown);
      await expectNoBusyOverlay(page);
      await expect(page).toHaveURL(/\/deposit$/);
      expect(await stored(page, 'RECEIPT_DATA')).toBeNull();
      // The browser must not have sent the deposit a second time on its own.
      expect(await sandbox.requests('depositCash')).toHaveLength(1);
      await closeAlert(page);
      // With a refusal the agent can correct and retry from the same entries. With an open outcome
      // the phone is gone, so a repeat has to be typed in deliberately.
      await expect(field(page, 'app-deposit', 'phone')).toHaveValue(unknown ? '' : CUSTOMER.phone);
    });
  }

  test('a quote without its charge text asks for no PIN and sends no deposit', async ({ page, sandbox }) => {
    // The quote succeeds by its status but carries nothing to show. Without a charge to confirm,
    // the flow has to stop before the PIN.
    await sandbox.script('billCharge', [{ status: true, code: '000', message: 'ok', data: {} }]);
    await startPhoneDeposit(page, CUSTOMER.phone, '5000');
    await expect(topAlert(page).message).toHaveText(GENERIC_ERROR);
    await expect(pinPrompt(page).alert).toHaveCount(0);
    await expectNoBusyOverlay(page);
    expect(await sandbox.requests('depositCash')).toHaveLength(0);
  });

  test('a success reply without data still reads as a completed deposit', async ({ page, sandbox }) => {
    await sandbox.script('depositCash', [{ status: true, code: '000', message: 'ok', data: null }]);
    await startPhoneDeposit(page, CUSTOMER.phone, '5000');
    await pinPrompt(page).answer(agent.pin);
    await page.waitForURL('**/preview');
    // The sentence ends where the ID would stand. A missing ID must neither turn a completed
    // deposit into an error nor print a word such as undefined.
    await expect(topAlert(page).message).toHaveText(
      'Thank you, you have successfully deposited UGX 5,000, transaction ID',
    );
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      amount: '5000',
      bankName: CUSTOMER.name,
      transId: '',
      receiptNo: '',
    });
  });

  test('a double tap starts one deposit', async ({ page, sandbox }) => {
    // The form is filled step by step here, so that the press on the button can be a double one.
    await field(page, 'app-deposit', 'phone').fill(CUSTOMER.phone);
    await field(page, 'app-deposit', 'amount').fill('5000');
    const button = page.locator('app-deposit ion-button', { hasText: 'Deposit' });
    await button.dblclick();
    await expect(pinPrompt(page).alert).toHaveCount(1);
    await pinPrompt(page).answer(agent.pin);
    await page.waitForURL('**/preview');
    // The lookup is the first request of the flow, so a single one shows that the second tap was
    // stopped at the very start and not later at the prompt.
    expect(await sandbox.requests('fetchCustomer')).toHaveLength(1);
    expect(await sandbox.requests('depositCash')).toHaveLength(1);
  });

  test('the back button does not leave while the deposit is out', async ({ page, sandbox }) => {
    // The 4 s delay outlasts the 0.8 s pause below, so the deposit is still unanswered when the
    // URL is checked.
    await sandbox.script('depositCash', [{ delayMs: 4000 }]);
    await startPhoneDeposit(page, CUSTOMER.phone, '5000');
    await pinPrompt(page).answer(agent.pin);
    // The overlay has to be up before the back button is pressed; pressed earlier, it would test
    // an idle screen.
    await expect(page.locator('app-deposit app-loader')).toHaveCount(1);
    await hooks(page).backButton();
    // Time enough for a back navigation to have happened.
    await page.waitForTimeout(800);
    await expect(page).toHaveURL(/\/deposit/);
    await page.waitForURL('**/preview');
    expect(await sandbox.requests('depositCash')).toHaveLength(1);
    // The deposit screen's overlay, left under the receipt, no longer holds the button back.
    await hooks(page).backButton();
    await page.waitForURL(/\/deposit/);
  });

  test("a deposit answered after the browser's back keeps its receipt and says where it is", async ({
    page,
    sandbox,
  }) => {
    await sandbox.script('depositCash', [{ delayMs: 3000 }]);
    await startPhoneDeposit(page, CUSTOMER.phone, '10000');
    await pinPrompt(page).answer(agent.pin);
    // Waits until the deposit has reached the server. Going back sooner could leave before
    // anything was sent, and there would be no late answer to test.
    await expect.poll(async () => (await sandbox.requests('depositCash')).length).toBe(1);
    await page.goBack();
    await page.waitForURL(/\/tabs\/dashboard\/home$/);
    // The longer timeout covers the 3 s delay of the reply. The agent has left the form by then,
    // so the message must reach them on the home screen.
    await expect(topAlert(page).message).toContainText('Thank you, you have successfully deposited UGX 10,000', {
      timeout: 10_000,
    });
    await expect(topAlert(page).message).toContainText('find it under Receipts in the side menu');
    // The late success does not pull the agent over to the preview; the alert says where the
    // receipt is instead, and the record is stored all the same.
    await expect(page).toHaveURL(/\/tabs\/dashboard\/home$/);
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({ amount: '10000' });
  });

  test('a customer name holding mark-up shows as text', async ({ page, sandbox }) => {
    const name = '<img src=x onerror="window.__hacked=1">';
    // Both name parts hold tags, and the prompt must show them joined by a blank, exactly as sent.
    await sandbox.script('fetchCustomer', [
      {
        status: true,
        code: '000',
        message: 'ok',
        data: { '[KYC][Personal Details][First Name]': name, '[KYC][Personal Details][Last Name]': '<b>Bold</b>' },
      },
    ]);
    await startPhoneDeposit(page, CUSTOMER.phone, '5000');
    const prompt = pinPrompt(page);
    await expect(prompt.message).toContainText(`${name} <b>Bold</b>`);
    await expect(prompt.message.locator('img')).toHaveCount(0);
    await prompt.cancel();
    // If the name had been parsed as an element, its failed image would have run the handler and
    // set this value.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  test('a nine-digit phone keeps the button disabled and shows the phone error', async ({ page }) => {
    // One digit short of the ten required. The amount is valid, so the phone is what holds the
    // button back.
    await field(page, 'app-deposit', 'phone').fill('077210000');
    await field(page, 'app-deposit', 'amount').fill('5000');
    await expect(page.locator('app-deposit ion-button', { hasText: 'Deposit' })).toHaveAttribute('disabled', '');
    await expect(page.locator('app-deposit')).toContainText('Enter a phone number of 10 digits that begins with 07');
  });
});

test.describe('deposit by voucher', () => {
  test('quotes, confirms and deposits, with a receipt that carries no charge', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await openDeposit(page);
    await page.locator('app-deposit ion-radio[value="V"]').click();
    await expect(page.locator('app-deposit ion-card-title')).toHaveText('Deposit by Voucher');
    // The leading blank is deliberate: the prompt and the request use DV10001, while accountNo on
    // the receipt keeps the blank.
    await field(page, 'app-deposit', 'voucher').fill(' DV10001');
    await field(page, 'app-deposit', 'lastDigits').fill('4321');
    await field(page, 'app-deposit', 'amount').fill('20000');
    await page.locator('app-deposit ion-button', { hasText: 'Deposit' }).click();
    const prompt = pinPrompt(page);
    await expect(prompt.message).toContainText('using voucher DV10001');
    await expect(prompt.message).toContainText('UGX 1,000');
    await prompt.answer(agent.pin);
    await page.waitForURL('**/preview');

    const [deposit] = await sandbox.requests('voucherDeposit');
    expect(own(deposit.body)).toEqual({ voucher: 'DV10001', amount: '20000', lastDigits: '4321', currency: 'UGX' });
    const transactionId = (deposit.reply!.data as { transactionId: string }).transactionId;
    // The sender's full number is not known here, so customerPhone is put together from 256, five
    // X and the four digits entered. The charge is stored as 0 although the prompt quoted UGX
    // 1,000.
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      serviceDesc: 'Voucher deposit was successful',
      accountNo: ' DV10001',
      customerPhone: '256XXXXX4321',
      amount: '20000',
      charge: '0',
      exciseDuty: '0',
      transId: transactionId,
      receiptNo: transactionId,
      receiptType: 'DEPOSIT_RECEIPT',
    });
    // A voucher quote has no customer number to send, so shortCode is empty where the phone flow
    // fills it.
    expect((await sandbox.requests('billCharge'))[0].body).toMatchObject({ shortCode: '', receiverType: '1' });
  });

  test('an empty last-digits field asks for it and sends nothing', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await openDeposit(page);
    await page.locator('app-deposit ion-radio[value="V"]').click();
    await field(page, 'app-deposit', 'voucher').fill('DV10001');
    await field(page, 'app-deposit', 'amount').fill('20000');
    // The button can be pressed without the last digits; this gap is reported by a toast after the
    // press, unlike a short phone number, which disables the button.
    await page.locator('app-deposit ion-button', { hasText: 'Deposit' }).click();
    await expect(page.locator('ion-toast').last()).toHaveJSProperty(
      'message',
      'Please enter the last four digits of the sender\u2019s phone number',
    );
    // The check comes before the quote, so an incomplete form costs no request.
    expect(await sandbox.requests('billCharge')).toHaveLength(0);
  });
});
