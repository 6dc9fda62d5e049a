/*
 * Drives the bill payment screens in a browser against a sandbox server and checks both what the
 * agent reads and what the requests carry. A typical flow checks the customer reference, asks for
 * the PIN beside the quoted charge, sends payBillPayment, then asks checkBilStatus for the outcome
 * after a wait that differs by biller. Those waits run on page timers, so tests that follow a
 * payment install the page clock before signing in and jump it forward. Scripted replies are set
 * before the step that uses them, and the payment request is awaited before the clock moves. A
 * completed payment ends on the preview, with its record stored under RECEIPT_DATA.
 */
import type { OperationName } from '../src/app/core/api/api-paths';
import type { AgentRecord, ReceiptRecord } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import { checkMeter, formButton, openBiller, openBillsMenu, payAmount } from './support/bills';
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
import { SandboxControl, expect, test } from './support/fixtures';
import { pauseAtReply } from './support/clock';
import { hooks } from './support/hooks';
import { printOnSimulatedPrinter } from './support/printing';
import { signIn } from './support/sign-in';
import { GENERIC_ERROR, OUTCOME_UNKNOWN } from './support/texts';

const agent = AGENTS.agent;
/**
 * Element name of the water screen. The field and button helpers take it as their scope, so a
 * lookup cannot match a control of another screen that is still in the DOM.
 */
const water = 'app-nwsc';

/** The bodies of the requests of one operation, oldest first. */
async function body(sandbox: SandboxControl, operation: OperationName): Promise<Record<string, unknown>[]> {
  // The log is read anew on each call, so a poll around this function sees requests that arrive
  // later. The cast is unchecked, and with no request yet the list is empty and [0] is undefined,
  // which is why tests wait for the length before they look at a body.
  return (await sandbox.requests(operation)).map((entry) => entry.body as Record<string, unknown>);
}

