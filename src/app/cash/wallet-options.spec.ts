/*
 * Runs readWalletOptions against a stub store and checks which wallets it offers for the withdraw
 * method, with stored lists that hold disabled, foreign or null entries and with stored values
 * that are no list.
 */
import { describe, expect, it } from 'vitest';
import { ServiceItem } from '../core/models';
import { readWalletOptions } from './wallet-options';

const item = (methodName: string, name: string, enabled: boolean) => ({ methodName, name, enabled }) as ServiceItem;
const storeWith = (value: unknown) => ({ get: async <T>() => value as T });

describe('readWalletOptions', () => {
  it.each([
    {
      name: 'only enabled items of the screen method count',
      stored: [item('withdraw', 'MTN', false), item('sendMoney', 'MTN', true), item('withdraw', 'AIRTEL', true)],
      options: { count: 2, mtn: false, airtel: true },
    },
    {
      name: 'an enabled item of another wallet offers neither',
      stored: [item('withdraw', 'OTHER', true), null],
      options: { count: 1, mtn: false, airtel: false },
    },
    { name: 'nothing stored', stored: null, options: { count: 0, mtn: false, airtel: false } },
    { name: 'a stored value that is no list', stored: { MTN: true }, options: { count: 0, mtn: false, airtel: false } },
  ])('$name', async ({ stored, options }) => {
    // In the first case the sendMoney item drops out and two withdraw items remain: the count
    // includes the disabled MTN one, while mtn stays false.
    const { items, mtn, airtel } = await readWalletOptions(storeWith(stored), 'withdraw');
    expect({ count: items.length, mtn, airtel }).toEqual(options);
  });
});
