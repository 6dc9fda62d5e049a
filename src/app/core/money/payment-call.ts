import { WritableSignal } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ApiReply } from '../models';
import { OUTCOME_UNKNOWN_TEXT } from './poll-transaction-status';
import { FlowEnded } from '../screen/screen-scope';
import { ScopedScreenServices } from '../screen/screen-services';

/**
 * A request that moves money, under the busy overlay. A screen that is gone sends none. Its reply is handed over for
 * as long as the sign-in lasts, wherever the agent is by then. Without a reply the money may still have moved: the
 * outcome-unknown notice shows, `toEntry` brings the screen back to its start, and null comes back. `keepBusy`
 * leaves the overlay on after a reply, for a follow-up that runs under it.
 */
export async function paymentCall<T>(
  services: ScopedScreenServices,
  isLoading: WritableSignal<boolean>,
  request: (api: ApiService) => Promise<ApiReply<T>>,
  toEntry: () => void,
  keepBusy = false,
): Promise<ApiReply<T> | null> {
  if (!services.scope.alive()) return null;
  isLoading.set(true);
  try {
    const reply = await request(services.lasting.api);
    if (!keepBusy) isLoading.set(false);
    return reply;
  } catch (error) {
    isLoading.set(false);
    if (!(error instanceof FlowEnded)) void services.lasting.display.showInfo(OUTCOME_UNKNOWN_TEXT);
    toEntry();
    return null;
  }
}