test.describe('water', () => {
  test('from the bills menu: meter check, quote, PIN, payment, status, receipt and printout', async ({
    page,
    sandbox,
  }) => {
    // Installed before sign-in so that the timers the app starts are already under the test's
    // control; the waits of the status follow-up are then jumped instead of sat through.
    await page.clock.install();
    await signIn(page, agent);
    await openBillsMenu(page);
    // Given an array, toHaveText compares count and order as well as the texts, so an added,
    // missing or moved tile fails here.
    await expect(page.locator('app-bills button.tile b')).toHaveText([
      'Water',
      'Electricity',
      'URA Tax',
      'NSSF',
      'UNBS',
      'Army Shop',
      'Shop Rent',
      'School Fees',
      'SurePay School Fees',
      'DStv',
      'GOtv',
      'Azam TV',
      'Zuku TV',
      'StarTimes',
      'Simba TV',
    ]);
    await openBiller(page, 'Water', 'nwsc', water);
    await checkMeter(page, '12345678', 'Kampala', '0772100001');
    // The name and balance come from the reply to the meter check. The balance is shown ungrouped,
    // as UGX 45500, unlike the grouped amounts in the PIN prompt.
    await expect(field(page, water, 'name')).toHaveValue('Grace Mukasa');
    await expect(field(page, water, 'balance')).toHaveValue('UGX 45500');
    // Once checked, the meter number is locked, so the payment cannot go to a number other than
    // the one whose owner is on screen. The amount starts empty because this biller leaves it to
    // the agent.
    await expect(field(page, water, 'meterNo')).toBeDisabled();
    await expect(field(page, water, 'amount')).toHaveValue('');

    await field(page, water, 'amount').fill('20000');
    await formButton(page, water, 'Pay').click();
    const prompt = pinPrompt(page);
    // The whole sentence is compared: amount, reference, name, charge and tax must agree with the
    // quote before the PIN is given. The meter is named by the bill reference BR-12345678, not by
    // the number typed.
    await expect(prompt.message).toHaveText(
      'You want to pay UGX 20,000 for meter BR-12345678 of Grace Mukasa and charge UGX 1,000, tax UGX 150',
    );
    // Armed before the PIN is answered, because that answer sends the payment; set up later, the
    // reply could already have passed and the 9 s would have no fixed starting point.
    const payment = await pauseAtReply(page, 'payBillPayment');
    await prompt.answer(agent.pin);
    await expect.poll(async () => (await body(sandbox, 'payBillPayment')).length).toBe(1);
    // A partial match, so further fields in the body do not matter here. The phone typed as
    // 0772100001 goes out as 256772100001, the area Kampala as its code 01, and the amount as a
    // plain digit string.
    expect((await body(sandbox, 'payBillPayment'))[0]).toMatchObject({
      reference: '12345678',
      customerPhone: '256772100001',
      amount: '20000',
      biller: 'NWSC',
      areaCode: '01',
      refNo: 'BR-12345678',
      transactionId: 'TX-12345678',
      currency: 'UGX',
    });

    // The first query 4000 + 5000 ms after the payment's answer; the first answer has no result yet.
    await payment.stepAfter(9000, async () => (await body(sandbox, 'checkBilStatus')).length);
    // Second query, 9 + 5 = 14 s after the payment's answer. This one brings the result, which
    // opens the preview.
    await page.clock.fastForward(5000);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('Thank you, you have successfully paid UGX 20,000 to NWSC');
    await closeAlert(page);

    const receipt = (await stored<ReceiptRecord>(page, 'RECEIPT_DATA'))!;
    const agentRecord = (await stored<AgentRecord>(page, 'AGENT_DATA'))!;
    // The record joins typed and derived values: customerRef is the meter number with the area
    // code in brackets, while charge and exciseDuty are the quoted 1000 and 150 kept as numbers.
    // The agent ID is compared with the stored agent record rather than a literal.
    expect(receipt).toMatchObject({
      serviceDesc: 'NWSC payment was successful',
      agentId: agentRecord.agentId,
      customerRef: '12345678 (01)',
      customerName: 'Grace Mukasa',
      customerPhone: '256772100001',
      amount: '20000',
      charge: 1000,
      exciseDuty: 150,
      accountNo: '',
      bankName: 'NWSC',
      receiptType: 'BILL_RECEIPT',
    });
    expect(receipt.receiptNo).toBe(receipt.transId);
    await printOnSimulatedPrinter(page);
    // Printed lines are polled because printing finishes after the call that starts it. Trailing
    // padding is trimmed before comparing, and arrayContaining lets the other lines of the receipt
    // stand unchecked.
    await expect
      .poll(async () => (await hooks(page).printer.lines()).map((l) => l.text.trimEnd()))
      .toEqual(expect.arrayContaining([`Receipt No: ${receipt.receiptNo}`, 'Amount: UGX 20000']));
  });

  test('a refused meter check shows its text and keeps the fields open', async ({ page, sandbox }) => {
    // No clock is installed here: the flow stops at the meter check, before any timed follow-up
    // begins.
    await signIn(page, agent);
    await openInApp(page, '/nwsc');
    await checkMeter(page, '99999999', 'Kampala', '0772100001');
    await expect(topAlert(page).message).toHaveText('No NWSC account has the reference 99999999');
    await closeAlert(page);
    await expect(field(page, water, 'meterNo')).toBeEnabled();
    await expect(formButton(page, water, 'Validate')).toBeVisible();
    // Comparing the complete list also proves that the refused check was sent once and not
    // repeated.
    expect(await body(sandbox, 'validateBiller')).toEqual([
      expect.objectContaining({ biller: 'NWSC', referenceNo: '99999999', customerPhone: '256772100001', area: '01' }),
    ]);
  });

  test('a meter number that is too long or holds a blank or a sign is refused at the field, with a word', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, agent);
    await openInApp(page, '/nwsc');
    const meter = field(page, water, 'meterNo');
    // Looks for the error inside the text field that holds the meter input, so a message at the
    // phone or the amount cannot satisfy the test.
    const said = page.locator(`${water} app-text-field:has(input[name="meterNo"]) .field-error`);
    // Start from a form that is valid throughout. The button is then known to be enabled, and
    // whatever disables it below can be put down to the meter number alone.
    await meter.fill('12345678');
    await page.locator(`${water} ion-select`).click();
    await page.locator('ion-popover ion-radio', { hasText: 'Kampala' }).click();
    // The popover must be gone before the next field is filled, as it lies over the form while it
    // closes.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await field(page, water, 'phone').fill('0772100001');
    await expect(formButton(page, water, 'Validate')).not.toHaveAttribute('disabled');
    // Sixteen characters are one over the limit of 15; a blank and an emoji break the
    // letters-and-digits rule. Four digits are too few to enable the button, yet they earn no
    // message, which the null stands for.
    for (const { typed, text } of [
      { typed: '1234567890123456', text: 'The meter number has at most 15 characters' },
      { typed: '1234 5678', text: 'Use only letters and digits, without blanks' },
      { typed: '1234\u{1F600}5678', text: 'Use only letters and digits, without blanks' },
      { typed: '1234', text: null },
    ]) {
      await meter.fill(typed);
      // Kept as typed, not cut, so the agent sees what is wrong.
      await expect(meter).toHaveValue(typed);
      // Checked for the silent case too: a short number blocks the button even though no error
      // appears.
      await expect(formButton(page, water, 'Validate')).toHaveAttribute('disabled');
      if (text) await expect(said).toHaveText(text);
      else await expect(said).toHaveCount(0);
    }
    // Exactly 15 characters, the longest number accepted. The error from an earlier value must
    // also be gone.
    await meter.fill('123456789012345');
    await expect(said).toHaveCount(0);
    await formButton(page, water, 'Validate').click();
    // One entry in the list means that none of the refused values reached the server; the number
    // that did arrive has its full 15 characters.
    await expect
      .poll(async () => (await body(sandbox, 'validateBiller')).map((b) => b['referenceNo']))
      .toEqual(['123456789012345']);
  });

  test('an area list that cannot be loaded shows the generic text and leaves no area to choose', async ({
    page,
    sandbox,
  }) => {
    // Scripted before sign-in so that the refusal is waiting whenever the app first asks for the
    // areas.
    await sandbox.script('getBillOptions', [{ status: false, code: '100', message: 'Areas unavailable' }]);
    await signIn(page, agent);
    await openInApp(page, '/nwsc');
    await expect(topAlert(page).message).toHaveText(GENERIC_ERROR);
    await closeAlert(page);
    // The meter number and phone are filled with values that pass elsewhere, so the missing area
    // is what keeps the button disabled.
    await field(page, water, 'meterNo').fill('12345678');
    await field(page, water, 'phone').fill('0772100001');
    await expect(formButton(page, water, 'Validate')).toHaveAttribute('disabled');
    await page.locator(`${water} ion-select`).click();
    // The select still opens, but holds no option. An area left over from elsewhere would show up
    // here.
    await expect(page.locator('ion-popover ion-radio')).toHaveCount(0);
  });

  test('five answers without a result: queries at 9, 14, 19, 24 and 29 s, then the notice and home', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openInApp(page, '/nwsc');
    await checkMeter(page, '22223333', 'Jinja', '0752100002');
    await payAmount(page, water, '5000', agent.pin);
    await expect.poll(async () => (await body(sandbox, 'payBillPayment')).length).toBe(1);
    // A function rather than a value, so that each poll counts the log afresh.
    const queries = async () => (await body(sandbox, 'checkBilStatus')).length;
    await page.clock.fastForward(9000);
    await expect.poll(queries).toBe(1);
    // The clock moves in single steps, at 14, 19 and 24 s, and each query is awaited before the
    // next step. One long jump would not do: fastForward fires a due timer at most once, and a
    // later wait starts only after an earlier query.
    for (const expected of [2, 3, 4]) {
      await page.clock.fastForward(5000);
      await expect.poll(queries).toBe(expected);
    }
    // After four answers without a result the busy overlay is still up, so the agent cannot start
    // another payment while the outcome is open.
    await expect(page.locator('app-loader')).toHaveCount(1);
    // Reaches 29 s, the fifth and last query. Its empty answer ends the follow-up with a notice
    // instead of a result.
    await page.clock.fastForward(5000);
    await expect(topAlert(page).message).toHaveText(
      "We have received your request, if you don't get confirmation, please repeat the transaction",
    );
    await page.waitForURL(/\/tabs\//);
    // Three more intervals pass without a sixth query, which shows that polling has stopped and
    // did not merely pause. No receipt is stored either, since success was never confirmed.
    await page.clock.fastForward(15_000);
    expect(await queries()).toBe(5);
    expect(await stored(page, 'RECEIPT_DATA')).toBeNull();
  });

  test('a declined payment shows its reason as text; the screen is back at its start, with nothing to pay again', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    // A name that would be mark-up if it were read as such.
    await sandbox.script('validateBiller', [
      {
        status: true,
        data: {
          CustomerName: '<img src=x onerror="window.__hacked=1">Sarah',
          TransactionAmount: '8000',
          BillReferenceNumber: 'BR-33334444',
          UtilityName: 'NWSC',
          CustomerReferenceNumber: 'CR-33334444',
          TransactionID: 'TX-33334444',
        },
      },
    ]);
    await signIn(page, agent);
    await openInApp(page, '/nwsc');
    await checkMeter(page, '33334444', 'Kampala', '0772300001');
    await field(page, water, 'amount').fill('8000');
    await formButton(page, water, 'Pay').click();
    const prompt = pinPrompt(page);
    // The name must appear letter for letter, tags included. The missing img element below
    // confirms that it was inserted as text and not parsed.
    await expect(prompt.message).toContainText('of <img src=x onerror="window.__hacked=1">Sarah and charge');
    await expect(prompt.message.locator('img')).toHaveCount(0);
    const payment = await pauseAtReply(page, 'payBillPayment');
    await prompt.answer(agent.pin);
    // The first query already brings the decline, so no second step of 5 s follows as in the
    // successful flow.
    await payment.stepAfter(9000, async () => (await body(sandbox, 'checkBilStatus')).length);
    await expect(topAlert(page).message).toHaveText('The meter is closed for payments');
    await closeAlert(page);
    await expectNoBusyOverlay(page);
    await expect(page).toHaveURL(/\/nwsc$/);
    // Read at the end, after the prompt and the alert have both been shown: the image's error
    // handler would have set this value if the name had become an element at any point.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();

    // The server had accepted the payment: whatever its follow-up said, this screen does not pay it again.
    await expect(formButton(page, water, 'Pay')).toHaveCount(0);
    // Back at the first step: the button reads Validate and the meter number is empty, so paying
    // again takes a new meter check.
    await expect(formButton(page, water, 'Validate')).toBeVisible();
    await expect(field(page, water, 'meterNo')).toHaveValue('');
    expect(await body(sandbox, 'payBillPayment')).toHaveLength(1);
  });

  test('a double tap on Pay asks once and pays once', async ({ page, sandbox }) => {
    await page.clock.install();
    // The late quote leaves a gap between the tap and the prompt. The second tap falls into that
    // gap, where no prompt covers the button yet.
    await sandbox.script('billCharge', [{ delayMs: 400 }]);
    await signIn(page, agent);
    await openInApp(page, '/nwsc');
    await checkMeter(page, '12345678', 'Kampala', '0772100001');
    await field(page, water, 'amount').fill('20000');
    // Both taps come from one dblclick, without the wait between them that two separate clicks
    // would bring.
    await formButton(page, water, 'Pay').dblclick();
    await pinPrompt(page).answer(agent.pin);
    // A second flow would have left another prompt behind the one just answered.
    await expect(pinPrompt(page).alert).toHaveCount(0);
    await expect.poll(async () => (await body(sandbox, 'payBillPayment')).length).toBe(1);
    // A tap under the overlay, and the whole follow-up, start nothing more.
    await formButton(page, water, 'Pay').click({ force: true });
    await page.clock.fastForward(15_000);
    await page.waitForURL('**/preview');
    // Counted after the preview has opened, so a duplicate quote or payment sent at any time
    // during the follow-up is included.
    expect(await body(sandbox, 'billCharge')).toHaveLength(1);
    expect(await body(sandbox, 'payBillPayment')).toHaveLength(1);
  });
});

