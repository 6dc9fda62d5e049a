/*
 * Checks that a payment goes out once and that its outcome stays with the agent who made it,
 * whatever happens to the reply. The first groups loop over a shared table of money screens: open
 * the screen, pay with the PIN, wait for an outcome, then count the payment requests in the
 * sandbox's log. The later groups cover requests held before the PIN, status queries that fail or
 * stay pending, and a registration with no known outcome. The page's clock is installed before
 * sign-in and moved by hand, and replies are scripted before the request they answer.
 */
import type { Page } from '@playwright/test';
import type { ScriptedReply } from '../sandbox/control';
import { seed } from '../sandbox/fixtures';
import { API_PATHS, type OperationName } from '../src/app/core/api/api-paths';
import { AGENTS } from './support/agents';
import { checkMeter, formButton, payAmount } from './support/bills';
import { closeAlert, field, openInApp, pinPrompt, stored, topAlert } from './support/cash';
import { expect, test } from './support/fixtures';
import {
  backFromPreview,
  closeAlerts,
  expectPaidOnce,
  paymentsOf,
  pauseSignOut,
  untilOutcome,
  type MoneyScreen,
} from './support/money-roads';
import { holdReply } from './support/held-reply';
import { MONEY_SCREENS } from './support/money-screens';
import { REGISTRATION, registrationSubmit, registrationToReview, reviewRegistration } from './support/registration';
import { signIn, submitSignIn } from './support/sign-in';
import { OUTCOME_UNKNOWN } from './support/texts';

const agent = AGENTS.agent;
const superAgent = AGENTS.superAgent;
const CUSTOMER_PHONE = '0772100001';

const ROADS = MONEY_SCREENS;
/**
 * Roads whose status is null have no status query to follow up, so the group on refused status
 * answers leaves them out.
 */
const FOLLOWED_UP = MONEY_SCREENS.filter((road) => road.status !== null);
/** The next agent to sign in on the same phone. */
const nextAgent = (road: MoneyScreen) => (road.who === agent ? superAgent : agent);

/**
 * Leaves the road's screen open with its agent signed in. The clock comes first, so that the app's
 * timers start on the clock the test can move.
 */
async function openScreen(page: Page, road: MoneyScreen): Promise<void> {
  await page.clock.install();
  await signIn(page, road.who);
  await road.open(page);
  await page.waitForURL(`**${road.path}`);
}

test.describe("a completed payment, then the preview's back or the message's OK", () => {
  for (const road of ROADS) {
    test(`${road.name}: the screen's button pays nothing again`, async ({ page, sandbox }) => {
      await openScreen(page, road);
      await road.pay(page, road.who.pin);
      await expect.poll(() => paymentsOf(sandbox, road.payment)).toBe(1);
      await untilOutcome(page, road);
      // A road ends either on the receipt preview, with the receipt stored, or in a message, which
      // must be neither an error nor the unknown-outcome notice. The message is read here because
      // closeAlerts comes next.
      if (road.ends === 'preview') {
        await page.waitForURL('**/preview');
        expect(await stored(page, 'RECEIPT_DATA')).not.toBeNull();
      } else {
        await expect(topAlert(page).header).not.toHaveText(/error/i);
        await expect(topAlert(page).message).not.toHaveText(OUTCOME_UNKNOWN);
      }
      await closeAlerts(page);
      await backFromPreview(page);
      await expectPaidOnce(page, sandbox, road);
    });
  }
});

