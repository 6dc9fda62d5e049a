/*
 * Checks how the tel: dialer decides whether a calling app took the number. Link clicks are
 * replaced by a stub that plays the phone's answer: a pause, a lost focus or nothing. The dialer's
 * promise must then settle accordingly.
 */
import { FakeAppLifecycle } from '../lifecycle/lifecycle.fake';
import { BrowserDialer, telNumber } from './dialer.browser';

type Answer = 'goes to the background' | 'loses the focus' | 'stays in front';

/** Clicks on links go nowhere; `answer` is what the phone does when the tel: link is followed. */
function followingLinks(lifecycle: FakeAppLifecycle, answer: Answer): string[] {
  const clicked: string[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push(this.href);
    // The pause fires inside the click itself, so the dialer has to be listening before it follows
    // the link; subscribing afterwards would miss it and end in a rejection.
    if (answer === 'goes to the background') lifecycle.pause();
    if (answer === 'loses the focus') window.dispatchEvent(new Event('blur'));
  });
  return clicked;
}

describe('BrowserDialer', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { number: '0800 200 300', tel: '0800200300' },
    { number: '+256 (414) 123-456', tel: '+256414123456' },
    { number: 'call us', tel: '' },
  ])('turns "$number" into the tel: number "$tel"', ({ number, tel }) => {
    expect(telNumber(number)).toBe(tel);
  });

  it.each<{ answer: Answer; settles: 'resolves' | 'rejects' }>([
    { answer: 'goes to the background', settles: 'resolves' },
    { answer: 'loses the focus', settles: 'resolves' },
    { answer: 'stays in front', settles: 'rejects' },
  ])('follows a tel: link and $settles when the app $answer', async ({ answer, settles }) => {
    const lifecycle = new FakeAppLifecycle();
    const clicked = followingLinks(lifecycle, answer);
    // A wait of 50 ms replaces the default 3000. Only the row that stays in front runs it out.
    const call = new BrowserDialer(document, lifecycle, 50).call('0800 200 300');
    if (settles === 'resolves') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow('No calling app');
    expect(clicked).toEqual(['tel:0800200300']);
    // The pause listener must be gone after either outcome, or repeated calls would pile up
    // listeners.
    expect(lifecycle.listenerCount('pause')).toBe(0);
  });

  it('refuses text without digits and follows no link', async () => {
    const lifecycle = new FakeAppLifecycle();
    const clicked = followingLinks(lifecycle, 'goes to the background');
    await expect(new BrowserDialer(document, lifecycle, 50).call('none')).rejects.toThrow('Not a phone number');
    // The number is checked before a link is made, so refused text has no side effect.
    expect(clicked).toEqual([]);
  });
});