test.describe('tax', () => {
  const ura = 'app-ura';

  test('the PRN settles the amount; Pay through the status to the preview', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openBillsMenu(page);
    await openBiller(page, 'URA Tax', 'ura', ura);
    // The blanks around the number are deliberate. The request must carry it trimmed, while the
    // receipt below keeps it as typed.
    await field(page, ura, 'prn').fill(' 2240001234567 ');
    await field(page, ura, 'phone').fill('0772100001');
    await formButton(page, ura, 'Next').click();
    await expect(field(page, ura, 'amount')).toHaveValue('UGX 150,000');
    // The amount comes from the reply and is locked; unlike on the water screen, the agent has
    // nothing to enter.
    await expect(field(page, ura, 'amount')).toBeDisabled();
    expect((await body(sandbox, 'validateBiller'))[0]).toMatchObject({
      biller: 'URA',
      referenceNo: '2240001234567',
      customerPhone: '256772100001',
    });
    await formButton(page, ura, 'Pay').click();
    await expect(pinPrompt(page).message).toContainText('for PRN 2240001234567 of Okello Peter Trading Ltd');
    const payment = await pauseAtReply(page, 'payBillPayment');
    await pinPrompt(page).answer(agent.pin);
    // The first query is due 10 s after the payment's answer here, against 9 s for water; the
    // second follows after another 5 s.
    await payment.stepAfter(10_000, async () => (await body(sandbox, 'checkBilStatus')).length);
    // This biller's status query leaves out the phone, although its validation request carries it.
    // The social security flow does the reverse.
    expect((await body(sandbox, 'checkBilStatus'))[0]).not.toHaveProperty('customerPhone');
    await page.clock.fastForward(5000);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('Thank you, you have successfully paid UGX 150,000 to URA');
    // bankName is empty for this biller, and customerRef still has its outer blanks.
    expect(await stored(page, 'RECEIPT_DATA')).toMatchObject({
      serviceDesc: 'URA payment was successful',
      customerRef: ' 2240001234567 ',
      amount: '150000',
      bankName: '',
    });
  });

  test('a refused status query is one more answer without a result: the receipt still comes', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    // One scripted refusal covers the first query; the second gets the sandbox's usual answer,
    // which lets the payment complete.
    await sandbox.script('checkBilStatus', [{ status: false, code: '500', message: 'Status service down' }]);
    await signIn(page, agent);
    await openInApp(page, '/ura');
    await field(page, ura, 'prn').fill('2240001234567');
    await field(page, ura, 'phone').fill('0772100001');
    await formButton(page, ura, 'Next').click();
    await formButton(page, ura, 'Pay').click();
    await pinPrompt(page).answer(agent.pin);
    await expect.poll(async () => (await body(sandbox, 'payBillPayment')).length).toBe(1);
    await page.clock.fastForward(10_000);
    // The refused query must have been sent before the clock moves on, otherwise the next wait
    // might not have begun.
    await expect.poll(async () => (await body(sandbox, 'checkBilStatus')).length).toBe(1);
    await page.clock.fastForward(5000);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('Thank you, you have successfully paid UGX 150,000 to URA');
    // The refusal's own text never becomes an alert the agent has to close, because the follow-up
    // simply goes on.
    await expect(page.locator('ion-alert', { hasText: 'Status service down' })).toHaveCount(0);
  });
});

