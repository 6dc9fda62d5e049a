import { expect, type Page } from '@playwright/test';
import { API_PATHS, type OperationName } from '../../src/app/core/api/api-paths';

/** Page time the screen may take to draw a change (a few frames). */
const FRAME_MS = 50;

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
     * Checks that `count` (of what the app sent) is still 0 just before `ms` of page time after the answer and reaches
     * 1 at `ms`; then the clock runs again. The count is read with the clock held, so the next step cannot come first.
     * With `onScreen` the count reads the screen, which draws a frame after the change: then 0 up to 50 ms before and
     * 1 by 50 ms after.
     */
    async stepAfter(ms: number, count: () => Promise<number>, { onScreen = false } = {}): Promise<void> {
      const before = onScreen ? FRAME_MS : 1;
      const after = onScreen ? FRAME_MS : 0;
      await reply;
      await page.clock.runFor(ms - before);
      expect(await count(), `nothing before ${ms} ms`).toBe(0);
      await page.clock.runFor(before + after);
      await expect.poll(count, { message: `one at ${ms} ms` }).toBe(1);
      await page.clock.resume();
    },
  };
}
