import { signal } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../core/constants/app-constants';
import { ApiReply } from '../core/models';
import { BalanceQueryServices, queryFloatBalance } from './balance-query';

const success = (data: unknown): ApiReply => ({ status: true, code: '000', message: 'OK', data: data as never });

function services(reply: ApiReply) {
  const display = { presentPinInputAlert: vi.fn(), showFadeToast: vi.fn(), showError: vi.fn(async () => undefined) };
  const store = { get: vi.fn(), set: vi.fn() };
  const all = {
    api: { accountBalance: vi.fn(async () => reply) },
    display,
    session: { getPin: () => '1234', setAgentName: vi.fn() },
    store,
  } as unknown as BalanceQueryServices;
  return { all, display, store };
}

describe('queryFloatBalance', () => {
  it.each([
    { name: 'a success without data', reply: success(null) },
    { name: 'a success without the holder name', reply: success({ AvailableBalance: '2500000' }) },
    { name: 'a holder name with nothing after its last "-"', reply: success({ AccountHolderPublicName: 'SHOP-' }) },
  ])('$name shows the generic error and gives no figures', async ({ reply }) => {
    const { all, display, store } = services(reply);
    const busy = signal(false);

    expect(await queryFloatBalance(all, '256772000001', busy)).toBeNull();
    expect(display.showError).toHaveBeenCalledWith(AppConstants.GENERIC_ERROR);
    expect(busy()).toBe(false);
    expect(store.set).not.toHaveBeenCalled();
  });

  it('a complete answer gives the name after the last "-" and the figures as sent', async () => {
    const { all } = services(
      success({ AccountHolderPublicName: 'NORTH SHOP-AGENT ONE', AvailableBalance: '2500000', CurrentBalance: 9 }),
    );
    expect(await queryFloatBalance(all, '256772000001', signal(false))).toEqual({
      name: 'AGENT ONE',
      available: '2500000',
      current: '9',
    });
  });
});
