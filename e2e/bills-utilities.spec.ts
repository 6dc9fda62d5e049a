/*
 * Pays electricity, standards bureau and shop rent bills through the app's screens and compares
 * what is shown, sent and stored. The payment tests take the same path: look up a reference, fill
 * in the form, accept the charge, enter the PIN, then follow the payment's status to the receipt.
 * That follow-up is driven by a fake clock, which is installed before sign-in and paused at the
 * payment's reply, so the moment of each status query can be stated exactly. The refusal tests
 * check how far the path got by counting requests in the sandbox.
 */
import type { Page } from '@playwright/test';
import type { OperationName } from '../src/app/core/api/api-paths';
import type { ReceiptRecord } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import { formButton, openBiller, openBillsMenu } from './support/bills';
import { closeAlert, expectNoBusyOverlay, expectToast, field, pinPrompt, stored, topAlert } from './support/cash';
import { pauseAtReply } from './support/clock';
import { SandboxControl, expect, test } from './support/fixtures';
import { hooks } from './support/hooks';
import { printOnSimulatedPrinter } from './support/printing';
import { signIn } from './support/sign-in';
import { OUTCOME_UNKNOWN } from './support/texts';

const agent = AGENTS.agent;
/**
 * These element names limit each field and button lookup to one screen, as Ionic can keep earlier
 * pages in the document with fields of the same name.
 */
const electricity = 'app-umeme-direct';
const unbs = 'app-unbs';
const rent = 'app-rent';

/**
 * Returns the bodies in the order in which the sandbox lists the requests, so index 0 is the first
 * of its kind in the test.
 */
async function bodies(sandbox: SandboxControl, operation: OperationName): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(operation)).map((entry) => entry.body as Record<string, unknown>);
}

/**
 * Returns a function and not a number, because polling has to ask the sandbox anew on each try.
 */
const count = (sandbox: SandboxControl, operation: OperationName) => async () =>
  (await sandbox.requests(operation)).length;

async function openElectricity(page: Page, kind: string): Promise<void> {
  await signIn(page, agent);
  await openBillsMenu(page);
  await openBiller(page, 'Electricity', 'umeme-direct', electricity);
  await page.locator('ion-action-sheet button', { hasText: kind }).click();
  // Waits for the sheet to go, since it would otherwise lie over the form that is filled in next.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function checkElectricity(page: Page, reference: string): Promise<void> {
  // The reference is a meter, an account or a quotation number depending on the kind chosen
  // before; all of them go into the same field.
  await field(page, electricity, 'meterNo').fill(reference);
  await field(page, electricity, 'phone').fill('0772100001');
  await formButton(page, electricity, 'Validate').click();
}

