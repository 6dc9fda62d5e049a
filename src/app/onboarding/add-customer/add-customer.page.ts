/*
 * Collects a new customer's identity data, has the server check it and stores it for the next
 * registration step. Picked dates and the NIN pass through handlers that keep the page's signals
 * and the form controls in step; the gender follows from the NIN unless its start says nothing.
 * `verifyNin` builds one record from both sources, sends it and, on success, passes the same
 * record to `saveCustomerData`. Navigation comes last, after the record has been written.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { PHONE_FORMAT_ERROR } from '../../core/ui/form-fields/phone-field.component';
import { FieldMessage } from '../../core/ui/form-fields/text-field.component';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { field, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { AppConstants } from '../../core/constants/app-constants';
import { Formatter } from '../../core/formatter/formatter';
import { screenUrl } from '../../core/route-paths';
import {
  CUSTOMER_PHONE_PATTERN,
  FEMALE,
  Gender,
  MALE,
  NIN_PATTERN,
  dayText,
  genderFromNin,
  ninAsTyped,
  yearBounds,
  yearLimits,
} from '../onboarding-rules';
import { CustomerIdentityRecord } from '../registration-records';
import { NIN_REFUSALS, REGISTRATION_TEXTS } from '../registration-texts';

/**
 * Lets one message cover both bounds, so too short and too long read the same.
 */
const length = ['minlength', 'maxlength'];
const NIN_FORMAT = 'The NIN has 14 letters and digits and begins with CM or CF';

/** The messages under each text field, each shown while its own check fails. */
export const IDENTITY_MESSAGES: Record<string, readonly FieldMessage[]> = {
  phone: [
    { on: 'required', text: 'Phone number is required' },
    { on: 'pattern', text: PHONE_FORMAT_ERROR },
  ],
  surname: [
    { on: 'required', text: ' Surname is required ' },
    { on: length, text: 'The surname has 3 to 100 characters' },
  ],
  givenName: [
    { on: 'required', text: 'Given name is required' },
    { on: length, text: 'The given name has 3 to 100 characters' },
  ],
  nin: [
    { on: 'required', text: 'NIN is required' },
    { on: 'pattern', text: NIN_FORMAT },
    { on: length, text: NIN_FORMAT },
  ],
  cardNo: [
    { on: 'required', text: 'Card number is required' },
    { on: length, text: 'The card number has 9 characters' },
  ],
};

/** Registration step 1: the customer's identity data, checked by the server before they are kept. */
@Component({
  selector: 'app-add-customer',
  templateUrl: './add-customer.page.html',
  styleUrls: ['../registration.scss'],
  standalone: false,
})
export class AddCustomerPage implements OnInit {
  private readonly services = injectScreenServices();
  private readonly nav = inject(NavController);

  readonly texts = REGISTRATION_TEXTS;
  readonly messages = IDENTITY_MESSAGES;
  readonly genders: readonly Gender[] = [MALE, FEMALE];
  readonly isLoading = signal(false);
  readonly ready = signal(false);
  readonly dob = signal<string | null>(null);
  readonly expiry = signal<string | null>(null);
  /**
   * Held outside the form, so form validation doesn't cover it; it always has a value, beginning
   * with Male.
   */
  readonly gender = signal<Gender>(MALE);
  /**
   * Empty until `ngOnInit` works out the real limits.
   */
  readonly dobBounds = signal({ min: '', max: '' });
  readonly expiryBounds = signal({ min: '', max: '' });
  readonly flow = new OneFlowAtATime();

  readonly form = inject(FormBuilder).nonNullable.group({
    phone: [
      '',
      [
        Validators.minLength(10),
        Validators.maxLength(10),
        Validators.pattern(CUSTOMER_PHONE_PATTERN),
        Validators.required,
      ],
    ],
    surname: ['', [Validators.required, Validators.minLength(3), Validators.maxLength(100)]],
    givenName: ['', [Validators.required, Validators.minLength(3), Validators.maxLength(100)]],
    nin: [
      '',
      [Validators.minLength(14), Validators.maxLength(14), Validators.required, Validators.pattern(NIN_PATTERN)],
    ],
    cardNo: ['', [Validators.required, Validators.minLength(9), Validators.maxLength(9)]],
    dateOfBirth: ['', Validators.required],
    ninExpiry: ['', Validators.required],
  });

