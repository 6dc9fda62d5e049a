import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppConstants } from '../core/constants/app-constants';
import { screenUrl } from '../core/route-paths';
import { StorageService } from '../core/storage/storage.service';
import { Gender } from './onboarding-rules';

/** The first step's record: the identity data that the identity check accepted. Dates "YYYY-MM-DD". */
export interface CustomerIdentityRecord {
  surname: string;
  givenName: string;
  dob: string;
  gender: Gender;
  ninExpiry: string;
  cardNo: string;
  nin: string;
  /** 256 form. */
  customerPhone: string;
}

/** The second step's record: further details and next of kin; codes as the server's lists gave them. */
export interface CustomerOtherInfoRecord {
  email: string;
  occupation: unknown;
  industry: unknown;
  district: unknown;
  /** 256 form. */
  kin: string;
  /** 256 form, or "" when not given. */
  alternatePhone: string;
  industryName: string;
  districtName: string;
  occupationName: string;
}

/**
 * A registration that the server took but whose outcome is not known yet. It outlives the registration screens, so
 * that submitting the same customer again asks about it instead of registering the customer twice.
 */
export interface PendingRegistration {
  nin: string;
  reference: string;
}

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
    const pending = await this.store.get<PendingRegistration>(AppConstants.PENDING_REGISTRATION).catch(() => null);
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
