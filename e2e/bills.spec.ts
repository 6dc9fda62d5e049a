import type { OperationName } from '../src/app/core/api/api-paths';
import { AppConstants } from '../src/app/core/constants/app-constants';
import type { AgentRecord, ReceiptRecord } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import { checkMeter, formButton, openBiller, openBillsMenu } from './support/bills';
import { closeAlert, field, pinPrompt, stored, topAlert } from './support/cash';
import { SandboxControl, expect, test } from './support/fixtures';
import { hooks } from './support/hooks';
import { printOnSimulatedPrinter } from './support/printing';
import { signIn } from './support/sign-in';

const agent = AGENTS.agent;
const water = 'app-nwsc';

/** The bodies of the requests of one operation, oldest first. */
async function body(sandbox: SandboxControl, operation: OperationName): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests(operation)).map((entry) => entry.body as Record<string, unknown>);
}

test.describe('water', () => {
  test('from the bills menu: meter check, quote, PIN, payment, status, receipt and printout', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openBillsMenu(page);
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
    ]);
    await openBiller(page, 'Water', 'nwsc', water);
    await checkMeter(page, '12345678', 'Kampala', '0772100001');
    await expect(field(page, water, 'name')).toHaveValue('Grace Mukasa');
    await expect(field(page, water, 'balance')).toHaveValue('UGX 45500');
    await expect(field(page, water, 'meterNo')).toBeDisabled();
    await expect(field(page, water, 'amount')).toHaveValue('');

    await field(page, water, 'amount').fill('20000');
    await formButton(page, water, 'Pay').click();
    const prompt = pinPrompt(page);
    await expect(prompt.message).toHaveText(
      'You want to pay UGX 20,000 for meter BR-12345678 of Grace Mukasa and charge UGX 1,000, tax UGX 150',
    );
    await prompt.answer(agent.pin);
    await expect.poll(async () => (await body(sandbox, 'payBillPayment')).length).toBe(1);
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
    await page.clock.fastForward(8500);
    expect(await body(sandbox, 'checkBilStatus')).toHaveLength(0);
    await page.clock.fastForward(600);
    await expect.poll(async () => (await body(sandbox, 'checkBilStatus')).length).toBe(1);
    await page.clock.fastForward(5000);
    await page.waitForURL('**/preview');
    await expect(topAlert(page).message).toContainText('Thank you, you have successfully paid UGX 20,000 to NWSC');
    await closeAlert(page);

    const receipt = (await stored<ReceiptRecord>(page, AppConstants.RECEIPT_DATA))!;
    const agentRecord = (await stored<AgentRecord>(page, AppConstants.AGENT_DATA))!;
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
    await expect
      .poll(async () => (await hooks(page).printer.lines()).map((l) => l.text.trimEnd()))
      .toEqual(expect.arrayContaining([`Receipt No: ${receipt.receiptNo}`, 'Amount: UGX 20000']));
  });
});