test.describe('electricity', () => {
  test('prepaid: meter, quote on the sheet, PIN, token receipt with its breakdown, printed', async ({
    page,
    sandbox,
  }) => {
    // Installed before the app loads, so that the follow-up's timers run on the fake clock.
    await page.clock.install();
    await openElectricity(page, 'Prepaid Units');
    await checkElectricity(page, '04212345678');
    await expect(field(page, electricity, 'name')).toHaveValue('Grace Mukasa');
    await expect(field(page, electricity, 'account')).toHaveValue('2000456789');
    // Once validated, the number is locked, so the name and account on the screen keep belonging
    // to the meter that will be paid for.
    await expect(field(page, electricity, 'meterNo')).toBeDisabled();
    await expect(field(page, electricity, 'amount')).toHaveValue('');

    await field(page, electricity, 'amount').fill('20000');
    await formButton(page, electricity, 'Next').click();
    const sheet = page.locator('ion-modal app-umeme-confirm');
    await expect(sheet.locator('ion-row', { hasText: 'Debt Recovery' })).toContainText('UGX -1,500');
    await expect(sheet.locator('ion-row', { hasText: 'Amount to Pay' })).toContainText('UGX 20,000');
    // The text filter matches any row containing the word, and Playwright refuses a text check on
    // several elements, so the first row is picked.
    await expect(sheet.locator('ion-row', { hasText: 'Charge' }).first()).toContainText('UGX 1,000');
    await sheet.locator('ion-button', { hasText: 'Confirm' }).click();
    // Arranged before the PIN is answered, because the answer sends the payment and its reply must
    // not slip by with the clock running.
    const paid = await pauseAtReply(page, 'payUmeme');
    await pinPrompt(page).answer(agent.pin);

    // The follow-up's first query: 5000 ms of wait and 1000 ms of the poll after the payment's answer.
    await paid.stepAfter(6000, count(sandbox, 'queryTransactionStatus'));
    const [payment] = await bodies(sandbox, 'payUmeme');
    // The body has plain values where the screen has formatted ones: UGX 20,000 goes out as
    // '20000', and the phone typed as 0772100001 as 256772100001.
    expect(payment).toMatchObject({
      amount: '20000',
      meterNo: '04212345678',
      customerPhone: '256772100001',
      customerRefNo: '2000456789',
      shortCode: '2021',
      paymentId: expect.stringMatching(/^PAY/),
    });
    expect((await bodies(sandbox, 'queryTransactionStatus'))[0]).toMatchObject({
      customerPhone: '256772100001',
      mmRef: expect.any(String),
    });
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('Token: 5012-3456-7890-1234-5678');
    await closeAlert(page);

    // The exclamation mark only satisfies the type checker. If nothing was stored, the match that
    // follows fails.
    const receipt = (await stored<ReceiptRecord>(page, 'RECEIPT_DATA'))!;
    // The parts add up to the amount paid: 18800 + 2700 - 1500 = 20000. The recovered debt is a
    // string in its own field but a number in the breakdown.
    expect(receipt).toMatchObject({
      serviceDesc: 'PREPAID payment was successful',
      customerRef: '04212345678',
      token: '5012-3456-7890-1234-5678',
      prepaid: true,
      debtRecovery: '-1500',
      breakDown: [
        { concept: 'Energy', amount: 18800 },
        { concept: 'VAT', amount: 2700 },
        { concept: 'Debt recovery', amount: -1500 },
      ],
    });
    await expect(page.locator('app-preview')).toContainText('5012-3456-7890-1234-5678');
    await printOnSimulatedPrinter(page);
    // Polled, because the lines reach the simulated printer over time. Trailing padding is cut and
    // other lines are allowed, so only these three texts matter; the receipt's 18800 is printed as
    // 18800.00.
    await expect
      .poll(async () => (await hooks(page).printer.lines()).map((l) => l.text.trimEnd()))
      .toEqual(
        expect.arrayContaining([
          'Token: 5012-3456-7890-1234-5678',
          'Energy: UGX 18800.00',
          'Debt recovery: UGX -1500.00',
        ]),
      );
  });

  test('postpaid: "Pending" once, then the receipt', async ({ page, sandbox }) => {
    await page.clock.install();
    await openElectricity(page, 'Postpaid Bill');
    await checkElectricity(page, '2001234567');
    // Postpaid names the account first and the meter second.
    await expect(field(page, electricity, 'meterNo')).toHaveValue('PM-778812');
    await expect(field(page, electricity, 'account')).toHaveValue('2001234567');
    await field(page, electricity, 'amount').fill('84500');
    await formButton(page, electricity, 'Next').click();
    const prompt = pinPrompt(page);
    // Postpaid asks for the PIN with this summary directly, where prepaid shows its quote on a
    // sheet first.
    await expect(prompt.message).toHaveText(
      'You want to pay UGX 84,500 for Postpaid Account Number PM-778812 of Peter Okello, with a charge of UGX 2,500 and tax of UGX 375',
    );
    const paid = await pauseAtReply(page, 'payUmeme');
    await prompt.answer(agent.pin);

    // The follow-up's first query: 5000 ms of wait and 1000 ms of the poll after the payment's answer.
    await paid.stepAfter(6000, count(sandbox, 'queryTransactionStatus'));
    // After a "Pending" answer the loader must stay up, as the payment is still undecided.
    await expect(page.locator('app-loader')).toHaveCount(1);
    // Two more seconds of fake time bring the second query. Its answer ends the follow-up, so the
    // count stops at 2 and the receipt opens.
    await page.clock.fastForward(2000);
    await expect.poll(count(sandbox, 'queryTransactionStatus')).toBe(2);
    await page.waitForURL('**/preview');
    // Prepaid and postpaid share one receipt shape; here the breakdown is an empty list, not an
    // absent field.
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      serviceDesc: 'POSTPAID payment was successful',
      bankName: 'POSTPAID',
      prepaid: false,
      token: '',
      breakDown: [],
    });
  });

  test('an unknown meter shows its refusal and asks nothing further', async ({ page, sandbox }) => {
    await openElectricity(page, 'Prepaid Units');
    await checkElectricity(page, '04200000000');
    await expect(topAlert(page).message).toHaveText('No electricity account with this number');
    await closeAlert(page);
    // The number can be edited again and there is no Next button, so the agent is back at the
    // first stage and can correct the meter.
    await expect(field(page, electricity, 'meterNo')).toBeEnabled();
    await expect(formButton(page, electricity, 'Next')).toHaveCount(0);
    expect(await sandbox.requests('billCharge')).toHaveLength(0);
  });

  test('Cancel on the kind sheet leaves the screen', async ({ page, sandbox }) => {
    // Cancel is a button on the same sheet, so the helper can choose it like a kind of payment.
    await openElectricity(page, 'Cancel');
    await page.waitForURL('**/bills');
    expect(await sandbox.requests('validateUmemeMeter')).toHaveLength(0);
  });
});

