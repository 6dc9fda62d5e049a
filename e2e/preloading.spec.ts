import type { Page } from '@playwright/test';
import { signInForm } from './support/sign-in';
import { expect, test } from './support/fixtures';

/** A sample of the route table's page modules: top-level screens of each group and the tab bar's children. */
const PAGE_MODULES = [
  'LoginPageModule',
  'TabsPageModule',
  'HomePageModule',
  'TransactionsPageModule',
  'AccountPageModule',
  'DeviceChangePageModule',
  'OtpPageModule',
  'DepositPageModule',
  'MtnAgentCashoutPageModule',
  'PreviewPageModule',
  'SavingsStatementPageModule',
];

/** The scripts the page has asked for so far, on the page's clock. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ url: e.name, start: e.startTime })),
  );

/** Waits until no script has been asked for during a whole second. */
async function scriptsSettled(page: Page) {
  let seen = -1;
  await expect
    .poll(
      async () => {
        const now = (await scripts(page)).length;
        const settled = now === seen;
        seen = now;
        return settled;
      },
      { intervals: [1000], timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('page modules in the background', () => {
  test('preloading waits for the sign-in screen, then brings every page module before it is opened', async ({
    page,
  }) => {
    await page.goto('/');
    // The moment, on the page's clock, at which the form's inputs are shown (opaque) and enabled.
    const shown = await page.waitForFunction(
      () => {
        const inputs = [...document.querySelectorAll('app-login input')];
        const ready = inputs.length >= 3 && inputs.every((i) => i.checkVisibility({ opacityProperty: true }));
        return ready && inputs.every((i) => !(i as HTMLInputElement).disabled) && performance.now();
      },
      null,
      { polling: 'raf' },
    );
    const shownAt = (await shown.jsonValue()) as number;
    await expect(signInForm(page).pin).toBeEditable();

    await scriptsSettled(page);
    const all = await scripts(page);
    const modulesOf = async (list: { url: string }[]) => {
      const texts = await Promise.all(list.map(async (s) => (await page.request.get(s.url)).text()));
      return texts.flatMap((text) => [...text.matchAll(/as (\w+PageModule)\b/g)].map((m) => m[1]));
    };
    // Until the screen is shown, only its own page module is fetched.
    expect(await modulesOf(all.filter((s) => s.start <= shownAt))).toEqual(['LoginPageModule']);
    // Then every other one, the tab bar's children included, before any is opened.
    expect(await modulesOf(all)).toEqual(expect.arrayContaining(PAGE_MODULES));

    for (const [path, screen] of [
      ['/device-change', 'app-device-change'],
      ['/otp/DEVICE_CHANGE', 'app-otp'],
    ] as const) {
      await page.evaluate((url) => {
        history.pushState({}, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, path);
      await expect(page.locator(screen)).toBeVisible();
    }
    await page.waitForTimeout(500);
    // Already preloaded: opening the screens fetched no page module (only the framework's components they show).
    const known = new Set(all.map((s) => s.url));
    expect(await modulesOf((await scripts(page)).filter((s) => !known.has(s.url)))).toEqual([]);
  });
});
