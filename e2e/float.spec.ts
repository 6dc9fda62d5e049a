/*
 * Runs the agent's bank and float services from the home screen or menu to their end: agency
 * banking, buying float, moving float to or from another agent, and the ATM voucher. A typical
 * test fills the form, compares the PIN prompt word for word, answers it, and then checks the
 * recorded requests against the stored receipt. Bank deposits are not final at the first reply, so
 * those tests install a page clock and step it from one status query to the next. The helpers at
 * the top share the bank choice, the deposit form, the query timing and the reading of requests.
 */
import type { Locator, Page } from '@playwright/test';
import type { ReceiptRecord } from '../src/app/core/models';
import type { OperationName } from '../src/app/core/api/api-paths';
import { AGENTS } from './support/agents';
import {
  closeAlert,
  expectNoBusyOverlay,
  expectToast,
  field,
  openInApp,
  pinPrompt,
  stored,
  topAlert,
} from './support/cash';
import { pauseAtReply } from './support/clock';
import { expect, test, type SandboxControl } from './support/fixtures';
import { hooks } from './support/hooks';
import { printOnSimulatedPrinter } from './support/printing';
import { signIn } from './support/sign-in';

const agent = AGENTS.agent;
const superAgent = AGENTS.superAgent;
/**
 * Day, month, hour, minute and second may have one digit or two, so a time of 9:5:3 passes as well
 * as 09:05:03. The matcher stands in for a value that changes with each run.
 */
const DATE = expect.stringMatching(/^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/);

/**
 * The title must match in full, so a tile that merely contains the words is not taken.
 */
const tile = (page: Page, title: string) =>
  page.locator('app-home .tile span').getByText(title, { exact: true }).first();
const agency = 'app-agency-banking';

/** The request's own fields, without the envelope. */
async function sent(sandbox: SandboxControl, operation: OperationName) {
  const entries = await sandbox.requests(operation);
  // Takes the latest request of the operation, which matters when a test sends the same one twice.
  // If none was recorded this throws, so a test has to wait until the request has arrived.
  const { Header_KeyOwner, datetime, requestId, agentId, phone, orgShortCode, ...rest } = entries.at(-1)!
    .body as Record<string, unknown>;
  void [Header_KeyOwner, datetime, requestId, agentId, phone];
  // The organisation code is kept under a name of its own, because some tests check on whose
  // behalf a request was sent.
  return { ...rest, envelopeOrg: orgShortCode };
}

/**
 * Ends with the agency screen open and its action sheet still unanswered; the caller picks Deposit
 * or Withdraw there.
 */
async function chooseBank(page: Page, label: string): Promise<void> {
  await tile(page, 'Agency Banking').click();
  await page.locator('app-bank-chooser-modal .tile', { hasText: label }).click();
  await page.waitForURL('**/agency-banking');
}

/**
 * The number of tiles the search should leave is passed in as found: "africa" leaves two banks,
 * "dfcu" one.
 */
async function chooseAbcBank(page: Page, search: string, found: number, label: string): Promise<void> {
  await tile(page, 'Agency Banking').click();
  await page.locator('app-bank-chooser-modal .tile', { hasText: 'Other Banks' }).click();
  const list = page.locator('app-bank-list-modal');
  await list.locator('ion-searchbar input').fill(search);
  // The search settles before a tile is tapped, so the tap hits the bank it names.
  await expect(list.locator('.tile')).toHaveCount(found);
  await list.locator('.tile', { hasText: label }).click();
  await page.waitForURL('**/agency-banking');
}

const sheetButton = (page: Page, text: string) => page.locator('ion-action-sheet button', { hasText: text });
const next = (page: Page) => page.locator(`${agency} ion-button`, { hasText: 'Next' });

async function fillDeposit(page: Page, account: string, amount: string): Promise<void> {
  // The phone number is typed in local form; the requests and receipts below show it as
  // 256772100001.
  await field(page, agency, 'bankAccount').fill(account);
  await field(page, agency, 'phone').fill('0772100001');
  await field(page, agency, 'amount').fill(amount);
  await field(page, agency, 'comment').fill('School fees');
}

