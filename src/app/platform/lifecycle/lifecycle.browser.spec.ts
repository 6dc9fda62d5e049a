/*
 * Checks how the browser lifecycle maps document events to handlers, and that unsubscribing ends
 * this. Events are dispatched on the real document, so each test removes its listeners before it
 * finishes.
 */
import { BACK_BUTTON_EVENT, BrowserAppLifecycle } from './lifecycle.browser';

function setVisibility(state: DocumentVisibilityState): void {
  // The listener compares the state when the event arrives, so the getter has to be replaced
  // before the dispatch.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserAppLifecycle', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports the page going hidden as pause and visible again as resume, until unsubscribed', () => {
    const lifecycle = new BrowserAppLifecycle();
    const events: string[] = [];
    const offPause = lifecycle.onPause(() => events.push('pause'));
    const offResume = lifecycle.onResume(() => events.push('resume'));
    setVisibility('hidden');
    setVisibility('visible');
    offPause();
    offResume();
    // Raised after both unsubscribe calls, so it must add nothing to the list.
    setVisibility('hidden');
    expect(events).toEqual(['pause', 'resume']);
  });

  it('takes the back-button event before other listeners and stops it there', () => {
    const lifecycle = new BrowserAppLifecycle();
    const other = vi.fn();
    const handler = vi.fn();
    // Registered first and without capture, yet the handler runs before it because it listens in
    // the capture phase.
    document.addEventListener(BACK_BUTTON_EVENT, other);
    const off = lifecycle.onBackButton(handler);
    document.dispatchEvent(new Event(BACK_BUTTON_EVENT));
    off();
    document.dispatchEvent(new Event(BACK_BUTTON_EVENT));
    document.removeEventListener(BACK_BUTTON_EVENT, other);
    // Of the two events, the first reaches only the handler and the second only the other
    // listener.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('leaves the app by closing the window', async () => {
    const close = vi.fn();
    await new BrowserAppLifecycle(document, { close }).exitApp();
    expect(close).toHaveBeenCalled();
  });
});
