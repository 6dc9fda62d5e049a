import type { WritableSignal } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import type { DisplayService } from '../display/display.service';
import type { ApiReply } from '../models';

/**
 * One server call under the screen's busy overlay. The overlay is down again before anything is shown and before the
 * caller looks at the reply; a failed transport shows the generic error text (once it is up, the caller goes on)
 * and yields null.
 */
export async function busyCall<T>(
  isLoading: WritableSignal<boolean>,
  display: Pick<DisplayService, 'showError'>,
  request: () => Promise<ApiReply<T>>,
): Promise<ApiReply<T> | null> {
  isLoading.set(true);
  let reply: ApiReply<T>;
  try {
    reply = await request();
  } catch {
    console.log('Request failed');
    isLoading.set(false);
    await display.showError(AppConstants.GENERIC_ERROR);
    return null;
  }
  isLoading.set(false);
  return reply;
}