/** Fast-forwards the page's clock and waits until the status query has been sent `count` times. */
async function queryAfter(page: Page, count: () => Promise<number>, ms: number, expected: number) {
  // The expected count is the total since the test began, not the number of new queries. It is
  // polled because a query reaches the sandbox a little after its timer fires.
  await page.clock.fastForward(ms);
  await expect.poll(count).toBe(expected);
}

test.describe('agency banking', () => {
  test('a partner deposit: check, quote, PIN, follow-up 3 s + 5 s later, printed bank receipt', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await chooseBank(page, 'Guaranty Trust Bank');
    await expect(sheetButton(page, 'Withdraw')).toHaveCount(0);
    await sheetButton(page, 'Deposit').click();
    await expect(page.locator(agency)).toContainText('Deposit to Guaranty Trust Bank');
    await fillDeposit(page, '7070000001', '20000');
    await next(page).click();

    const prompt = pinPrompt(page);
    await expect(prompt.message).toHaveText(
      'You want to deposit UGX 20,000 to account 7070000001 of Paul Mugishaat a charge of UGX 1,000 and tax of UGX 150',
    );
    // Prepared before the PIN is answered, since the follow-up times are counted from the reply to
    // the deposit.
    const deposit = await pauseAtReply(page, 'bankDeposit');
    await prompt.answer(agent.pin);
    // The deposit leaves some time after the PIN is confirmed. Waiting for it here lets the checks
    // below read requests that are certain to exist.
    await expect.poll(async () => (await sandbox.requests('bankDeposit')).length).toBe(1);
    expect(await sent(sandbox, 'validateBankAccount')).toMatchObject({
      biller: 'BANK',
      accountNo: '7070000001',
      bankCode: 'GTB',
      billCode: '9007',
      isDirectService: false,
    });
    // The bank is named in two ways: the account check carries the bill code 9007, while the quote
    // and the deposit carry C9007.
    expect(await sent(sandbox, 'billCharge')).toMatchObject({
      shortCode: 'C9007',
      refNo: '7070000001',
      receiverType: '4',
    });
    expect(await sent(sandbox, 'bankDeposit')).toMatchObject({
      amount: '20000',
      customerPhone: '256772100001',
      bankAccountNo: '7070000001',
      shortCode: 'C9007',
      reason: 'School fees',
      customerName: 'Paul Mugisha',
    });

    const queries = async () => (await sandbox.requests('checkBilStatus')).length;
    // The waits of 3 s and 5 s add up to 8000 ms before the first query. The overlay stays up
    // after it, as the deposit is not yet confirmed.
    await deposit.stepAfter(8000, queries);
    await expect(page.locator(`${agency} app-loader`)).toHaveCount(1);
    await queryAfter(page, queries, 5000, 2);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText(
      'Thank you, you have successfully deposited UGX 20,000 to account 7070000001, transaction ID AB',
    );
    const receipt = await stored<ReceiptRecord>(page, 'RECEIPT_DATA');
    // The whole record is compared, so an extra or missing field fails. Charge and duty are the
    // numbers 1000 and 150 here, whereas an ABC deposit stores them as text, and the comparison
    // tells the two apart.
    expect(receipt).toEqual({
      serviceDesc: 'Bank deposit was successful',
      agentCode: agent.shortCode,
      customerName: 'Paul Mugisha',
      customerPhone: '256772100001',
      amount: '20000',
      charge: 1000,
      exciseDuty: 150,
      transId: expect.stringMatching(/^AB/),
      accountNo: '7070000001',
      receiptNo: receipt!.transId,
      bankName: 'Guaranty Trust Bank',
      transactionDate: DATE,
      receiptType: 'BANK_RECEIPT',
      customerRef: 'School fees',
    });
    // The chosen bank must not outlive the deposit, or a later visit could start with it. It is
    // polled because the removal may finish after the preview has opened.
    await expect.poll(() => stored(page, 'SELECTED_BANK')).toBeNull();

    await closeAlert(page);
    await expect(page.locator('app-preview')).toContainText('Bank Transaction');
    await printOnSimulatedPrinter(page);
    const printed = async () => (await hooks(page).printer.lines()).map((l) => l.text.trimEnd());
    // Printing may still be running when the button step returns, so this line is awaited before
    // the others are compared.
    await expect.poll(printed).toContain('Please keep this receipt.');
    // The total is the amount with charge and tax: 20000 + 1000 + 150 = 21150. Other lines and
    // their order are left open.
    expect(await printed()).toEqual(
      expect.arrayContaining([`Receipt No: ${receipt!.receiptNo}`, 'Amount: UGX 20000', 'Total: UGX 21150']),
    );
  });

  test('an ABC deposit: 4999 refused, 5000 accepted, followed up 8 s + 5 s later', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, agent);
    await chooseAbcBank(page, 'africa', 2, 'Bank of Africa Uganda');
    await expect(sheetButton(page, 'Withdraw')).toHaveCount(0);
    await sheetButton(page, 'Deposit').click();
    // One shilling under the minimum of 5000. The refusal comes from the form itself, so no
    // account check is sent.
    await fillDeposit(page, '3001234567', '4999');
    await next(page).click();
    await expectToast(page, 'The amount must be at least 5000');
    expect(await sandbox.requests('validateAbcAccount')).toHaveLength(0);

    // Only the amount is typed again; the refusal leaves account, phone and comment in place.
    await field(page, agency, 'amount').fill('5000');
    await next(page).click();
    const prompt = pinPrompt(page);
    await expect(prompt.message).toHaveText(
      'You want to deposit UGX 5,000 to account 3001234567 of  Agnes AtimCharge: UGX 1,500',
    );
    const deposit = await pauseAtReply(page, 'abcDeposit');
    await prompt.answer(agent.pin);
    await expect.poll(async () => (await sandbox.requests('abcDeposit')).length).toBe(1);
    expect(await sent(sandbox, 'validateAbcAccount')).toMatchObject({
      customerRefNo: '3001234567',
      bankCode: 'AB011-SORT',
    });
    // The full comparison also shows what is left out: the comment "School fees" is not sent with
    // an ABC deposit and turns up only on the receipt, as customerRef.
    expect(await sent(sandbox, 'abcDeposit')).toEqual({
      amount: '5000',
      customerPhone: '256772100001',
      bankAccount: '3001234567',
      bankShortCode: 'ABC_LIVE',
      customer: 'Agnes Atim',
      vendorCode: 'VAB011',
      envelopeOrg: agent.shortCode,
    });

    const queries = async () => (await sandbox.requests('checkAbcStatus')).length;
    // The first query follows 8 s + 5 s = 13 s after the reply, later than the 8 s of a partner
    // deposit. Both kinds then ask again after 5 s.
    await deposit.stepAfter(13_000, queries);
    await queryAfter(page, queries, 5000, 2);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('Your deposit to BANK OF AFRICA was successful');
    // The receipt names the bank as BANK OF AFRICA, not by the label tapped in the list.
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      customerName: 'Agnes Atim',
      amount: '5000',
      charge: '1500',
      exciseDuty: '0',
      bankName: 'BANK OF AFRICA',
      receiptType: 'BANK_RECEIPT',
      customerRef: 'School fees',
    });
  });

  test('an ABC deposit that is never confirmed ends with the notice after five answers and returns home', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await chooseAbcBank(page, 'dfcu', 1, 'Dfcu Bank');
    await sheetButton(page, 'Deposit').click();
    await fillDeposit(page, '3009876543', '10000');
    await next(page).click();
    // This bank's quote is zero, and the prompt still states the charge instead of dropping the
    // line.
    await expect(pinPrompt(page).message).toContainText('Charge: UGX 0');
    await pinPrompt(page).answer(agent.pin);
    await expect.poll(async () => (await sandbox.requests('abcDeposit')).length).toBe(1);
    // A bank without a vendor code deposits under its bank code.
    expect(await sent(sandbox, 'abcDeposit')).toMatchObject({ vendorCode: 'AB015' });
    const queries = async () => (await sandbox.requests('checkAbcStatus')).length;
    await queryAfter(page, queries, 13_000, 1);
    // Four more steps of 5 s after the first 13 s bring the fifth query at 33 s, and the fifth
    // pending answer ends the follow-up.
    for (const count of [2, 3, 4, 5]) await queryAfter(page, queries, 5000, count);
    await expect(topAlert(page).message).toHaveText(
      "We have received your request, if you don't get confirmation, please repeat the transaction",
    );
    await page.waitForURL(/\/tabs\/dashboard\/home$/);
    await expectNoBusyOverlay(page);
    // Another 20 s would hold four more intervals. The count staying at five shows that the timer
    // has stopped and does not run on behind the home screen.
    await page.clock.fastForward(20_000);
    expect(await queries()).toBe(5);
  });

  test('the own bank pays out a voucher: a wrong voucher after the PIN, then the right one', async ({
    page,
    sandbox,
  }) => {
    // No page clock is needed here: a voucher payout is final with its reply and has no status
    // queries.
    await signIn(page, agent);
    await chooseBank(page, 'Dorvanta Bank');
    await sheetButton(page, 'Withdraw').click();
    await expect(page.locator(agency)).toContainText('Withdraw from Dorvanta Bank');
    await field(page, agency, 'voucher').fill('DVU0000');
    await field(page, agency, 'phone').fill('0772100001');
    await field(page, agency, 'amount').fill('100000');
    await next(page).click();
    await expect(pinPrompt(page).message).toHaveText('You want to withdraw UGX 100,000 using voucher DVU0000');
    await pinPrompt(page).answer(agent.pin);
    await expect(topAlert(page).message).toHaveText('The voucher code is not correct');
    // The voucher is checked only after the PIN, and a refused check stops the flow before the
    // payout request.
    expect(await sandbox.requests('dvuVoucherWithdraw')).toHaveLength(0);
    await closeAlert(page);

    await field(page, agency, 'voucher').fill('DVU5001');
    // Phone and amount are still in the form, but a new attempt asks for the PIN again.
    await next(page).click();
    await pinPrompt(page).answer(agent.pin);
    await page.waitForURL('**/preview');
    // The check carries amount and phone along with the code, so the voucher is tested against the
    // payout that is about to be made.
    expect(await sent(sandbox, 'validateVoucher')).toMatchObject({
      biller: 'AGENT_VOUCHER',
      voucher: 'DVU5001',
      amount: '100000',
      customerPhone: '256772100001',
    });
    expect(await sent(sandbox, 'dvuVoucherWithdraw')).toMatchObject({ recipient: '256772100001', voucher: 'DVU5001' });
    const receipt = await stored<ReceiptRecord>(page, 'RECEIPT_DATA');
    // The agent enters no customer name for a voucher, so the receipt shows the code in its place.
    // No charge was quoted either, hence the zeros.
    expect(receipt).toMatchObject({
      serviceDesc: 'Bank voucher withdrawal was successful',
      agentCode: agent.shortCode,
      customerName: 'Voucher (DVU5001)',
      customerPhone: '256772100001',
      amount: '100000',
      charge: '0',
      exciseDuty: '0',
      transId: expect.stringMatching(/^DVW/),
      bankName: 'Dorvanta Bank',
      receiptType: 'BANK_RECEIPT',
      customerRef: '',
    });
    await expect(topAlert(page).message).toContainText(
      `Thank you, you have successfully withdrawn UGX 100,000 using voucher DVU5001, transaction ID ${receipt!.transId}`,
    );
  });

  test('opened without a stored bank it returns home with a notice', async ({ page }) => {
    await signIn(page, agent);
    // Moves to the screen inside the running app, past the bank chooser, so that no bank has been
    // stored. pushState alone does not tell the router of the change; the popstate event does.
    await page.evaluate(() => {
      history.pushState({}, '', '/agency-banking');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(topAlert(page).message).toHaveText('Please choose the bank again on the home screen.');
    await page.waitForURL(/\/tabs\/dashboard\/home$/);
    // Without a bank there is nothing to choose between, so the sheet with Deposit and Withdraw
    // must not open.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  });
});

test.describe('buy float', () => {
  const screen = 'app-buy-float';

  // Fills the form from the vendor choice up to the amount and hands back the button without
  // tapping it. It needs the screen in its first state, with no vendor chosen yet.
  async function buy(page: Page, vendor: string, agentNo: string, amount: string): Promise<Locator> {
    await page.locator(`${screen} ion-select`).click();
    const options = page.locator('ion-popover ion-item');
    await expect(options).toHaveText(['MTN Mobile Money', 'Airtel Money']);
    await options.filter({ hasText: vendor }).click();
    // The list must be gone before the next steps, as it would lie over the button to be tapped.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await field(page, screen, 'agent_id').fill(agentNo);
    await page.locator(`${screen} ion-button`, { hasText: 'Check Agent' }).click();
    const buyButton = page.locator(`${screen} ion-button`, { hasText: 'Buy Float' });
    // Read before requester and amount are filled: checking the agent is not enough to enable the
    // purchase.
    await expect(buyButton).toHaveAttribute('disabled');
    await field(page, screen, 'requester').fill('0772000002');
    await field(page, screen, 'amount').fill(amount);
    return buyButton;
  }

  test('twice: an MTN purchase to the preview, then back to the vendor choice for an Airtel one', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, superAgent);
    await tile(page, 'Buy Float').click();
    await page.waitForURL('**/buy-float');
    // The inner await fills the form, the outer one taps the button it returned. The tap waits
    // until the button is enabled.
    await (await buy(page, 'MTN', '100200', '50000')).click();
    await expect(field(page, screen, 'agentName')).toHaveValue('Sarah Namubiru');
    await expect(pinPrompt(page).message).toHaveText(
      'You want to buy float of UGX 50,000 for agent 100200, Sarah Namubiru at a charge of UGX 2,500 and tax of UGX 375.',
    );
    await pinPrompt(page).answer(superAgent.pin);
    await page.waitForURL('**/preview');
    // The agent number 100200 appears as billRefNo and again in the remarks, while the requester's
    // number is sent with 256 in place of the leading 0.
    expect(await sent(sandbox, 'buyFloat')).toMatchObject({
      vendorId: 'MTN',
      billRefNo: '100200',
      amount: '50000',
      utilityName: 'MTN FLOAT PURCHASE',
      customerRefNo: 'MTNAG100200',
      remarks: 'Float Purchase for 100200',
      requester: '256772000002',
    });
    // The receipt repeats the charge and tax shown in the prompt, 2,500 and 375, as numbers.
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      serviceDesc: 'MTN float purchase was successful',
      customerRef: '100200',
      customerName: 'Sarah Namubiru',
      customerPhone: '256772000002',
      amount: '50000',
      charge: 2500,
      exciseDuty: 375,
      accountNo: '',
      bankName: '',
      receiptType: 'BILL_RECEIPT',
    });
    await closeAlert(page);

    await page.locator('app-preview ion-button', { hasText: 'Back' }).click();
    await page.waitForURL('**/buy-float');
    // An empty field that can be edited shows that the screen is back at its first step and keeps
    // nothing of the MTN purchase.
    await expect(field(page, screen, 'agent_id')).toHaveValue('');
    await expect(field(page, screen, 'agent_id')).toBeEnabled();
    await (await buy(page, 'Airtel', '300400', '20000')).click();
    await pinPrompt(page).answer(superAgent.pin);
    await page.waitForURL('**/preview');
    // Two purchases have been sent by now; the helper reads the latest, so these values belong to
    // the Airtel one.
    expect(await sent(sandbox, 'buyFloat')).toMatchObject({
      vendorId: 'AIRTEL',
      vendorCode: '900100',
      utilityName: 'AIRTEL FLOAT PURCHASE',
    });
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      serviceDesc: 'Airtel float purchase was successful',
      customerName: 'Paul Okoth',
    });
  });
});

