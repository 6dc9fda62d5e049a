/*
 * Checks that a back-button subscription in the Capacitor lifecycle also blocks the document
 * event, and that unsubscribing lets it through again.
 */
import { BACK_BUTTON_EVENT } from './lifecycle.browser';
import { CapacitorAppLifecycle } from './lifecycle.capacitor';

describe('CapacitorAppLifecycle', () => {
  it('keeps the document back-button event from other listeners while subscribed', () => {
    const framework = vi.fn();
    document.addEventListener(BACK_BUTTON_EVENT, framework);
    const off = new CapacitorAppLifecycle().onBackButton(() => undefined);
    document.dispatchEvent(new Event(BACK_BUTTON_EVENT));
    off();
    document.dispatchEvent(new Event(BACK_BUTTON_EVENT));
    document.removeEventListener(BACK_BUTTON_EVENT, framework);
    // Two events were raised, and only the one after off() gets through.
    expect(framework).toHaveBeenCalledTimes(1);
  });
});
