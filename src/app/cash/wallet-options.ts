import { AppConstants } from '../core/constants/app-constants';
import { ServiceItem } from '../core/models';
import type { StorageService } from '../core/storage/storage.service';
import { CASH_CODES } from './cash-codes';

export interface WalletOptions {
  /** The stored service items of the screen's method. */
  items: ServiceItem[];
  mtn: boolean;
  airtel: boolean;
}

/** Which wallets a screen may offer: those whose service item of the screen's method is enabled. */
export async function readWalletOptions(
  store: Pick<StorageService, 'get'>,
  methodName: string,
): Promise<WalletOptions> {
  const stored = (await store.get(AppConstants.SERVICE_ITEMS)) ?? [];
  const items = (Array.isArray(stored) ? stored : []).filter((item) => item?.methodName === methodName);
  const enabled = items.filter((item) => item.enabled).map((item) => item.name);
  return { items, mtn: enabled.includes(CASH_CODES.MTN_WALLET), airtel: enabled.includes(CASH_CODES.AIRTEL_WALLET) };
}
