/*
 * Puts the signing functions behind the plugin's promise-based interface, checking the device text
 * before handing the input on.
 */
import { WebPlugin } from '@capacitor/core';
import { convertAndPad, encryptWithKey, velkoValue, type VelkoInput } from './velko-scheme';
import type { VelkoSecPlugin } from './velko-sec.definitions';

/** The plugin's one implementation, used on web, iOS and Android alike. */
export class VelkoSecWeb extends WebPlugin implements VelkoSecPlugin {
  async velkoData(input: VelkoInput): Promise<{ value: string }> {
    // The optional chaining also covers an absent input; being thrown in an async method, the
    // error reaches the caller as a rejection.
    if (typeof input?.device !== 'string') throw new Error('velkoData: device data is missing');
    return { value: velkoValue(input) };
  }

  convertAndPad(x: number, radix: number): string {
    return convertAndPad(x, radix);
  }

  encryptWithKey(text: string, key: string): string {
    return encryptWithKey(text, key);
  }
}