test.describe('float deposit and float withdraw', () => {
  test('the flame entry of the super agent menu opens float deposit, which moves float to the code trimmed', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, superAgent);
    await page.locator('ion-tab-button', { hasText: 'Menu' }).click();
    const entry = page.locator('ion-modal.custom-modal ion-item', { hasText: 'Float Deposit' });
    await expect(entry.locator('ion-icon[slot="start"]')).toHaveAttribute('name', 'flame-outline');
    await entry.click();
    await page.waitForURL('**/float-deposit');

    const screen = 'app-float-deposit';
    // The blanks around the code are deliberate input: the checks below follow where they are kept
    // and where they are cut off.
    await field(page, screen, 'shortCode').fill(' AG002 ');
    await field(page, screen, 'amount').fill('75000');
    await page.locator(`${screen} ion-button`, { hasText: 'Deposit Float' }).click();
    await expect(pinPrompt(page).message).toHaveText(
      'You want to deposit float of UGX 75,000 to KAMPALA EAST AGENTS LTD.',
    );
    await pinPrompt(page).answer(superAgent.pin);
    await page.waitForURL('**/preview');
    // The search has no field of its own: the code looked up travels in the envelope's
    // organisation, exactly as typed. The transfer below names the receiver without blanks and has
    // the super agent's own code in the envelope.
    expect(await sent(sandbox, 'searchOrg')).toEqual({ envelopeOrg: ' AG002 ' });
    expect(await sent(sandbox, 'transferFloat')).toEqual({
      receiverOrgCode: 'AG002',
      amount: '75000',
      envelopeOrg: superAgent.shortCode,
    });
    // The receipt keeps the code as typed, which explains the two blanks before the bracket: one
    // was typed, the other belongs to the label.
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      serviceDesc: 'Float deposit was successful',
      customerRef: ' AG002  (Float Deposit)',
      customerName: 'KAMPALA EAST AGENTS LTD',
      customerPhone: ' AG002 ',
      amount: '75000',
      charge: '0',
      exciseDuty: '0',
      transId: expect.stringMatching(/^FT/),
      accountNo: '',
      receiptType: 'BILL_RECEIPT',
    });
    await expect(topAlert(page).message).toContainText('Thank you,Float deposit of UGX 75,000 was successful');
  });

  test('float withdraw from the agent menu: a code not found, then a withdrawal naming another agent', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, agent);
    await page.locator('ion-tab-button', { hasText: 'Menu' }).click();
    await page.locator('ion-modal.custom-modal ion-item', { hasText: 'Float Withdraw' }).click();
    await page.waitForURL('**/float-withdraw');
    const screen = 'app-float-withdraw';
    await field(page, screen, 'shortCode').fill('NOPE1');
    await field(page, screen, 'amount').fill('30000');
    await page.locator(`${screen} ion-button`, { hasText: 'Next' }).click();
    // The lookup comes before the PIN, so an unknown code ends the attempt without a prompt.
    await expect(topAlert(page).message).toHaveText('No agent organisation was found with the short code NOPE1');
    await expect(pinPrompt(page).alert).toHaveCount(0);
    await closeAlert(page);

    // Only the code is replaced. The amount of 30000 from the first attempt is still in the form,
    // as the request below shows.
    await field(page, screen, 'shortCode').fill('AG003');
    await page.locator(`${screen} ion-button`, { hasText: 'Next' }).click();
    await pinPrompt(page).answer(agent.pin);
    await page.waitForURL('**/preview');
    expect(await sent(sandbox, 'floatWithdraw')).toMatchObject({
      receiver: 'AG003',
      amount: '30000',
      message: 'Float withdraw',
    });
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      customerRef: 'AG003 (Float Withdraw)',
      customerName: 'MBARARA CITY TRADERS',
    });
  });

  // A phone shows a number pad for a "tel" input, which offers no letters: codes such as AG002 could not be typed.
  for (const { screen, path } of [
    { screen: 'app-float-deposit', path: '/float-deposit' },
    { screen: 'app-float-withdraw', path: '/float-withdraw' },
  ]) {
    test(`${screen} asks a phone for a letter keyboard, capitals first, for the short code`, async ({ page }) => {
      await signIn(page, agent);
      await openInApp(page, path);
      const code = field(page, screen, 'shortCode');
      // The three attributes are read from the input the agent types in. Capitalising is a hint to
      // on-screen keyboards and does not change what is typed.
      await expect(code).toHaveAttribute('type', 'text');
      await expect(code).toHaveAttribute('inputmode', 'text');
      await expect(code).toHaveAttribute('autocapitalize', 'characters');
    });
  }

  test('a float transfer answered as a success without data still issues its receipt', async ({ page, sandbox }) => {
    // A success without data brings no transaction id. The float has moved all the same, so the
    // message simply ends after its last words and a receipt is stored.
    await sandbox.script('transferFloat', [{ status: true, code: '000', message: 'ok', data: null }]);
    await signIn(page, agent);
    await tile(page, 'Float Deposit').click();
    await page.waitForURL('**/float-deposit');
    await field(page, 'app-float-deposit', 'shortCode').fill('AG002');
    await field(page, 'app-float-deposit', 'amount').fill('5000');
    await page.locator('app-float-deposit ion-button', { hasText: 'Deposit Float' }).click();
    await pinPrompt(page).answer(agent.pin);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toHaveText(
      'Thank you,Float deposit of UGX 5,000 was successful, transaction ID',
    );
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({ transId: '', amount: '5000' });
  });
});

