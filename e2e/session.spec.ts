import type { Page } from '@playwright/test';
import type { AgentRecord } from '../src/app/core/models';
import { AGENTS } from './support/agents';
import { closeAlert, openInApp, pinPrompt, stored, topAlert } from './support/cash';
import { expect, test } from './support/fixtures';
import { grantLocation, signIn, signInForm, submitSignIn } from './support/sign-in';
import { GENERIC_ERROR } from './support/texts';

const home = (page: Page) => page.locator('app-home');
const chip = (page: Page, label: string) => home(page).locator('ion-chip', { hasText: label });

test.describe('the next agent after a sign-out', () => {
  test("after the idle sign-out a second agent's savings statement shows none of the first agent's figures", async ({
    page,
    sandbox,
  }) => {
    await page.clock.install();
    await signIn(page, AGENTS.agent);
    await expect.poll(() => stored(page, 'SAVINGS_INTEREST')).toBe('1200');
    expect(await stored(page, 'SAVINGS_BALANCE')).toBe('150000');
    // The last touch was on the sign-in screen, where the timer does nothing: touch home.
    await home(page).locator('ion-title').click();

    await page.clock.fastForward(120_000);
    await page.waitForURL(/\/login$/);
    expect(await stored(page, 'SAVINGS_BALANCE')).toBeNull();
    expect(await stored(page, 'SAVINGS_INTEREST')).toBeNull();

    // The second agent's own savings query fails, so nothing of theirs replaces what the first one left.
    await sandbox.script('accountBalance', [{ http500: true }]);
    await submitSignIn(page, AGENTS.superAgent);
    await page.waitForURL(/\/tabs\//);
    await expect(topAlert(page).message).toHaveText(GENERIC_ERROR);
    await closeAlert(page);

    await openInApp(page, '/savings-statement');
    const statement = page.locator('app-savings-statement');
    await expect(statement.locator('.balance')).toHaveText('0');
    await expect(statement.locator('.interest')).toHaveText('0');
    await expect(statement).not.toContainText('150,000');
    await expect(statement).not.toContainText('1,200');
  });
});

test.describe('sign-in', () => {
  test('a double tap on Login sends one sign-in and runs one access check', async ({ page, sandbox }) => {
    const agent = AGENTS.agent;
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

    expect(await sandbox.requests('agentLogin')).toHaveLength(1);
    expect(await sandbox.requests('fetchOrgProducts')).toHaveLength(1);
    expect(await sandbox.requests('fetchServiceItems')).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('the balance query', () => {
  test('a success reply without data keeps the name and shows the generic error', async ({ page, sandbox }) => {
    await signIn(page, AGENTS.agent);
    await expect.poll(() => stored(page, 'SAVINGS_INTEREST')).toBe('1200');
    await chip(page, 'View Balance').click();
    await pinPrompt(page).answer(AGENTS.agent.pin);
    await expect(home(page).locator('ion-title')).toHaveText('AGENT ONE');
    await chip(page, 'Hide Balance').click();

    await sandbox.script('accountBalance', [{ status: true, code: '000', message: 'OK', data: null }]);
    await chip(page, 'View Balance').click();
    await pinPrompt(page).answer(AGENTS.agent.pin);

    await expect(topAlert(page).message).toHaveText(GENERIC_ERROR);
    await closeAlert(page);
    await expect(home(page).locator('ion-title')).toHaveText('AGENT ONE');
    await expect(home(page).locator('.balance-figure')).toHaveCount(0);
    expect(await stored<AgentRecord>(page, 'AGENT_DATA')).toMatchObject({ name: 'AGENT ONE' });
  });
});
