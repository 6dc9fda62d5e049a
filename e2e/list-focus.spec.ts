/*
 * Checks that a form field tapped while an Ionic list is still closing takes the focus and
 * receives every key. Each table entry brings one screen to an open list and names the option to
 * pick, the field that follows and the text to type. The loop at the end turns each entry into a
 * test with the same steps, so another screen needs only another entry.
 */
import type { Locator, Page } from '@playwright/test';
import { AGENTS, type DemoAgent } from './support/agents';
import { field, openInApp } from './support/cash';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

const sheetOption = (page: Page, text: string) => page.locator('ion-action-sheet button', { hasText: text });
const popoverOption = (page: Page, text: string) => page.locator('ion-popover ion-item', { hasText: text });
/**
 * The same title can stand in both the top row and the grid, so the first match is taken.
 */
const homeTile = (page: Page, title: string) =>
  page.locator('app-home .tile span').getByText(title, { exact: true }).first();

interface ListCase {
  name: string;
  /**
   * Left out, the test signs in as the ordinary agent.
   */
  agent?: DemoAgent;
  /** Opens the screen up to the list, which it leaves open. */
  open: (page: Page) => Promise<void>;
  /**
   * A function and not a locator, because the table is built before any test has a page.
   */
  option: (page: Page) => Locator;
  /** The typed field that follows the list. */
  next: (page: Page) => Locator;
  typed: string;
  /**
   * Differs from the typed text where the field formats its value: 25000 is kept as "UGX 25,000".
   */
  kept: string;
}

const cases: ListCase[] = [
  {
    name: 'airtime network, then the phone',
    open: async (page) => {
      await homeTile(page, 'Airtime').click();
      await sheetOption(page, 'Buy Airtime').click();
      await page.waitForURL('**/airtime');
      await page.locator('app-airtime ion-select.network').click();
    },
    option: (page) => sheetOption(page, 'Airtel'),
    next: (page) => field(page, 'app-airtime', 'phone'),
    typed: '0702400002',
    kept: '0702400002',
  },
  {
    name: 'water area, then the phone',
    open: async (page) => {
      await openInApp(page, '/nwsc');
      await page.locator('app-nwsc ion-select[formcontrolname="area"]').click();
    },
    option: (page) => popoverOption(page, 'Kampala'),
    next: (page) => field(page, 'app-nwsc', 'phone'),
    typed: '0772100001',
    kept: '0772100001',
  },
  {
    name: 'buy-float vendor, then the agent number',
    agent: AGENTS.superAgent,
    // Uses the super agent, whose home screen has the "Buy Float" tile.
    open: async (page) => {
      await homeTile(page, 'Buy Float').click();
      await page.waitForURL('**/buy-float');
      await page.locator('app-buy-float ion-select').click();
    },
    option: (page) => popoverOption(page, 'Airtel Money'),
    next: (page) => field(page, 'app-buy-float', 'agent_id'),
    typed: '4455667788',
    kept: '4455667788',
  },
  {
    name: 'agency-banking road, then the account',
    // Nothing is clicked after the screen is reached, because it opens its list by itself.
    open: async (page) => {
      await homeTile(page, 'Agency Banking').click();
      await page.locator('app-bank-chooser-modal .tile', { hasText: 'Guaranty Trust Bank' }).click();
      await page.waitForURL('**/agency-banking');
    },
    option: (page) => sheetOption(page, 'Deposit'),
    next: (page) => field(page, 'app-agency-banking', 'bankAccount'),
    typed: '7070000001',
    kept: '7070000001',
  },
  {
    name: 'pay-TV category, then the amount',
    // The card and phone have to be filled in and validated before the category list is opened.
    open: async (page) => {
      await openInApp(page, '/dstv');
      await field(page, 'app-dstv', 'cardNo').fill('1012345678');
      await field(page, 'app-dstv', 'phone').fill('0772100001');
      await page.locator('app-dstv ion-button', { hasText: 'Validate' }).click();
      await page.locator('app-dstv ion-select.category').click();
    },
    option: (page) => sheetOption(page, 'Top up'),
    next: (page) => field(page, 'app-dstv', 'amount'),
    typed: '25000',
    kept: 'UGX 25,000',
  },
];

test.describe('a field tapped right after a list closes', () => {
  for (const c of cases) {
    test(`keeps every key: ${c.name}`, async ({ page }) => {
      await signIn(page, c.agent ?? AGENTS.agent);
      await c.open(page);
      await c.option(page).tap();
      // The list is still on its way out when a quick agent taps the next field.
      await page.waitForTimeout(100);
      const input = c.next(page);
      await input.tap();
      // At 40 ms a key, ten digits take about 400 ms, so the typing overlaps the closing of the
      // list.
      await input.pressSequentially(c.typed, { delay: 40 });
      // An Ionic overlay can hand the focus back to its opener when it closes, so focus and value
      // are checked only once the list is gone.
      await expect(page.locator('ion-action-sheet, ion-popover')).toHaveCount(0);
      await expect(input).toBeFocused();
      await expect(input).toHaveValue(c.kept);
    });
  }
});