test.describe('ATM voucher', () => {
  test('amounts are checked for the minimum, then the largest amount, then the step', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await page.locator('ion-tab-button', { hasText: 'Menu' }).click();
    await page.locator('ion-modal.custom-modal ion-item', { hasText: 'ATM Withdraw' }).click();
    await page.waitForURL('**/float-transfer');
    const screen = 'app-float-transfer';
    const button = page.locator(`${screen} ion-button`, { hasText: 'Get Voucher' });
    // Each amount singles out a rule. 499 breaks both minimum and step, and the minimum is
    // reported. 4999 and 7500 pass the minimum but are no multiples of 5,000. 2000000 shows that
    // the upper limit itself is allowed, and 2005000 is 401 steps of 5,000, so only the limit can
    // refuse it.
    for (const { amount, toast } of [
      { amount: '499', toast: 'The amount must be at least 500' },
      { amount: '4999', toast: 'Please enter an amount in multiples of UGX 5,000' },
      { amount: '7500', toast: 'Please enter an amount in multiples of UGX 5,000' },
      { amount: '10000', toast: null },
      { amount: '2000000', toast: null },
      { amount: '2005000', toast: 'Please enter an amount less than or equal to UGX 2,000,000' },
    ]) {
      await field(page, screen, 'amount').fill(amount);
      await button.click();
      // A null toast means the amount is accepted. The PIN prompt then opens and has to be
      // cancelled before the next amount can be typed.
      if (toast) {
        await expectToast(page, toast);
        await expect(pinPrompt(page).alert).toHaveCount(0);
      } else {
        await pinPrompt(page).cancel();
      }
    }
    // Refused amounts and cancelled prompts alike must send nothing, so the one request checked at
    // the end belongs to the confirmed attempt.
    expect(await sandbox.requests('withdrawVoucher')).toHaveLength(0);

    await field(page, screen, 'amount').fill('10000');
    await button.click();
    await expect(pinPrompt(page).message).toHaveText(
      'You want to withdraw UGX 10,000 from your account over the ATM. Enter PIN',
    );
    await pinPrompt(page).answer(agent.pin);
    await expect(topAlert(page).message).toHaveText(
      'Your request to withdraw UGX 10,000 at the ATM was received. The voucher code will be sent to you by SMS.',
    );
    // The flow returns home instead of opening the preview, as the voucher code is still to come
    // by SMS.
    await page.waitForURL(/\/tabs\/dashboard\/home$/);
    expect(await sent(sandbox, 'withdrawVoucher')).toEqual({ amount: '10000', envelopeOrg: agent.shortCode });
  });
});