test.describe("the payment's reply held past the sign-out and the next agent's sign-in", () => {
  for (const road of ROADS) {
    test(`${road.name}: the next agent sees, stores and sends nothing of it`, async ({ page, sandbox }) => {
      const first = road.who;
      const next = nextAgent(road);
      await openScreen(page, road);
      // The hold has to be in place before the payment is sent. Waiting for held.sent then makes
      // sure that the request is out before the agent is signed out; with an earlier sign-out
      // there would be no late reply to test.
      const held = await holdReply(page, road.payment);
      await road.pay(page, first.pin);
      await held.sent;

      await pauseSignOut(page, sandbox);
      await closeAlerts(page);
      await submitSignIn(page, next);
      await page.waitForURL(/\/tabs\//);
      await expect(page.locator('app-home')).toBeVisible();
      // Marks where the next agent's session starts in the sandbox's log: with 12 requests logged
      // so far, slice(12) below gives only what came after.
      const signedInAt = (await sandbox.requests()).length;

      await held.release();
      // runFor fires each timer that falls due in these 30 s, so a follow-up left behind by the
      // first agent would show itself in the checks below.
      await page.clock.runFor(30_000);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page).not.toHaveURL(/\/preview/);
      expect(await stored(page, 'RECEIPT_DATA')).toBeNull();
      const later = (await sandbox.requests()).slice(signedInAt);
      expect(later.map((entry) => entry.operation)).not.toContain('createReceipt');
      if (road.status) expect(later.map((entry) => entry.operation)).not.toContain(road.status);
      // The first agent's id in both spellings: 0772000001, say, also becomes 256772000001. A body
      // without an agentId turns into the text "undefined" and matches neither.
      const firstAgentIds = [first.agentId, `256${first.agentId.slice(1)}`];
      expect(
        later.filter((entry) => firstAgentIds.includes(String((entry.body as { agentId?: unknown }).agentId))),
      ).toEqual([]);
      expect(await paymentsOf(sandbox, road.payment)).toBe(1);
    });
  }
});

test.describe('a payment request without a readable reply', () => {
  ROADS.forEach((road, index) => {
    // The two failures alternate by position: the roads at 0, 2 and 4 get HTTP 500, those at 1 and
    // 3 the reply that is not JSON. Reordering the table changes which road meets which failure.
    const [failure, reply]: [string, ScriptedReply] =
      index % 2 === 0 ? ['HTTP 500', { http500: true }] : ['a reply that is not JSON', { notJson: true }];
    test(`${road.name}, ${failure}: the notice, one request, the screen at its start`, async ({ page, sandbox }) => {
      await openScreen(page, road);
      await sandbox.script(road.payment, [reply]);
      await road.pay(page, road.who.pin);
      await expect(topAlert(page).message).toHaveText(OUTCOME_UNKNOWN);
      await closeAlerts(page);
      // A road may name another place to end; without one the URL must still end with the road's
      // own path.
      await expect(page).toHaveURL(road.unknownEndsAt ?? new RegExp(`${road.path}$`));
      await expectPaidOnce(page, sandbox, road);
      if (road.status) expect(await sandbox.requests(road.status)).toHaveLength(0);
      expect(await stored(page, 'RECEIPT_DATA')).toBeNull();
    });
  });
});

test.describe("the follow-up's first status answer refused", () => {
  for (const road of FOLLOWED_UP) {
    test(`${road.name}: no second payment from the same screen`, async ({ page, sandbox }) => {
      await openScreen(page, road);
      // FOLLOWED_UP has dropped the roads with a null status, but their type still allows null,
      // hence the assertion. One reply is scripted, for the first query.
      await sandbox.script(road.status!, [{ status: false, code: '999', message: 'Service temporarily unavailable' }]);
      await road.pay(page, road.who.pin);
      await expect.poll(() => paymentsOf(sandbox, road.payment)).toBe(1);
      await untilOutcome(page, road);
      expect((await sandbox.requests(road.status!)).length).toBeGreaterThan(0);
      // Read before the alerts are closed, and without the PIN prompt. allTextContents does not
      // wait for elements to appear, so untilOutcome has to come first.
      const headers = await page.locator('ion-alert:not(.pin-alert) .alert-title').allTextContents();
      await closeAlerts(page);
      await backFromPreview(page);
      await expectPaidOnce(page, sandbox, road);
      // The server accepted the payment: a status query it refused is no error of the payment.
      expect(headers).not.toContain('Error');
    });
  }
});