test.describe('social security', () => {
  const nssf = 'app-nssf';

  test('the name is cut at its comma, the amount due is read whole; paid to the preview', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openBillsMenu(page);
    await openBiller(page, 'NSSF', 'nssf', nssf);
    await field(page, nssf, 'nssfNo').fill('NS1234567890');
    await field(page, nssf, 'phone').fill('0772100001');
    await formButton(page, nssf, 'Next').click();
    await expect(field(page, nssf, 'name')).toHaveValue('Nakato Grace');
    await expect(field(page, nssf, 'amount')).toHaveValue('UGX 80,000');
    // The phone is typed but not sent with the check; it appears later, in the status query.
    expect((await body(sandbox, 'validateBiller'))[0]).not.toHaveProperty('customerPhone');
    await formButton(page, nssf, 'Pay').click();
    await pinPrompt(page).answer(agent.pin);
    await expect.poll(async () => (await body(sandbox, 'payBillPayment')).length).toBe(1);
    // The amount shown as UGX 80,000 goes out as 80000. A parse that stopped at the grouping comma
    // would send 80. The name is sent in its shortened form as well.
    expect((await body(sandbox, 'payBillPayment'))[0]).toMatchObject({ amount: '80000', customerName: 'Nakato Grace' });
    await page.clock.fastForward(9000);
    await expect.poll(async () => (await body(sandbox, 'checkBilStatus')).length).toBe(1);
    expect((await body(sandbox, 'checkBilStatus'))[0]).toMatchObject({ customerPhone: '256772100001' });
    await page.clock.fastForward(5000);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('to NSSF, transaction ID');
    expect(await stored(page, 'RECEIPT_DATA')).toMatchObject({
      customerName: 'Nakato Grace',
      bankName: 'NSSF',
    });
  });

  test("a refusal with code 303 shows the reply's own message", async ({ page }) => {
    await signIn(page, agent);
    await openInApp(page, '/nssf');
    await field(page, nssf, 'nssfNo').fill('NS0000000000');
    await field(page, nssf, 'phone').fill('0772100001');
    await formButton(page, nssf, 'Next').click();
    // The alert names the number that was typed, so the text comes from the reply and not from the
    // generic error. The field stays open for a correction.
    await expect(topAlert(page).message).toHaveText('No NSSF account has the reference NS0000000000');
    await expect(field(page, nssf, 'nssfNo')).toBeEnabled();
  });
});

