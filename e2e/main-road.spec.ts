/*
 * Runs the app from sign-in through a cash deposit to a printed receipt, with a sandbox server and
 * a simulated printer behind it. The first test follows one deposit through storage, preview and
 * paper; the second repeats the road while collecting console and page errors, then opens the
 * savings sheet. Both install the page's clock before signing in, so the printer's release after
 * 10 s is reached by moving the clock and not by waiting.
 */
import type { AgentRecord, ReceiptRecord } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import { expectToast, openInApp, signInAndDeposit, stored } from './support/cash';
import { expect, test } from './support/fixtures';
import { hooks } from './support/hooks';
import { printOnSimulatedPrinter } from './support/printing';

const agent = AGENTS.agent;

test('sign in, deposit by phone, preview the receipt and print it on the printer', async ({ page, sandbox }) => {
  await page.clock.install();
  await signInAndDeposit(page, agent, '0772100001', '10000');

  const receipt = (await stored<ReceiptRecord>(page, 'RECEIPT_DATA'))!;
  const agentRecord = (await stored<AgentRecord>(page, 'AGENT_DATA'))!;
  const screen = page.locator('app-preview');
  await expect(screen.locator('.heading')).toHaveText('Transaction Receipt');
  await expect(screen).toContainText(receipt.transId);
  // The deposit of 10000 plus a charge of 1000 and an excise duty of 150 gives 11,150; the screen
  // groups the thousands, the printed lines below do not.
  await expect(screen.locator('ion-row', { hasText: 'Total:' })).toContainText('UGX 11,150');

  await printOnSimulatedPrinter(page);
  await expectToast(page, 'Printer connected.');

  const printer = hooks(page).printer;
  await expect.poll(async () => (await printer.lines()).map((l) => l.text)).toContain('Please keep this receipt.');
  const lines = (await printer.lines()).map((l) => l.text.trimEnd());
  expect(lines).toEqual(
    expect.arrayContaining([
      'VELKO',
      `Receipt No: ${receipt.receiptNo}`,
      `Agent Name: ${agentRecord.name}`,
      'Amount: UGX 10000',
      'Charge: UGX 1000',
      'Excise Duty: UGX 150',
      'Total: UGX 11150',
    ]),
  );
  const total = (await printer.lines()).find((l) => l.text.startsWith('Total:'))!;
  expect(total.bold).toBe(true);

  // The printer is let go 10 s after the last step (the empty closing line), and only then is the paper done.
  await expect.poll(async () => (await printer.writes()).at(-1)?.bytes.length).toBe(19);
  expect(await printer.printouts()).toHaveLength(0);
  // The page's clock runs on meanwhile: leave a margin for the time these checks take on a loaded machine.
  await page.clock.fastForward(7_000);
  expect(await printer.printouts()).toHaveLength(0);
  // 7 s and 3.1 s make 10.1 s, just past the release at 10 s, so the paper is finished by this
  // second step and not by the first.
  await page.clock.fastForward(3_100);
  await expect.poll(async () => (await sandbox.paper()).map((p) => p.printing)).toEqual([false]);
  const [paper] = await sandbox.paper();
  expect(paper.lines.map((l) => l.text.trimEnd())).toEqual(lines);
});

test('the main road logs no console error: sign-in, a deposit, its printout and the savings sheet', async ({
  page,
}) => {
  // The listeners go on before the sign-in, since they receive only what is logged after they are
  // attached.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install();
  await signInAndDeposit(page, agent, '0772100001', '10000');
  await printOnSimulatedPrinter(page);
  const printer = hooks(page).printer;
  await expect.poll(async () => (await printer.lines()).map((l) => l.text)).toContain('Please keep this receipt.');
  await page.clock.fastForward(10_100);
  await expect.poll(async () => (await printer.printouts()).length).toBe(1);

  await openInApp(page, '/tabs/dashboard/home');
  await page.locator('app-home .tile span').getByText('Savings', { exact: true }).click();
  await page.locator('ion-action-sheet button', { hasText: 'Savings Deposit' }).click();
  const sheet = page.locator('app-savings-amount-modal');
  await expect(sheet).toBeVisible();
  // A wait in real time, which the page's clock does not drive: errors logged shortly after the
  // sheet opens still reach the list.
  await page.waitForTimeout(300);
  expect(errors).toEqual([]);
});
