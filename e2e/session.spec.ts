/*
 * Checks what a sign-in may leave behind: nothing for the next agent, nothing in another tab and
 * nothing over the sign-in screen. The tests act through the page and then compare three things:
 * what is shown, what the app's store holds and which requests the sandbox recorded. Tabs opened
 * in one browser context share that store, which is how a sign-in in one tab can affect the other.
 * Replies are scripted or held back before the step that asks for them, and tests that depend on
 * elapsed time install the clock before signing in.
 */
import type { Page } from '@playwright/test';
import type { AgentRecord } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import {
  closeAlert,
  field,
  openDeposit,
  openInApp,
  payDeposit,
  pinPrompt,
  startPhoneDeposit,
  stored,
  topAlert,
} from './support/cash';
import { checkMeter, formButton } from './support/bills';
import { holdReply } from './support/held-reply';
import { awayFor } from './support/pause';
import { expect, test } from './support/fixtures';
import { grantLocation, signIn, signInForm, submitSignIn } from './support/sign-in';
import { GENERIC_ERROR } from './support/texts';

const home = (page: Page) => page.locator('app-home');
/**
 * The text is matched as part of the chip's label, and the locator is looked up anew at each use,
 * so it follows the chip as its label changes between viewing and hiding.
 */
const chip = (page: Page, label: string) => home(page).locator('ion-chip', { hasText: label });

test.describe('the next agent after a sign-out', () => {
  test("after the idle sign-out a second agent's savings statement shows none of the first agent's figures", async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    // The figures arrive after the sign-in has finished, so the first read polls. Without this
    // wait the test could sign out before there was anything to leave behind.
    await expect.poll(() => stored(page, 'SAVINGS_INTEREST')).toBe('1200');
    expect(await stored(page, 'SAVINGS_BALANCE')).toBe('150000');
    // The last touch was on the sign-in screen, where the timer does nothing: touch home.
    await home(page).locator('ion-title').click();

    // Jumps the 2 minutes without a touch that bring on the idle sign-out.
    await page.clock.fastForward(120_000);
    await page.waitForURL(/\/login$/);
    expect(await stored(page, 'SAVINGS_BALANCE')).toBeNull();
    expect(await stored(page, 'SAVINGS_INTEREST')).toBeNull();

    // The second agent's own savings query fails, so nothing of theirs replaces what the first one left.
    await sandbox.script('accountBalance', [{ http500: true }]);
    await submitSignIn(page, AGENTS.superAgent);
    await page.waitForURL(/\/tabs\//);
    // The alert shows that the second agent's query has already failed, so the zeros checked below
    // are not just a state before its reply.
    await expect(topAlert(page).message).toHaveText(GENERIC_ERROR);
    await closeAlert(page);

    await openInApp(page, '/savings-statement');
    const statement = page.locator('app-savings-statement');
    // With neither figure in the store, the statement falls back to 0.
    await expect(statement.locator('.balance')).toHaveText('0');
    await expect(statement.locator('.interest')).toHaveText('0');
    // The stored 150000 would be shown with a thousands separator, so the formatted text is what
    // must be missing.
    await expect(statement).not.toContainText('150,000');
    await expect(statement).not.toContainText('1,200');
  });
});

