import { OUTCOME_UNKNOWN } from './support/texts';
import type { Page } from '@playwright/test';
import { seed } from '../sandbox/fixtures';
import { API_PATHS, type OperationName } from '../src/app/core/api/api-paths';
import { AGENTS } from './support/agents';
import { checkMeter, formButton, payAmount } from './support/bills';
import { closeAlert, field, openInApp, payDeposit, pinPrompt, stored, topAlert } from './support/cash';
import { expect, test } from './support/fixtures';
import { hooks } from './support/hooks';
import { signIn, submitSignIn } from './support/sign-in';

const agent = AGENTS.agent;
const superAgent = AGENTS.superAgent;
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

/** Waits for the browser to receive the answer of one operation. */
function answerOf(page: Page, operation: OperationName) {
  return page.waitForResponse((response) => response.url().includes(`/${API_PATHS[operation]}`), {
    timeout: 30_000,
  });
}

interface HeldRoad {
  name: string;
  path: string;
  who: typeof agent;
  /** The operation whose answer is held. */
  held: OperationName;
  /** The money moves with this operation; it must not go out. */
  payment: OperationName;
  /** From the open screen to the held request sent. */
  start: (page: Page) => Promise<void>;
}

const SLOW_BEFORE_PIN: HeldRoad[] = [
  {
    name: 'School Pay school fees, its charge quote',
    path: '/school-fees',
    who: agent,
    held: 'billCharge',
    payment: 'payBillPayment',
    start: async (page) => {
      const school = 'app-school-fees';
      await page.locator(`${school} ion-item`, { hasText: 'School Pay' }).click();
      await field(page, school, 'studentCode').fill('1002003001');
      await formButton(page, school, 'Next').click();
      await expect(field(page, school, 'name')).toHaveValue('Tendo Brian');
      await field(page, school, 'phone').fill(CUSTOMER_PHONE);
      await formButton(page, school, 'Next').click();
    },
  },
  {
    name: 'buy float, its charge quote',
    path: '/buy-float',
    who: superAgent,
    held: 'billCharge',
    payment: 'buyFloat',
    start: async (page) => {
      const screen = 'app-buy-float';
      await page.locator(`${screen} ion-select`).click();
      await page.locator('ion-popover ion-item', { hasText: 'MTN' }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await field(page, screen, 'agent_id').fill('100200');
      await page.locator(`${screen} ion-button`, { hasText: 'Check Agent' }).click();
      await field(page, screen, 'requester').fill('0772000002');
      await field(page, screen, 'amount').fill('50000');
      await formButton(page, screen, 'Buy Float').click();
    },
  },
  {
    name: 'float deposit, its agent look-up',
    path: '/float-deposit',
    who: agent,
    held: 'searchOrg',
    payment: 'transferFloat',
    start: async (page) => {
      await field(page, 'app-float-deposit', 'shortCode').fill('AG002');
      await field(page, 'app-float-deposit', 'amount').fill('20000');
      await formButton(page, 'app-float-deposit', 'Deposit Float').click();
    },
  },
  {
    name: 'float withdraw, its agent look-up',
    path: '/float-withdraw',
    who: agent,
    held: 'searchOrg',
    payment: 'floatWithdraw',
    start: async (page) => {
      await field(page, 'app-float-withdraw', 'shortCode').fill('AG003');
      await field(page, 'app-float-withdraw', 'amount').fill('30000');
      await formButton(page, 'app-float-withdraw', 'Next').click();
    },
  },
];

test.describe('back while the request before the PIN is out', () => {
  for (const road of SLOW_BEFORE_PIN) {
    test(`${road.name}: nothing opens over home and nothing is paid`, async ({ page, sandbox }) => {
      await page.clock.install();
      await signIn(page, road.who);
      await openInApp(page, road.path);
      await sandbox.script(road.held, [{ delayMs: 3000 }]);
      const answered = answerOf(page, road.held);
      await road.start(page);
      await expect.poll(async () => (await sandbox.requests(road.held)).length).toBeGreaterThan(0);
      await page.goBack();
      await page.waitForURL(/\/tabs\/dashboard\/home$/);
      await answered;
      await page.clock.runFor(5000);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/dashboard\/home$/);
      expect(await sandbox.requests(road.payment)).toHaveLength(0);
    });
  }
});

const HELD_PAST_SIGN_OUT: HeldRoad[] = [
  {
    name: 'float deposit',
    path: '/float-deposit',
    who: agent,
    held: 'transferFloat',
    payment: 'transferFloat',
    start: async (page) => {
      await field(page, 'app-float-deposit', 'shortCode').fill('AG002');
      await field(page, 'app-float-deposit', 'amount').fill('20000');
      await formButton(page, 'app-float-deposit', 'Deposit Float').click();
      await pinPrompt(page).answer(agent.pin);
    },
  },
  {
    name: 'water',
    path: '/nwsc',
    who: agent,
    held: 'payBillPayment',
    payment: 'payBillPayment',
    start: async (page) => {
      await checkMeter(page, '12345678', 'Kampala', CUSTOMER_PHONE);
      await payAmount(page, 'app-nwsc', '20000', agent.pin);
    },
  },
  {
    name: 'airtime',
    path: '/airtime',
    who: agent,
    held: 'sellAirtime',
    payment: 'sellAirtime',
    start: async (page) => {
      const screen = 'app-airtime';
      await page.locator(`${screen} ion-select.network`).click();
      await sheetButton(page, 'MTN').click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await field(page, screen, 'phone').fill('0772400001');
      await formButton(page, screen, 'Next').click();
      await expect(field(page, screen, 'name')).toHaveValue('Brian Mugisha');
      await field(page, screen, 'amount').fill('2500');
      await formButton(page, screen, 'Buy Airtime').click();
      await pinPrompt(page).answer(agent.pin);
    },
  },
];