test.describe('army shop', () => {
  const army = 'app-army';

  test('the amount due may be changed; one status query after 8 s; a receipt without charges', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openBillsMenu(page);
    await openBiller(page, 'Army Shop', 'army', army);
    await field(page, army, 'armyNo').fill('RA12345');
    await field(page, army, 'phone').fill('0772100001');
    await formButton(page, army, 'Validate').click();
    await expect(field(page, army, 'amount')).toHaveValue('UGX 35,000');
    expect((await body(sandbox, 'validateBiller'))[0]).toMatchObject({ biller: 'ARMYSHOP', billCode: '2005' });
    // Replaces the 35,000 offered. The lower figure has to reach the receipt, which shows that the
    // offer is a default and not a fixed sum.
    await field(page, army, 'amount').fill('30000');
    await payAmount(page, army, null, agent.pin);
    await expect.poll(async () => (await body(sandbox, 'payBillPayment')).length).toBe(1);
    // Brackets the 8 s wait: nothing has been asked after 7.5 s, and 7.5 + 0.6 = 8.1 s is past it.
    // The remaining half second also absorbs time that the installed clock runs by itself.
    await page.clock.fastForward(7500);
    expect(await body(sandbox, 'checkBilStatus')).toHaveLength(0);
    await page.clock.fastForward(600);
    await page.waitForURL('**/preview');
    // Charge and duty are the string 0 for this biller, where the water receipt holds the quoted
    // numbers.
    expect(await stored(page, 'RECEIPT_DATA')).toMatchObject({
      customerRef: 'RA12345',
      amount: '30000',
      charge: '0',
      exciseDuty: '0',
      bankName: 'ARMY SHOP',
    });
    // Checked after the preview, since a single answer settles the payment here and no further
    // query may follow.
    expect(await body(sandbox, 'checkBilStatus')).toHaveLength(1);
  });

  test("an emptied amount gets the amount check's message; a refused status query leaves the outcome open", async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    // The reply carries a reason in its data, yet the agent must not read it as a failed payment:
    // the payment itself had been accepted, so the screen says that the outcome is unknown.
    await sandbox.script('checkBilStatus', [
      { status: false, code: '100', message: 'x', data: { message: 'Reference not settled' } },
    ]);
    await signIn(page, agent);
    await openInApp(page, '/army');
    await field(page, army, 'armyNo').fill('RA12345');
    await field(page, army, 'phone').fill('0772100001');
    await formButton(page, army, 'Validate').click();
    await field(page, army, 'amount').fill('');
    await formButton(page, army, 'Pay').click();
    // The emptied field reads as zero.
    await expectToast(page, 'The amount must be at least 500');
    // The same form goes on after the toast; the refused amount costs neither the checked
    // reference nor the phone.
    await payAmount(page, army, '30000', agent.pin);
    await expect.poll(async () => (await body(sandbox, 'payBillPayment')).length).toBe(1);
    await page.clock.fastForward(8000);
    await expect(topAlert(page).message).toHaveText(OUTCOME_UNKNOWN);
    await expect(page).toHaveURL(/\/army$/);
    // The agent checks recent transactions and starts again deliberately.
    await expect(formButton(page, army, 'Validate')).toBeVisible();
  });
});

