/*
 * Checks that the chooser returns the first characteristic, in listing order, whose write and
 * writeWithoutResponse flags are both true, and null when there is none. Two small builders make
 * the service records from short lists of flag names, so each table row shows just the flags that
 * decide it.
 */
import type { BleService } from '../platform/bluetooth/bluetooth.port';
import { findPrinterCharacteristic } from './printer-discovery';

/**
 * A name left out of the list gives false, so all five flags are present as real booleans.
 */
const flags = (on: string[]) => ({
  read: on.includes('read'),
  write: on.includes('write'),
  writeWithoutResponse: on.includes('writeWithoutResponse'),
  notify: on.includes('notify'),
  indicate: on.includes('indicate'),
});
const service = (uuid: string, ...characteristics: [string, string[]][]): BleService => ({
  uuid,
  characteristics: characteristics.map(([id, on]) => ({ uuid: id, properties: flags(on) })),
});

describe('findPrinterCharacteristic', () => {
  it.each([
    {
      name: 'the first service with none, the second with two: the first of the two',
      services: [
        service('s1', ['c1', ['read', 'notify']], ['c2', ['write']]),
        service('s2', ['c3', ['write', 'writeWithoutResponse']], ['c4', ['write', 'writeWithoutResponse']]),
      ],
      found: { serviceUuid: 's2', characteristic: 'c3' },
    },
    {
      name: 'only one of the two flags: none',
      services: [service('s1', ['c1', ['writeWithoutResponse']]), service('s2', ['c2', ['write', 'read']])],
      found: null,
    },
    { name: 'no services: none', services: [], found: null },
  ])('$name', ({ services, found }) => {
    const chosen = findPrinterCharacteristic(services);
    // The guard keeps null as null; a match is cut down to its two ids.
    expect(chosen && { serviceUuid: chosen.serviceUuid, characteristic: chosen.characteristic.uuid }).toEqual(found);
  });

  it('counts a flag only when it is exactly true', () => {
    // 1 and 'yes' are truthy, so a plain truth test would accept this characteristic.
    const loose = {
      uuid: 's',
      characteristics: [{ uuid: 'c', properties: { write: 1, writeWithoutResponse: 'yes' } }],
    };
    expect(findPrinterCharacteristic([loose as unknown as BleService])).toBeNull();
  });
});
