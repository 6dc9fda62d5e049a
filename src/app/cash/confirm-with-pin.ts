/** What the PIN confirmation needs of the display service. */
export interface PinPromptDisplay {
  presentPinInputAlert(message: string, header?: string): Promise<string | null>;
  showFadeToast(message: string): Promise<unknown>;
}

/** What the PIN confirmation needs of the session. */
export interface PinSession {
  getPin(): string | null | undefined;
}

export interface PinCheckServices {
  display: PinPromptDisplay;
  session: PinSession;
}

export const INVALID_PIN = 'Invalid PIN';

/**
 * Shows the PIN prompt with the transaction summary (mark-up whose inserted values the caller has escaped) and
 * compares the typed PIN with the session's on the phone. Resolves true only for a matching PIN; a cancelled or
 * unusable entry ends quietly, a different PIN shows the wrong-PIN toast. The PIN itself never leaves this function.
 */
export async function confirmWithPin(
  services: PinCheckServices,
  summary: string,
  wrongPinText: string = INVALID_PIN,
): Promise<boolean> {
  const typed = await services.display.presentPinInputAlert(summary);
  if (typed === null || typed === undefined) {
    console.log('PIN entry canceled or invalid.');
    return false;
  }
  const expected = (services.session.getPin() ?? '').trim();
  if (expected === '' || typed.trim() !== expected) {
    void services.display.showFadeToast(wrongPinText);
    return false;
  }
  return true;
}
