import type { Page } from '@playwright/test';
import type { OperationName } from '../src/app/core/api/api-paths';
import { AGENTS } from './support/agents';
import { checkMeter, formButton, payAmount } from './support/bills';
import { closeAlert, field, openInApp, payDeposit, pinPrompt } from './support/cash';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

const agent = AGENTS.agent;
const CUSTOMER_PHONE = '0772100001';

/** Pay-TV selects open as action sheets. */
const sheetButton = (page: Page, text: string) => page.locator('ion-action-sheet button', { hasText: text });

interface PaidScreen {
  name: string;
  path: string;
  screen: string;
  /** The operation that moves the money. */
  payment: OperationName;
  /** From the open screen to the PIN answered. */
  pay: (page: Page) => Promise<void>;
  /** How long the follow-up takes to the receipt. */
  followUpMs: number;
  /** The first field of the entry form, and the main button of the entry state. */
  firstField: string;
  entryButton: string;
}

const PAID_SCREENS: PaidScreen[] = [
  {
    name: 'water',
    path: '/nwsc',
    screen: 'app-nwsc',
    payment: 'payBillPayment',
    pay: async (page) => {
      await checkMeter(page, '12345678', 'Kampala', CUSTOMER_PHONE);
      await payAmount(page, 'app-nwsc', '20000', agent.pin);
    },
    followUpMs: 15_000,
    firstField: 'meterNo',
    entryButton: 'Validate',
  },
  {
    name: 'army shop',
    path: '/army',
    screen: 'app-army',
    payment: 'payBillPayment',
    pay: async (page) => {
      await field(page, 'app-army', 'armyNo').fill('RA12345');
      await field(page, 'app-army', 'phone').fill(CUSTOMER_PHONE);
      await formButton(page, 'app-army', 'Validate').click();
      await expect(field(page, 'app-army', 'amount')).toHaveValue('UGX 35,000');
      await payAmount(page, 'app-army', null, agent.pin);
    },
    followUpMs: 9000,
    firstField: 'armyNo',
    entryButton: 'Validate',
  },
  {
    name: 'social security',
    path: '/nssf',
    screen: 'app-nssf',
    payment: 'payBillPayment',
    pay: async (page) => {
      await field(page, 'app-nssf', 'nssfNo').fill('NS1234567890');
      await field(page, 'app-nssf', 'phone').fill(CUSTOMER_PHONE);
      await formButton(page, 'app-nssf', 'Next').click();
      await expect(field(page, 'app-nssf', 'amount')).toHaveValue('UGX 80,000');
      await payAmount(page, 'app-nssf', null, agent.pin);
    },
    followUpMs: 15_000,
    firstField: 'nssfNo',
    entryButton: 'Next',
  },
  {
    name: 'School Pay',
    path: '/school-fees',
    screen: 'app-school-fees',
    payment: 'payBillPayment',
    pay: async (page) => {
      const school = 'app-school-fees';
      await page.locator(`${school} ion-item`, { hasText: 'School Pay' }).click();
      await field(page, school, 'studentCode').fill('1002003001');
      await formButton(page, school, 'Next').click();
      await expect(field(page, school, 'name')).toHaveValue('Tendo Brian');
      await field(page, school, 'phone').fill(CUSTOMER_PHONE);
      await formButton(page, school, 'Next').click();
      await pinPrompt(page).answer(agent.pin);
    },
    followUpMs: 9000,
    firstField: 'studentCode',
    entryButton: 'Next',
  },
  {
    name: 'aggregator school fees',
    path: '/surepay',
    screen: 'app-surepay',
    payment: 'payBillPayment',
    pay: async (page) => {
      const surepay = 'app-surepay';
      await field(page, surepay, 'code').fill('SP1001');
      await field(page, surepay, 'phone').fill(CUSTOMER_PHONE);
      await formButton(page, surepay, 'Validate').click();
      await expect(field(page, surepay, 'name')).toHaveValue('Amani Joy');
      await field(page, surepay, 'amount').fill('60000');
      await field(page, surepay, 'remarks').fill('Term 2');
      await formButton(page, surepay, 'Pay').click();
      await pinPrompt(page).answer(agent.pin);
    },
    followUpMs: 9000,
    firstField: 'code',
    entryButton: 'Validate',
  },
  {
    name: 'Zuku pay-TV',
    path: '/zuku',
    screen: 'app-zuku',
    payment: 'payBillPayment',
    pay: async (page) => {
      await field(page, 'app-zuku', 'cardNo').fill('ZK100200');
      await field(page, 'app-zuku', 'phone').fill(CUSTOMER_PHONE);
      await formButton(page, 'app-zuku', 'Validate').click();
      await expect(field(page, 'app-zuku', 'amount')).toHaveValue('UGX 45,000');
      await formButton(page, 'app-zuku', 'Pay').click();
      await pinPrompt(page).answer(agent.pin);
    },
    followUpMs: 19_000,
    firstField: 'cardNo',
    entryButton: 'Validate',
  },
  {
    name: 'deposit by phone',
    path: '/deposit',
    screen: 'app-deposit',
    payment: 'depositCash',
    pay: (page) => payDeposit(page, CUSTOMER_PHONE, '20000', agent.pin),
    followUpMs: 0,
    firstField: 'phone',
    entryButton: 'Deposit',
  },
];

test.describe("a completed payment, then the preview's back", () => {
  for (const road of PAID_SCREENS) {
    test(`${road.name}: the screen is at its entry state and its button pays nothing again`, async ({
      page,
      sandbox,
    }) => {
      await page.clock.install();
      await signIn(page, agent);
      await openInApp(page, road.path);
      await road.pay(page);
      await expect.poll(async () => (await sandbox.requests(road.payment)).length).toBe(1);
      await page.clock.fastForward(road.followUpMs);
      await page.waitForURL('**/preview');
      await closeAlert(page);

      await page.locator('app-preview ion-button', { hasText: 'Back' }).click();
      await page.waitForURL(`**${road.path}`);
      await expect(field(page, road.screen, road.firstField)).toHaveValue('');
      await expect(field(page, road.screen, road.firstField)).toBeEnabled();
      const button = formButton(page, road.screen, road.entryButton);
      await expect(button).toBeVisible();
      await expect(formButton(page, road.screen, 'Pay')).toHaveCount(0);

      await button.click({ force: true });
      await page.clock.fastForward(20_000);
      await expect(pinPrompt(page).alert).toHaveCount(0);
      expect(await sandbox.requests(road.payment)).toHaveLength(1);
    });
  }
});