/**
 * Ends with the tap on Search and does not wait for a result, because the callers expect different
 * ones: a payable reference or a refusal.
 */
async function openUnbs(page: Page, reference: string): Promise<void> {
  await signIn(page, agent);
  await openBillsMenu(page);
  await openBiller(page, 'UNBS', 'unbs', unbs);
  await field(page, unbs, 'refNo').fill(reference);
  await field(page, unbs, 'phone').fill('0772100001');
  await formButton(page, unbs, 'Search').click();
}

test.describe('standards bureau', () => {
  test('a payable reference: amount due, reason, PIN, "Pending", receipt', async ({ page, sandbox }) => {
    await page.clock.install();
    await openUnbs(page, 'PRN2024001');
    await expect(page.locator(`${unbs} .description`)).toHaveText('Product certification fee');
    await expect(field(page, unbs, 'name')).toHaveValue('Kampala Foods Ltd');
    // The amount comes from the reference and is locked, so the agent cannot pay a different sum.
    // It is shown as UGX 45,000 and sent as '45000'.
    await expect(field(page, unbs, 'amount')).toHaveValue('UGX 45,000');
    await expect(field(page, unbs, 'amount')).toBeDisabled();
    await field(page, unbs, 'reason').fill('Certification');
    await formButton(page, unbs, 'Pay').click();
    const prompt = pinPrompt(page);
    await expect(prompt.message).toHaveText(
      'You want to pay UGX 45,000 to UNBS for Kampala Foods Ltd with a charge of UGX 1,000, and tax UGX 150',
    );
    // The summary's bold is closed: four values, four bold runs.
    await expect(prompt.message.locator('b')).toHaveCount(4);
    // Armed while the prompt is still open; the PIN entered next is what sends the payment.
    const paid = await pauseAtReply(page, 'payUnbs');
    await prompt.answer(agent.pin);

    // The follow-up's first query: 5000 ms of wait and 1000 ms of the poll after the payment's answer.
    await paid.stepAfter(6000, count(sandbox, 'queryTransactionStatus'));
    const [payment] = await bodies(sandbox, 'payUnbs');
    expect(payment).toMatchObject({ amount: '45000', refNo: 'PRN2024001', reason: 'Certification' });
    // The match above would let an additional field pass, so its absence needs a check of its own.
    expect(payment).not.toHaveProperty('biller');
    expect((await bodies(sandbox, 'billCharge'))[0]).toMatchObject({ customerPhone: '256772100001' });
    // The first query came back as "Pending"; these two seconds carry the follow-up to its next
    // query and on to the receipt.
    await page.clock.fastForward(2000);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('Transaction ID:RC');
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      serviceDesc: 'UNBS payment was successful',
      customerRef: 'PRN2024001',
      amount: '45000',
      isPrepaid: false,
      receiptNo: expect.stringMatching(/^RC/),
    });
  });

  test('a paid reference says so and stays on the first stage', async ({ page, sandbox }) => {
    await openUnbs(page, 'PRN2024002');
    await expect(topAlert(page).message).toHaveText('This reference was already paid');
    // A bill that was already paid is news for the agent and not a failure, so the alert must not
    // bear the error heading.
    await expect(topAlert(page).header).not.toHaveText('Error');
    await closeAlert(page);
    await expect(field(page, unbs, 'refNo')).toBeEnabled();
    await expect(formButton(page, unbs, 'Search')).toBeVisible();
    // Without a payable amount there is nothing to quote, so the charge must not be requested.
    expect(await sandbox.requests('billCharge')).toHaveLength(0);
  });

  test('refused status queries are asked again; at the bound the outcome is not known and the screen starts again', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await openUnbs(page, 'PRN2024009');
    await field(page, unbs, 'reason').fill('Inspection');
    await formButton(page, unbs, 'Pay').click();
    const paid = await pauseAtReply(page, 'payUnbs');
    await pinPrompt(page).answer(agent.pin);
    // The follow-up's first query: 5000 ms of wait and 1000 ms of the poll after the payment's answer.
    await paid.stepAfter(6000, count(sandbox, 'queryTransactionStatus'));
    // A refusal of the query says nothing of the accepted payment: the same wait, then the query again.
    await page.clock.fastForward(1000);
    // The count of two shows the query was repeated after its refusal, and the absence of an alert
    // shows that the agent was not told of a failure that is not established.
    await expect.poll(count(sandbox, 'queryTransactionStatus')).toBe(2);
    expect(await page.locator('ion-alert').count()).toBe(0);
    // Past the follow-up's five minutes; a touch each minute keeps the agent signed in.
    for (let minute = 0; minute < 5; minute++) {
      // About 7,000 ms have passed since the payment's answer; five steps of 60,000 make 307,000,
      // beyond the 300,000 of the limit. Going minute by minute leaves room for a touch in
      // between, which one long jump would not.
      await page.clock.fastForward(60_000);
      await page.evaluate(() => document.dispatchEvent(new PointerEvent('pointerdown')));
    }
    await expect(topAlert(page).message).toHaveText(OUTCOME_UNKNOWN);
    await expectNoBusyOverlay(page);
    await expect(page).toHaveURL(/\/unbs$/);
    // The form has gone back to its first stage with an empty reference, so a second tap on Pay
    // cannot repeat a payment whose outcome is open.
    await expect(formButton(page, unbs, 'Pay')).toHaveCount(0);
    await expect(field(page, unbs, 'refNo')).toHaveValue('');
    // Several status queries, but a single payment: not knowing the outcome must not lead the app
    // to send the money again.
    expect(await bodies(sandbox, 'payUnbs')).toHaveLength(1);
  });
});