test.describe('school fees', () => {
  const school = 'app-school-fees';

  test('School Pay: the names apart, the amount due offered; paid to the preview', async ({ page, sandbox }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openBillsMenu(page);
    await openBiller(page, 'School Fees', 'school-fees', school);
    await page.locator(`${school} ion-item`, { hasText: 'School Pay' }).click();
    await field(page, school, 'studentCode').fill('1002003001');
    // Next has two roles on this screen: the first press looks the student up, the later one asks
    // for the PIN.
    await formButton(page, school, 'Next').click();
    await expect(field(page, school, 'name')).toHaveValue('Tendo Brian');
    await expect(field(page, school, 'school')).toHaveValue('Kampala Parents School');
    await expect(field(page, school, 'amount')).toHaveValue('UGX 450,000');
    // The offered amount alone is not enough; without a phone number the second step stays
    // blocked.
    await expect(formButton(page, school, 'Next')).toHaveAttribute('disabled');
    await field(page, school, 'phone').fill('0772100001');
    await formButton(page, school, 'Next').click();
    await expect(pinPrompt(page).message).toContainText('for Tendo Brian at Kampala Parents School');
    await pinPrompt(page).answer(agent.pin);
    await expectToast(page, 'Customer Ref No: CR-1002003001');
    await expect.poll(async () => (await body(sandbox, 'payBillPayment')).length).toBe(1);
    expect((await body(sandbox, 'payBillPayment'))[0]).toMatchObject({
      biller: 'SCHOOLPAY',
      shortCode: '2038',
      transactionId: 'TX-1002003001',
      customerName: 'Tendo Brian',
    });
    await page.clock.fastForward(8000);
    await page.waitForURL('**/preview');
    // The reference joins the student code and the school's name, so the receipt tells which
    // school was paid.
    expect(await stored(page, 'RECEIPT_DATA')).toMatchObject({
      customerRef: '1002003001 - Kampala Parents School',
      bankName: 'SCHOOL PAY',
    });
  });

  test('Peg Pay: a student not found shows its text; Back returns to the channels', async ({ page, sandbox }) => {
    await signIn(page, agent);
    await openInApp(page, '/school-fees');
    await page.locator(`${school} ion-item`, { hasText: 'Peg Pay' }).click();
    await field(page, school, 'schoolCode').fill('PS001');
    await field(page, school, 'studentCode').fill('STD999');
    await formButton(page, school, 'Next').click();
    await expect(topAlert(page).message).toHaveText('No student has the code STD999');
    await closeAlert(page);
    await field(page, school, 'studentCode').fill('STD100');
    await formButton(page, school, 'Next').click();
    // This channel shows the sum due as a balance and leaves the amount empty, where the other one
    // fills it in.
    await expect(field(page, school, 'balance')).toHaveValue('UGX 300000');
    await expect(field(page, school, 'amount')).toHaveValue('');
    await formButton(page, school, 'Back').click();
    await expect(page.locator(`${school} ion-item`, { hasText: 'Surepay' })).toBeVisible();
    // Index 1 is the second check, since index 0 is the refused STD999. The phone is empty because
    // the agent has not been asked for it at this point.
    expect((await body(sandbox, 'validateSchoolPay'))[1]).toMatchObject({
      biller: 'PEGPAY_SCHOOLS',
      schoolCode: 'PS001',
      studentCode: 'STD100',
      customerPhone: '',
    });
  });
});