test.describe('sign-in', () => {
  test('a double tap on Login sends one sign-in and runs one access check', async ({ page, sandbox }) => {
    const agent = AGENTS.agent;
    // The form is filled in by hand here because the test needs its own double click on the
    // button.
    await grantLocation(page);
    await page.goto('/login');
    const form = signInForm(page);
    await form.shortCode.fill(agent.shortCode);
    await form.agentId.fill(agent.agentId);
    await form.pin.fill(agent.pin);
    await expect(form.button).not.toHaveAttribute('disabled');

    await form.button.dblclick();
    await page.waitForURL(/\/tabs\//);
    await expect(home(page)).toBeVisible();

    // These counts are read once, without polling, so they come after home is visible. A second
    // sign-in from the second tap would make them 2.
    expect(await sandbox.requests('agentLogin')).toHaveLength(1);
    expect(await sandbox.requests('fetchOrgProducts')).toHaveLength(1);
    expect(await sandbox.requests('fetchServiceItems')).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the balance query', () => {
  test('a success reply without data keeps the name and shows the generic error', async ({ page, sandbox }) => {
    await signIn(page, AGENTS.agent);
    // The savings query of the sign-in uses the same operation that is scripted below; it must be
    // over first, or it could take the scripted reply.
    await expect.poll(() => stored(page, 'SAVINGS_INTEREST')).toBe('1200');
    await chip(page, 'View Balance').click();
    await pinPrompt(page).answer(AGENTS.agent.pin);
    await expect(home(page).locator('ion-title')).toHaveText('AGENT ONE');
    // Hiding brings the View Balance chip back, so that the balance can be asked for a second
    // time.
    await chip(page, 'Hide Balance').click();

    // Status and code report success while data is null, so a check of the status alone would go
    // on to read a name and balance that are not there.
    await sandbox.script('accountBalance', [{ status: true, code: '000', message: 'OK', data: null }]);
    await chip(page, 'View Balance').click();
    await pinPrompt(page).answer(AGENTS.agent.pin);

    await expect(topAlert(page).message).toHaveText(GENERIC_ERROR);
    await closeAlert(page);
    await expect(home(page).locator('ion-title')).toHaveText('AGENT ONE');
    await expect(home(page).locator('.balance-figure')).toHaveCount(0);
    // The stored record must keep its name as well, or the loss would show up later even though
    // the title still looks right.
    expect(await stored<AgentRecord>(page, 'AGENT_DATA')).toMatchObject({ name: 'AGENT ONE' });
  });
});

/** Asks the running app (no reload: a reload is a start, which would end the other tab's sign-in) for a screen. */
async function openInAppRefused(page: Page, path: string): Promise<void> {
  // Calling pushState changes the address without any event, so the popstate event that the router
  // listens for is dispatched by hand.
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // The tab may already be on the sign-in screen, so waiting for that path alone could pass at
  // once. The returnto parameter shows that this very request was refused.
  await page.waitForURL(/\/login\?returnto=/);
}

test.describe('one sign-in per browser profile', () => {
  const CUSTOMER_PHONE = '0772100001';
  const agentRequests = async (
    sandbox: { requests(): Promise<{ body: unknown; operation: string | null }[]> },
    from: number,
  ) =>
    (await sandbox.requests())
      .slice(from)
      .filter((entry) => (entry.body as { agentId?: string } | null)?.agentId === '256772000001');

  test("tab B's sign-in ends tab A's: A's held deposit shows, stores and sends nothing more", async ({
    page,
    sandbox,
  }) => {
    await signIn(page, AGENTS.agent);
    await openDeposit(page);
    // The hold must be in place before the PIN is given, because the deposit is sent right after
    // it.
    const deposit = await holdReply(page, 'depositCash');
    await startPhoneDeposit(page, CUSTOMER_PHONE, '10000');
    await pinPrompt(page).answer(AGENTS.agent.pin);
    // Tab B may only sign in once the deposit has left tab A; otherwise the test would not cover a
    // reply that arrives late.
    await deposit.sent;

    // A page of the same context shares its localStorage, as two tabs of one browser profile do.
    const tabB = await page.context().newPage();
    await signIn(tabB, AGENTS.superAgent);
    const signedInAt = (await sandbox.requests()).length;
    // Tab A's sign-in ended when B started, before anything more of it could be sent or shown.
    await page.waitForURL(/\/login$/);

    // The reply now reaches a tab whose sign-in is over. It must not lead to an alert, a preview
    // or a receipt.
    await deposit.release();
    await expect(signInForm(page).screen).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/preview/);
    expect(await stored(page, 'RECEIPT_DATA')).toBeNull();
    expect((await sandbox.requests('createReceipt')).length).toBe(0);
    // The store is B's: A's start-up wipe, sign-out or late reply took none of it.
    expect(await stored(page, 'AGENT_DATA')).toMatchObject({ agentId: '256772000002', shortCode: 'SA001' });
    await expect(home(tabB)).toBeVisible();

    // A can no longer reach a money screen, and sends nothing more as its agent (the held deposit reached the
    // server before B signed in).
    await openInAppRefused(page, '/deposit');
    expect(await agentRequests(sandbox, signedInAt)).toEqual([]);
    // Still the one deposit that was sent before tab B signed in, not a repeat.
    expect(await sandbox.requests('depositCash')).toHaveLength(1);
    await expect(home(tabB)).toBeVisible();
  });

  test("a receipt open in tab A goes when tab B signs in, and nothing of B's agent shows in A", async ({
    page,
    sandbox,
  }) => {
    await signIn(page, AGENTS.agent);
    await openDeposit(page);
    await payDeposit(page, CUSTOMER_PHONE, '10000', AGENTS.agent.pin);
    await closeAlert(page);
    const preview = page.locator('app-preview');
    // Proves that the receipt was on screen; without this, its absence later on would say nothing.
    await expect(preview).toContainText('256772000001');

    const tabB = await page.context().newPage();
    await signIn(tabB, AGENTS.superAgent);
    const signedInAt = (await sandbox.requests()).length;

    await page.waitForURL(/\/login$/);
    await expect(preview).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText('256772000002');
    await expect(page.locator('body')).not.toContainText('Super Agent');
    // The shared store now belongs to the second agent, so opening the preview again in tab A
    // could show that agent's data if it were not refused.
    await openInAppRefused(page, '/preview');
    await expect(page.locator('body')).not.toContainText('Super Agent');
    expect(await agentRequests(sandbox, signedInAt)).toEqual([]);
    await expect(home(tabB)).toBeVisible();
  });
});

/**
 * Each entry holds the steps that lead to an open prompt and the selector that proves it is open;
 * the prompt is left unanswered.
 */
const PROMPTS_AT_PAUSE: { name: string; shown: string; reach: (page: Page) => Promise<void> }[] = [
  {
    name: "water's PIN prompt",
    shown: 'ion-alert input[type="password"]',
    reach: async (page) => {
      await openInApp(page, '/nwsc');
      // The meter is checked first; the amount and the Pay button are used after that.
      await checkMeter(page, '12345678', 'Kampala', '0772100001');
      await field(page, 'app-nwsc', 'amount').fill('20000');
      await formButton(page, 'app-nwsc', 'Pay').click();
    },
  },
  {
    name: "the float deposit's PIN prompt",
    shown: 'ion-alert input[type="password"]',
    reach: async (page) => {
      await openInApp(page, '/float-deposit');
      await field(page, 'app-float-deposit', 'shortCode').fill('AG002');
      await field(page, 'app-float-deposit', 'amount').fill('5000');
      await page.locator('app-float-deposit ion-button', { hasText: 'Deposit Float' }).click();
    },
  },
];

test.describe('a sign-out closes what its sign-in opened', () => {
  // The loop runs while the tests are being collected and registers one test for each entry, here
  // 2.
  for (const road of PROMPTS_AT_PAUSE) {
    test(`the pause sign-out closes ${road.name}`, async ({ page }) => {
      await page.clock.install();
      await signIn(page, AGENTS.agent);
      await road.reach(page);
      await expect(page.locator(road.shown)).toBeVisible();

      await awayFor(page, 300);
      await page.waitForURL(/\/login$/);
      // Ionic attaches alerts outside the routed page, so moving to the sign-in screen does not
      // remove them by itself; the sign-out has to close them.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(signInForm(page).screen).toBeVisible();
    });
  }

  test("the pause sign-out closes a deposit's PIN prompt: nothing of it is left over the sign-in screen", async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    await openDeposit(page);
    await startPhoneDeposit(page, '0772100001', '10000');
    // The prompt must be open before the app goes away, or there would be nothing for the sign-out
    // to close.
    await expect(page.locator('ion-alert input[type="password"]')).toBeVisible();

    await awayFor(page, 300);
    await page.waitForURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText('Grace Nakato Mukasa');
    // Unlike a jump, runFor fires the timers one after another, so any step left over from the
    // deposit gets 10 s to show itself before the requests are counted.
    await page.clock.runFor(10_000);
    expect(await sandbox.requests('depositCash')).toHaveLength(0);
  });
});
