import { DestroyRef, WritableSignal, inject } from '@angular/core';

import { AppConstants } from '../core/constants/app-constants';
import { DisplayService } from '../core/display/display.service';
import { ApiReply } from '../core/models';

/**
 * Sends one request under the screen's busy flag. A failed transport shows the generic error and yields null;
 * the flag is down again before the caller looks at the reply.
 */
export async function sendUnderOverlay(
  isLoading: WritableSignal<boolean>,
  display: Pick<DisplayService, 'showError'>,
  send: () => Promise<ApiReply>,
): Promise<ApiReply | null> {
  isLoading.set(true);
  let reply: ApiReply;
  try {
    reply = await send();
  } catch {
    console.log('Request failed');
    isLoading.set(false);
    await display.showError(AppConstants.GENERIC_ERROR);
    return null;
  }
  isLoading.set(false);
  return reply;
}

/** Timers of a screen that end with it. Call in an injection context. */
export function screenTimers(): { after(ms: number, run: () => void): void } {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  inject(DestroyRef).onDestroy(() => pending.forEach((timer) => clearTimeout(timer)));
  return {
    after(ms, run) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    },
  };
}
