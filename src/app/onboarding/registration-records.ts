import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import { screenUrl } from '../core/route-paths';
import { StorageService } from '../core/storage/storage.service';
import { PendingRegistration } from '../core/models';

export type { CustomerIdentityRecord, CustomerOtherInfoRecord, PendingRegistration } from '../core/models';

export const REGISTRATION_KEYS = [AppConstants.CUSTOMER_DATA, AppConstants.customerDataAdd] as const;

/** The screens of one registration; leaving them for any other ends it. */
export const REGISTRATION_URLS: readonly string[] = [screenUrl('addCustomer'), screenUrl('other'), screenUrl('upload')];

const pathOf = (url: string) => url.split(/[?#]/)[0];

/**
 * Keeps a customer's identity data on the phone only while the registration is under way: they are removed at
 * start-up (a run that ended midway leaves them) and as soon as the agent leaves the registration screens.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationRecords {
  private readonly store = inject(StorageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  /** The registration of this NIN whose outcome is not known yet, if any. */
  async pendingFor(nin: string): Promise<string | null> {
    const pending = await this.store.get(AppConstants.PENDING_REGISTRATION).catch(() => null);
    return pending && pending.nin === nin && pending.reference ? pending.reference : null;
  }

  /** Keeps the reference of a registration whose outcome is not known yet; null once the outcome is final. */
  async setPending(pending: PendingRegistration | null): Promise<void> {
    const key = AppConstants.PENDING_REGISTRATION;
    await (pending ? this.store.set(key, pending) : this.store.removeItem(key)).catch(() => undefined);
  }

  /** Removes both records; a failed removal is not reported (the next start-up tries again). */
  async clear(): Promise<void> {
    await Promise.all(REGISTRATION_KEYS.map((key) => this.store.removeItem(key).catch(() => undefined)));
  }

  /** Start-up: clears what an earlier run left and watches every navigation from then on. */
  start(): void {
    void this.clear();
    let inRegistration = false;
    const subscription = this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        const now = REGISTRATION_URLS.includes(pathOf(event.urlAfterRedirects));
        if (inRegistration && !now) void this.clear();
        inRegistration = now;
      });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }
}