/**
 * Leaves the page right after the tap on Search, so it serves known and unknown shop codes alike.
 */
async function openRent(page: Page, shopCode: string): Promise<void> {
  await signIn(page, agent);
  await openBillsMenu(page);
  await openBiller(page, 'Shop Rent', 'rent', rent);
  await field(page, rent, 'code').fill(shopCode);
  await field(page, rent, 'phone').fill('0772100001');
  await formButton(page, rent, 'Search').click();
}

test.describe('shop rent', () => {
  test('two months: initials, period, "Pending", receipt with the months', async ({ page, sandbox }) => {
    await page.clock.install();
    await openRent(page, 'SH101');
    await expect(field(page, rent, 'arcade')).toHaveValue('NMA');
    await expect(field(page, rent, 'floor')).toHaveValue('Ground Floor');
    await expect(field(page, rent, 'tenant')).toHaveValue('Sarah Nansubuga');
    await expect(page.locator(`${rent} .month-notice`)).toBeVisible();
    // Disabled at first and enabled once months, amount and reason are filled in. The tests use
    // that change as the sign that the form has taken the values.
    await expect(formButton(page, rent, 'Change Shop')).toHaveAttribute('disabled');

    // Ionic shows the choices in an alert, so the months are picked through the same element type
    // that the PIN prompt uses later.
    await page.locator(`${rent} ion-select.months`).click();
    const months = page.locator('ion-alert');
    await months.locator('button', { hasText: 'January' }).click();
    await months.locator('button', { hasText: 'March' }).click();
    await months.locator('button', { hasText: 'OK' }).click();
    // The list must be gone before the PIN prompt opens, or a lookup of the alert could find both.
    await expect(months).toHaveCount(0);
    await expect(page.locator(`${rent} .month-notice`)).toHaveCount(0);
    await field(page, rent, 'amount').fill('150000');
    await field(page, rent, 'reason').fill('Shop rent');
    await expect(formButton(page, rent, 'Change Shop')).not.toHaveAttribute('disabled');
    await formButton(page, rent, 'Pay').click();
    const prompt = pinPrompt(page);
    await expect(prompt.message).toHaveText(
      'You want to pay rent of UGX 150,000 for shop G-14 in NMA, with a charge of UGX 2,500 and tax of UGX 375, for January,March',
    );
    const paid = await pauseAtReply(page, 'payRent');
    await prompt.answer(agent.pin);

    // The follow-up's first query: 5000 ms of wait and 1000 ms of the poll after the payment's answer.
    await paid.stepAfter(6000, count(sandbox, 'queryBillStatus'));
    // The chosen months travel as numbers in one string: January and March become '1,3', while the
    // prompt and the receipt spell them out. The arcade goes out under its initials, just as the
    // screen shows it.
    expect((await bodies(sandbox, 'payRent'))[0]).toMatchObject({
      period: '1,3',
      arcade_name: 'NMA',
      shop_no: 'G-14',
      shop_id: 101,
      arcade_id: 7,
      shortCode: '3107',
      amount: '150000',
    });
    // Rent is followed through queryBillStatus and not queryTransactionStatus, but with the same
    // timing: a first query after six seconds, then two more seconds to the result.
    await page.clock.fastForward(2000);
    await page.waitForURL('**/preview');
    // The reference joins the arcade's initials and the shop number, NMA and G-14, into NMA-G-14,
    // and the months are appended to the typed reason.
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      serviceDesc: 'Rent payment was successful',
      customerRef: 'NMA-G-14',
      customerName: 'Sarah Nansubuga',
      reason: 'Shop rent , Months(January,March)',
    });
  });

  test('an unknown shop code shows the refusal and stays on the search', async ({ page, sandbox }) => {
    await openRent(page, 'SH999');
    await expect(topAlert(page).message).toHaveText('No shop with this code');
    await closeAlert(page);
    await expect(field(page, rent, 'code')).toBeEnabled();
    expect(await sandbox.requests('billCharge')).toHaveLength(0);
  });

  test('a refused charge quote shows as a toast and asks no PIN', async ({ page, sandbox }) => {
    // Scripted before the screen opens, so that the refusal is waiting when Pay asks for the
    // quote; the shop search itself still succeeds.
    await sandbox.script('billCharge', [{ status: false, code: '100', message: 'No charge for this arcade' }]);
    await openRent(page, 'SH101');
    await page.locator(`${rent} ion-select.months`).click();
    await page.locator('ion-alert button', { hasText: 'May' }).click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    // The chosen months reach the form once the list has closed: Pay before that finds the form incomplete.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator(`${rent} .month-notice`)).toHaveCount(0);
    await field(page, rent, 'amount').fill('150000');
    await field(page, rent, 'reason').fill('Shop rent');
    await expect(formButton(page, rent, 'Change Shop')).not.toHaveAttribute('disabled');
    await formButton(page, rent, 'Pay').click();
    await expectToast(page, 'No charge for this arcade');
    // The PIN is asked only after a quote, since the prompt has to state the charge. A refused
    // quote therefore ends the attempt before any payment.
    await expect(pinPrompt(page).alert).toHaveCount(0);
    expect(await sandbox.requests('payRent')).toHaveLength(0);
  });
});

