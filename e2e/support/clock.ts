import { expect, type Page } from '@playwright/test';
import { API_PATHS, type OperationName } from '../../src/app/core/api/api-paths';

/**
 * Stops the page's clock at the moment the app receives the server's answer to `operation`, so that a test can tell
 * to the millisecond when the app's next step comes (a running clock leaves only a real-time margin).
 *
 * The clock stays running until then: a paused clock also stops Ionic's rendering and change detection. Call it
 * before the step that sends the request (the page's clock installed); `stepAfter` then runs the clock on and starts
 * it again.
 */
export async function pauseAtReply(page: Page, operation: OperationName) {
  const pattern = `**/api/${API_PATHS[operation]}`;
  let paused!: () => void;
  const reply = new Promise<void>((resolve) => (paused = resolve));
  await page.route(
    pattern,
    async (route) => {
      const response = await route.fetch();
      // A little ahead of the page's time, as if the answer had taken that long: pauseAt cannot go back.
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 500);
      const url = route.request().url();
      const delivered = page.waitForEvent('requestfinished', { predicate: (r) => r.url() === url });
      await route.fulfill({ response });
      await delivered;
      // The app's script takes the answer in over a few tasks; message tasks do not wait on the page's clock.
      for (let i = 0; i < 5; i++) {
        await page.evaluate(
          () =>
            new Promise<void>((resolve) => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve();
              channel.port2.postMessage(null);
            }),
        );
      }
      paused();
    },
    { times: 1 },
  );

  return {
    /**
     * Checks that `count` (of what the app sent or did) is still 0 just before `ms` of page time after the answer and
     * reaches 1 at `ms`; then the clock runs again.
     */
    async stepAfter(ms: number, count: () => Promise<number>): Promise<void> {
      await reply;
      await page.clock.runFor(ms - 1);
      expect(await count(), `nothing before ${ms} ms`).toBe(0);
      await page.clock.runFor(1);
      await expect.poll(count, { message: `one at ${ms} ms` }).toBe(1);
      await page.clock.resume();
    },
  };
}
