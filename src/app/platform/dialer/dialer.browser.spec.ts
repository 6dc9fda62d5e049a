import { BrowserDialer, telNumber } from './dialer.browser';

describe('BrowserDialer', () => {
  it.each([
    { number: '0800 200 300', tel: '0800200300' },
    { number: '+256 (414) 123-456', tel: '+256414123456' },
    { number: 'call us', tel: '' },
  ])('turns "$number" into the tel: number "$tel"', ({ number, tel }) => {
    expect(telNumber(number)).toBe(tel);
  });

  it('follows a tel: link for the number and refuses text without digits', async () => {
    const clicked: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const dialer = new BrowserDialer();
    await dialer.call('0800 200 300');
    await expect(dialer.call('none')).rejects.toThrow();
    click.mockRestore();
    expect(clicked).toEqual(['tel:0800200300']);
  });
});
