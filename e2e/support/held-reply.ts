import type { Page } from '@playwright/test';
import { API_PATHS, type OperationName } from '../../src/app/core/api/api-paths';

/**
 * Holds the answer to the next request of `operation` on its way back: the server takes the request at once (`sent`
 * resolves once it has answered), and the page gets the answer only at `release`, which resolves once it has.
 */
export async function holdReply(page: Page, operation: OperationName) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const sent = new Promise<void>((resolve) => (answered = resolve));
  let delivered!: () => void;
  const reachedPage = new Promise<void>((resolve) => (delivered = resolve));
  await page.route(
    `**/api/${API_PATHS[operation]}`,
    async (route) => {
      const response = await route.fetch();
      answered();
      await released;
      // The page may have gone meanwhile (a sign-out that reloads, a closed tab).
      await route.fulfill({ response }).catch(() => undefined);
      delivered();
    },
    { times: 1 },
  );
  return {
    sent,
    async release(): Promise<void> {
      release();
      await reachedPage;
    },
  };
}
