/*
 * Checks that the plugin class adds nothing to the scheme's values, and that the registered proxy
 * reaches the same class. The known answers are awaited from an instance made here; one of them is
 * then asked of both routes and compared.
 */
import { VELKO, appText } from './velko-scheme';
import { VelkoSec } from './velko-sec.plugin';
import { VelkoSecWeb } from './velko-sec.web';
import { VELKO_VECTORS } from './velko-vectors';

describe('VelkoSecWeb', () => {
  const plugin = new VelkoSecWeb();

  it.each(VELKO_VECTORS.map((vector) => ({ ...vector })))('known answer: $name', async (vector) => {
    const { value } = await plugin.velkoData({
      app: appText(vector.version, vector.key, vector.n, vector.mode),
      device: vector.device,
      request: vector.request,
    });
    expect(value).toBe(vector.value);
  });

  // The first call through the proxy also runs the dynamic import, so this covers the loader as
  // well as the value.
  it('the registered plugin yields the same values as the implementation', async () => {
    const [vector] = VELKO_VECTORS;
    const input = {
      app: appText(vector.version, vector.key, vector.n, vector.mode),
      device: vector.device,
      request: vector.request,
    };
    expect(await VelkoSec.velkoData(input)).toEqual(await plugin.velkoData(input));
  });

  // Here n is a number; appText writes it as decimal text, so it takes the same path as a string.
  it('mode I gives different values in different seconds with the same key and device', async () => {
    const device = 'dev:model';
    const a = await plugin.velkoData({ app: appText('1.0.0', '1234', 1767052800, 'I'), device, request: '' });
    const b = await plugin.velkoData({ app: appText('1.0.0', '1234', 1767052801, 'I'), device, request: '' });
    expect(a.value).not.toBe(b.value);
  });

  it('another mode letter yields the fixed text whatever the inputs', async () => {
    const { value } = await plugin.velkoData({ app: appText('1.0.0', '1234', 1, 'X'), device: 'a:b', request: '{}' });
    expect(value).toBe(VELKO.otherModeValue);
  });

  // velkoData is async, so its check surfaces as a rejected promise, not as a synchronous throw.
  it('absent device data fails the call', async () => {
    const input = { app: appText('1.0.0', '1234', 1, 'I'), device: undefined as unknown as string, request: '' };
    await expect(plugin.velkoData(input)).rejects.toThrow();
  });

  // 5 has one decimal digit, so the width is 1 and "101" stays whole; 255 has three, so "FF" gains
  // one zero.
  it('convertAndPad leaves a radix text longer than the decimal text unpadded', () => {
    expect(plugin.convertAndPad(5, 2)).toBe('101');
    expect(plugin.convertAndPad(255, 16)).toBe('0FF');
  });
});