  ngOnInit(): void {
    this.setDateLimits();
    // Set after the limits, so whatever waits for `ready` finds the date bounds already filled.
    this.ready.set(true);
  }

  /**
   * The limits are whole calendar years counted from `now`, which is a parameter so that a test
   * can fix the date. In 2026 the birth date runs from 1927-01-01 to 2008-12-31.
   */
  setDateLimits(now = new Date()): void {
    const limits = yearLimits(now);
    this.dobBounds.set(yearBounds(limits.earliestDob, limits.minDob));
    // The expiry picker runs from maxExpiry (the lower year) to minExpiry.
    this.expiryBounds.set(yearBounds(limits.maxExpiry, limits.minExpiry));
  }

  /**
   * The signal and the form control must change together: the control drives validation and is
   * what gets sent. A cleared date becomes an empty string, which fails the required check again.
   */
  handleDate(value: string | null): void {
    this.dob.set(value);
    this.form.controls.dateOfBirth.setValue(value ?? '');
  }

  handleExpiryDate(value: string | null): void {
    this.expiry.set(value);
    this.form.controls.ninExpiry.setValue(value ?? '');
  }

  capitalizeInput(event: Event): void {
    const target = event.target as { value?: string | null } | null;
    const nin = this.form.controls.nin;
    // Rewrites the text in capitals only up to 14 characters. Longer input stays as typed and is
    // left to the length check, not cut off.
    if (nin.value.length <= 14) nin.setValue(ninAsTyped(target?.value));
    this.setGenderFromNin();
  }

  setGenderFromNin(): void {
    // The current gender is passed in as the fallback: "CF…" gives Female and "CM…" Male, while
    // any other start keeps what was set before.
    this.gender.set(genderFromNin(this.form.controls.nin.value, this.gender()));
  }

  verifyNin(): Promise<void> {
    return this.flow.run(async () => {
      // Stops without a message here; the texts under the fields name the failing checks.
      if (this.form.invalid) return;
      const values = this.form.getRawValue();
      // The record keeps what is sent; only the phone differs, which the request has turned into the 256 form.
      const record: CustomerIdentityRecord = {
        surname: values.surname,
        givenName: values.givenName,
        dob: dayText(values.dateOfBirth),
        gender: this.gender(),
        ninExpiry: dayText(values.ninExpiry),
        cardNo: values.cardNo,
        nin: values.nin,
        customerPhone: Formatter.addCountryCode(values.phone),
      };
      const reply = await busyCall(this.isLoading, this.services.display, () =>
        this.services.api.checkNin({ ...record, customerPhone: values.phone }),
      );
      if (!reply) return;
      // Returned, so the flow lasts until the record is stored and the next step has been opened.
      if (isSuccess(reply)) return this.saveCustomerData(record);
      const data = replyData(reply);
      if (!data) return void this.services.display.showError(AppConstants.GENERIC_ERROR);
      // Looks up the status inside `data`, not the reply's own code. A listed status such as 317
      // shows its fixed text; otherwise the server's message is shown, and the generic error if
      // that is empty.
      const fixed = NIN_REFUSALS[field(data, 'status')];
      if (fixed) return void this.services.display.showError(fixed);
      const text = field(data, 'message');
      void this.services.display.showError(text ? plain(text) : AppConstants.GENERIC_ERROR);
    });
  }

  /** The next step opens once the record is kept: a step that found no record would have to start again. */
  async saveCustomerData(record: CustomerIdentityRecord): Promise<void> {
    try {
      // Awaited inside the `try` so that a failed write is caught here and navigation is skipped.
      // Navigation stands outside it, so its failure isn't reported as a record that was not kept.
      await this.services.store.set(AppConstants.CUSTOMER_DATA, record);
    } catch {
      return void this.services.display.showError(REGISTRATION_TEXTS.notKept);
    }
    await this.nav.navigateForward(screenUrl('other'));
  }
}