test.describe('electricity new connection', () => {
  test('a quotation for another amount takes its amount into the field; the next Next pays that amount', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await openElectricity(page, 'New Connection');
    // The label is read as a property of the Ionic component, which shows that the shared
    // reference field was renamed for this kind of payment.
    await expect(page.locator(`${electricity} ion-input:has(input[name="meterNo"])`)).toHaveJSProperty(
      'label',
      'Quotation Ref Number',
    );
    await checkElectricity(page, 'qt 100200');
    // The typed reference is tidied up: 'qt 100200' loses its space and is put in capitals, giving
    // QT100200, which is also what the payment sends.
    await expect(field(page, electricity, 'meterNo')).toHaveValue('QT100200');
    // Deliberately not the quotation's amount, so that the first Next runs into the difference.
    await field(page, electricity, 'amount').fill('1000');
    await formButton(page, electricity, 'Next').click();
    await expect(topAlert(page).message).toContainText('The quotation is for a different amount');
    await closeAlert(page);
    await expect(field(page, electricity, 'amount')).toHaveValue('UGX 350,000');
    // The amount is now dictated by the quotation and locked. Nothing has been paid yet: the agent
    // has to press Next again to agree to the new sum.
    await expect(field(page, electricity, 'amount')).toBeDisabled();
    expect(await sandbox.requests('payUmeme')).toHaveLength(0);

    await formButton(page, electricity, 'Next').click();
    const prompt = pinPrompt(page);
    await expect(prompt.message).toContainText('You want to pay UGX 350,000 for Quotation Ref Number QT100200');
    const paid = await pauseAtReply(page, 'payUmeme');
    await prompt.answer(agent.pin);
    // The follow-up's first query: 5000 ms of wait and 1000 ms of the poll after the payment's answer.
    await paid.stepAfter(6000, count(sandbox, 'queryTransactionStatus'));
    // Each Next asks for its own quote, first for 1000 and then for 350000, so the charge in the
    // prompt belongs to the corrected amount.
    expect((await bodies(sandbox, 'billCharge')).map((b) => b['amount'])).toEqual(['1000', '350000']);
    expect((await bodies(sandbox, 'payUmeme'))[0]).toMatchObject({ amount: '350000', meterNo: 'QT100200' });
    await page.waitForURL('**/preview');
    expect(await stored<ReceiptRecord>(page, 'RECEIPT_DATA')).toMatchObject({
      serviceDesc: 'NEW CONNECTION payment was successful',
      amount: '350000',
    });
    await expect(page.locator('app-preview')).toContainText('NEW CONNECTION payment was successful');
    // The receipt must show the readable name of the kind, with a space, and not the internal code
    // with its underscore.
    await expect(page.locator('app-preview')).not.toContainText('NEW_CONNECTION');
  });
});
