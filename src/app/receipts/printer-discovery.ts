import type { BleCharacteristic, BleService } from '../platform/bluetooth/bluetooth.port';

export interface PrinterCharacteristic {
  readonly serviceUuid: string;
  readonly characteristic: BleCharacteristic;
}

/**
 * The first characteristic, in the order listed, that takes both kinds of write; the receipt goes out through
 * the write with response, and printers that offer both are the ones built for it.
 */
export function findPrinterCharacteristic(services: readonly BleService[]): PrinterCharacteristic | null {
  for (const service of services) {
    for (const characteristic of service.characteristics ?? []) {
      const { write, writeWithoutResponse } = characteristic.properties ?? {};
      if (write === true && writeWithoutResponse === true) return { serviceUuid: service.uuid, characteristic };
    }
  }
  return null;
}
