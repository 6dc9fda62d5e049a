import type { Page } from '@playwright/test';
import { API_PATHS, type OperationName } from '../../src/app/core/api/api-paths';

/**
 * Holds the next request of `operation` in the browser until `release`: the server sees it only then, and `release`
 * resolves once its answer has reached the page. `sent` resolves when the app has sent it.
 */
export async function holdReply(page: Page, operation: OperationName) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let sent!: () => void;
  const wasSent = new Promise<void>((resolve) => (sent = resolve));
  let url = '';
  await page.route(
    `**/api/${API_PATHS[operation]}`,
    async (route) => {
      url = route.request().url();
      sent();
      await released;
      const response = await route.fetch();
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  return {
    sent: wasSent,
    async release(): Promise<void> {
      const delivered = page.waitForEvent('requestfinished', { predicate: (request) => request.url() === url });
      release();
      await delivered;
    },
  };
}