/** Waits for the browser to receive the answer of one operation. */
function answerOf(page: Page, operation: OperationName) {
  // Call this before the step that sends the request and await it later: waitForResponse sees only
  // responses that arrive after the call. The 30 s run in real time and leave ample room for the 3
  // s delay scripted below.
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

/**
 * Each start ends with the tap that sends the held request, and does not wait for its answer.
 */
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
      // The student's name shows that the look-up has been answered; the phone is filled and the
      // second Next tapped only then.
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
      // A popover still closing would lie over the form, so the next field waits until it is gone.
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
      // Started before road.start and awaited after the way back home, so the late answer is known
      // to have arrived before the checks that nothing opened.
      const answered = answerOf(page, road.held);
      await road.start(page);
      // Going back before the request is out would leave no answer to arrive late.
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
        // No amount is passed, as the field already holds the 150,000 of the bill that was looked
        // up.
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
      // The first query is due 10 s after the payment and the next ones 5 s apart: counts of 1, 2
      // and 3 at 10, 15 and 20 s. The first one fails. The count is awaited after each step, so
      // the clock does not run ahead of a query.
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
    // A lower bound only: fastForward fires a due timer at most once per jump, so the number of
    // queries is not that of five minutes run through step by step.
    expect((await sandbox.requests('checkMobileMoneyStatus')).length).toBeGreaterThan(3);
    await expect(field(page, screen, 'receiver')).toHaveValue('');
    await expect(field(page, screen, 'send_amount')).toHaveValue('');

    // force skips Playwright's wait for a button that can be tapped, so the tap goes ahead even if
    // the empty form disables it.
    await formButton(page, screen, 'Send').click({ force: true });
    await page.clock.runFor(5000);
    await expect(pinPrompt(page).alert).toHaveCount(0);
    expect(await sandbox.requests('sendMoney')).toHaveLength(1);
  });
});

test.describe('a registration whose outcome is not known', () => {
  const [, JOHN] = seed.onboarding.register;
  const submit = registrationSubmit;

  test('back to the further details and forward again: Submit checks the status, no second registration', async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, agent);
    await registrationToReview(page, JOHN);

    await submit(page).click();
    await expect.poll(async () => (await sandbox.requests('registerCustomer')).length).toBe(1);
    await page.clock.fastForward(1000);
    // Queries fall due 1, 6, 11 and 16 s after the registration; the last step takes the clock to
    // 21 s, by when the app has stopped asking and shows the message.
    for (let query = 1; query <= 4; query++) {
      await expect.poll(async () => (await sandbox.requests('checkRequestStatus')).length).toBe(query);
      await page.clock.fastForward(5000);
    }
    await expect(topAlert(page).message).toHaveText(
      'The registration has been received, but its outcome is not known yet. Tap "Check Status" to ask again.',
    );
    await closeAlert(page);
    await expect(submit(page)).toHaveText('Check Status');

    await page.locator(`${REGISTRATION.photos} ion-back-button`).click();
    await page.waitForURL('**/other');
    await page.locator(`${REGISTRATION.details} ion-button`, { hasText: 'Next' }).click();
    await page.waitForURL('**/upload');
    await reviewRegistration(page);
    // Leaving the step and coming back must not forget the registration already sent: a button
    // back at Submit would offer to send a second one.
    await expect(submit(page)).toHaveText('Check Status');
    await submit(page).click();
    await expect(topAlert(page).message).toHaveText('The customer has been registered successfully.');
    await page.waitForURL(/\/tabs\/dashboard\/home$/);
    expect(await sandbox.requests('registerCustomer')).toHaveLength(1);
    const references = (await sandbox.requests('checkRequestStatus')).map(
      (entry) => (entry.body as { referenceNo: string }).referenceNo,
    );
    // The set collapses equal references, so a size of 1 means that the timed queries and the one
    // from Check Status asked about the same registration.
    expect(new Set(references).size).toBe(1);
  });
});
