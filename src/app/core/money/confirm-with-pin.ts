import type { DisplayService } from '../display/display.service';
import type { SessionService } from '../session/session.service';

export interface PinCheckServices {
  display: Pick<DisplayService, 'presentPinInputAlert' | 'showFadeToast'>;
  session: Pick<SessionService, 'getPin'>;
}

export const INVALID_PIN = 'Invalid PIN';

/**
 * Shows the PIN prompt with the transaction summary (built with `markup`, so inserted values are plain text) and
 * compares the typed PIN with the session's on the phone. Resolves true only for a matching PIN; a cancelled or
 * unusable entry ends quietly, a different PIN shows the wrong-PIN toast. The PIN itself never leaves this function.
 */
export async function confirmWithPin(
  services: PinCheckServices,
  summary: Parameters<DisplayService['presentPinInputAlert']>[0],
  wrongPinText: string = INVALID_PIN,
): Promise<boolean> {
  const typed = await services.display.presentPinInputAlert(summary);
  if (typed === null || typed === undefined) {
    console.log('PIN entry canceled or invalid.');
    return false;
  }
  const expected = String(services.session.getPin() ?? '').trim();
  if (expected === '' || typed.trim() !== expected) {
    void services.display.showFadeToast(wrongPinText);
    return false;
  }
  return true;
}