test.describe("a reply held past the sign-out and the next agent's sign-in", () => {
  for (const road of HELD_PAST_SIGN_OUT) {
    test(`${road.name}: the super agent sees, stores and sends nothing of it`, async ({ page, sandbox }) => {
      await page.clock.install();
      await signIn(page, road.who);
      await openInApp(page, road.path);
      await sandbox.script(road.held, [{ delayMs: 10_000 }]);
      let arrived = false;
      const answered = answerOf(page, road.held).then(() => (arrived = true));
      await road.start(page);
      await expect.poll(async () => (await sandbox.requests(road.held)).length).toBe(1);

      await page.goBack();
      await page.waitForURL(/\/tabs\/dashboard\/home$/);
      await page.locator('ion-tab-button', { hasText: 'Menu' }).click();
      await page.locator('ion-modal.custom-modal ion-item', { hasText: 'Logout' }).click();
      await page.waitForURL(/\/login$/);
      await submitSignIn(page, superAgent);
      await page.waitForURL(/\/tabs\//);
      await expect(page.locator('app-home')).toBeVisible();
      const signedInAt = (await sandbox.requests()).length;
      // Otherwise the reply came before the second sign-in and the test shows nothing.
      expect(arrived).toBe(false);

      await answered;
      await page.clock.runFor(60_000);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).not.toHaveURL(/\/preview/);
      expect(await stored(page, 'RECEIPT_DATA')).toBeNull();
      const later = (await sandbox.requests()).slice(signedInAt).map((entry) => entry.operation);
      expect(later).not.toContain('createReceipt');
      expect(later).not.toContain('checkBilStatus');
      expect(await sandbox.requests(road.payment)).toHaveLength(1);
    });
  }
});

test.describe('a status query that fails once in the follow-up', () => {
  for (const { name, path, failure, start } of [
    {
      name: 'water, a server error',
      path: '/nwsc',
      failure: { http500: true } as const,
      start: async (page: Page) => {
        await checkMeter(page, '12345678', 'Kampala', CUSTOMER_PHONE);
        await payAmount(page, 'app-nwsc', '20000', agent.pin);
      },
    },
    {
      name: 'tax, no answer at all',
      path: '/ura',
      failure: { drop: true } as const,
      start: async (page: Page) => {
        await field(page, 'app-ura', 'prn').fill('2240001234567');
        await field(page, 'app-ura', 'phone').fill(CUSTOMER_PHONE);
        await formButton(page, 'app-ura', 'Next').click();
        await expect(field(page, 'app-ura', 'amount')).toHaveValue('UGX 150,000');
        await payAmount(page, 'app-ura', null, agent.pin);
      },
    },
  ]) {
    test(`${name}: the follow-up goes on and the receipt comes`, async ({ page, sandbox }) => {
      await page.clock.install();
      await sandbox.script('checkBilStatus', [failure]);
      await signIn(page, agent);
      await openInApp(page, path);
      await start(page);
      await expect.poll(async () => (await sandbox.requests('payBillPayment')).length).toBe(1);
      const queries = async () => (await sandbox.requests('checkBilStatus')).length;
      await page.clock.fastForward(10_000);
      await expect.poll(queries).toBe(1);
      for (const expected of [2, 3]) {
        await page.clock.fastForward(5000);
        await expect.poll(queries).toBe(expected);
      }
      await page.waitForURL('**/preview');
      await expect(topAlert(page).message).toContainText('Thank you, you have successfully paid');
      expect(await stored(page, 'RECEIPT_DATA')).toMatchObject({ receiptType: 'BILL_RECEIPT' });
    });
  }
});