test.describe('aggregator school fees', () => {
  const surepay = 'app-surepay';

  test('from the school fees channels: student check, amount and comment, paid to the preview', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openBillsMenu(page);
    await openBiller(page, 'School Fees', 'school-fees', 'app-school-fees');
    // This channel leaves the school fees screen for a route of its own, so the lookups from here
    // on use another element name.
    await page.locator('app-school-fees ion-item', { hasText: 'Surepay' }).click();
    await page.waitForURL('**/surepay');
    await field(page, surepay, 'code').fill('SP1001');
    await field(page, surepay, 'phone').fill('0772100001');
    await formButton(page, surepay, 'Validate').click();
    await expect(field(page, surepay, 'name')).toHaveValue('Amani Joy');
    // Pressed with both fields empty on purpose. The two messages appear together, so the agent
    // learns of both gaps at once.
    await formButton(page, surepay, 'Pay').click();
    await expect(page.locator(surepay)).toContainText('Amount to pay is required !');
    await expect(page.locator(surepay)).toContainText('Comment is required !');
    await field(page, surepay, 'amount').fill('60000');
    await field(page, surepay, 'remarks').fill('Term 2');
    await formButton(page, surepay, 'Pay').click();
    await expect(pinPrompt(page).message).toHaveText(
      'You want to pay UGX 60,000 for Amani Joy at a charge of 2500, tax 375',
    );
    await pinPrompt(page).answer(agent.pin);
    await expect.poll(async () => (await body(sandbox, 'payBillPayment')).length).toBe(1);
    await page.clock.fastForward(8000);
    await page.waitForURL('**/preview');
    const receipt = await stored<ReceiptRecord>(page, 'RECEIPT_DATA');
    expect(receipt).toMatchObject({ customerRef: 'SP1001', bankName: 'Surepay', amount: '60000' });
    // The receipt number differs from the transaction ID here and puts RC- before it; on the water
    // receipt the two are equal.
    expect(receipt!.receiptNo).toBe(`RC-${receipt!.transId}`);
  });

  test('a student the aggregator does not know shows its reason', async ({ page }) => {
    await signIn(page, agent);
    await openInApp(page, '/surepay');
    await field(page, surepay, 'code').fill('SP9999');
    await field(page, surepay, 'phone').fill('0772100001');
    await formButton(page, surepay, 'Validate').click();
    await expect(topAlert(page).message).toHaveText('Student not found');
    await expect(field(page, surepay, 'code')).toBeEnabled();
  });
});