test.describe('send money after the follow-up gives up', () => {
  const screen = 'app-send-money';

  test('the form is empty and one tap on Send sends nothing again', async ({ page, sandbox }) => {
    await page.clock.install();
    await sandbox.script('checkMobileMoneyStatus', [{ pending: 40 }]);
    await signIn(page, agent);
    await openInApp(page, '/send-money');
    await field(page, screen, 'receiver').fill('0772300002');
    await field(page, screen, 'send_amount').fill('20000');
    await field(page, screen, 'comment').fill('Upkeep');
    await formButton(page, screen, 'Send').click();
    await pinPrompt(page).answer(agent.pin);
    await expect.poll(async () => (await sandbox.requests('sendMoney')).length).toBe(1);

    // Past the follow-up's five minutes; a touch each minute keeps the agent signed in.
    for (let minute = 0; minute < 6; minute++) {
      await page.clock.fastForward(60_000);
      await page.evaluate(() => document.dispatchEvent(new PointerEvent('pointerdown')));
    }
    await expect(topAlert(page).message).toHaveText(OUTCOME_UNKNOWN);
    await closeAlert(page);
    await expect(page).toHaveURL(/\/send-money$/);
    expect((await sandbox.requests('checkMobileMoneyStatus')).length).toBeGreaterThan(3);
    await expect(field(page, screen, 'receiver')).toHaveValue('');
    await expect(field(page, screen, 'send_amount')).toHaveValue('');

    await formButton(page, screen, 'Send').click({ force: true });
    await page.clock.runFor(5000);
    await expect(pinPrompt(page).alert).toHaveCount(0);
    expect(await sandbox.requests('sendMoney')).toHaveLength(1);
  });
});

test.describe('a registration whose outcome is not known', () => {
  const [, JOHN] = seed.onboarding.register;
  const step1 = 'app-add-customer';
  const step2 = 'app-other';
  const step3 = 'app-upload';
  const submit = (page: Page) => page.locator(`${step3} ion-button.submit`);

  async function pickDate(page: Page, id: string, year: number, month: number): Promise<void> {
    await page.locator(`${step1} #${id}`).click();
    const picker = page.locator('ion-modal ion-datetime');
    await picker.locator(`button[data-year="${year}"][data-month="${month}"][data-day="15"]`).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
  }

  async function choose(page: Page, select: string, option: string): Promise<void> {
    await page.locator(`${step2} ion-select.${select}`).click();
    await page.locator('ion-popover ion-radio', { hasText: option }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }

  /** From the photo step's Next to the review. */
  async function review(page: Page): Promise<void> {
    await expect(page.locator(`${step3} app-loader`)).toHaveCount(0);
    for (const shot of ['customer', 'front', 'back'] as const) {
      const taken = page.locator(`${step3} .photo-step ion-button.take-${shot}`);
      if ((await taken.count()) === 0) continue;
      await hooks(page).supplyPhoto(Buffer.from(`${shot} photo`).toString('base64'));
      await taken.click();
      await expect(page.locator(`${step3} app-loader`)).toHaveCount(0);
    }
    await page.locator(`${step3} ion-button.next`).click();
    await expect(page.locator(`${step3} .review`)).toBeVisible();
  }

  test('back to the further details and forward again: Submit checks the status, no second registration', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await openInApp(page, '/add-customer');
    const now = new Date();
    await field(page, step1, 'phone').fill('0772555001');
    await field(page, step1, 'surname').fill(JOHN.surname);
    await field(page, step1, 'givenName').fill(JOHN.givenName);
    await field(page, step1, 'nin').fill(JOHN.nin);
    await field(page, step1, 'cardNo').fill(JOHN.cardNo);
    await pickDate(page, 'registration-dob', now.getFullYear() - 18, 12);
    await pickDate(page, 'registration-expiry', now.getFullYear(), now.getMonth() + 1);
    await page.locator(`${step1} ion-button`, { hasText: 'Verify' }).click();
    await page.waitForURL('**/other');
    await expect(page.locator(`${step2} app-loader`)).toHaveCount(0);
    await choose(page, 'district', 'Kampala');
    await choose(page, 'industry', 'Retail trade');
    await choose(page, 'occupation', 'Trader');
    await field(page, step2, 'kin').fill('0772555002');
    await page.locator(`${step2} ion-button`, { hasText: 'Next' }).click();
    await page.waitForURL('**/upload');
    await review(page);

    await submit(page).click();
    await expect.poll(async () => (await sandbox.requests('registerCustomer')).length).toBe(1);
    await page.clock.fastForward(1000);
    for (let query = 1; query <= 4; query++) {
      await expect.poll(async () => (await sandbox.requests('checkRequestStatus')).length).toBe(query);
      await page.clock.fastForward(5000);
    }
    await expect(topAlert(page).message).toHaveText(
      'The registration has been received, but its outcome is not known yet. Tap "Check Status" to ask again.',
    );
    await closeAlert(page);
    await expect(submit(page)).toHaveText('Check Status');

    await page.locator(`${step3} ion-back-button`).click();
    await page.waitForURL('**/other');
    await page.locator(`${step2} ion-button`, { hasText: 'Next' }).click();
    await page.waitForURL('**/upload');
    await review(page);
    await expect(submit(page)).toHaveText('Check Status');
    await submit(page).click();
    await expect(topAlert(page).message).toHaveText('The customer has been registered successfully.');
    await page.waitForURL(/\/tabs\/dashboard\/home$/);
    expect(await sandbox.requests('registerCustomer')).toHaveLength(1);
    const references = (await sandbox.requests('checkRequestStatus')).map(
      (entry) => (entry.body as { referenceNo: string }).referenceNo,
    );
    expect(new Set(references).size).toBe(1);
  });
});
