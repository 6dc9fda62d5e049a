import { Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { FieldMessage } from '../../core/ui/form-fields/text-field.component';
import { messageOrGeneric, plain, replyData } from '../../core/money/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { Message } from '../../core/display/display.service';
import { Formatter } from '../../core/formatter/formatter';
import { ApiReply } from '../../core/models';
import { screenUrl } from '../../core/route-paths';
import { CHOICE_LISTS, ChoiceKind } from '../onboarding-codes';
import { EMAIL_PATTERN, OTHER_PHONE_PATTERN } from '../onboarding-rules';
import { CustomerOtherInfoRecord } from '../registration-records';
import { REGISTRATION_TEXTS } from '../registration-texts';
import { textOf, isSuccess } from '../../core/api/reply';

/** An item of a choice list as the server sends it: a code and a name under the list's own keys. */
export type ChoiceItem = Record<string, unknown>;

const PHONE_FORMAT = 'The phone number has digits only and begins with 0 or 256';

export const OTHER_INFO_MESSAGES: Record<string, readonly FieldMessage[]> = {
  alternatePhone: [
    { on: 'pattern', text: PHONE_FORMAT },
    { on: ['minlength', 'maxlength'], text: ' Alternate phone number length is not correct ' },
  ],
  email: [{ on: 'pattern', text: ' Email is not correct! ' }],
  kin: [
    { on: 'required', text: "Next of kin's phone is required" },
    { on: 'pattern', text: PHONE_FORMAT },
    { on: ['minlength', 'maxlength'], text: "The next of kin's phone has 10 to 12 digits" },
  ],
};

/** The list loads in the order they run: each starts after the one before has succeeded. */
const LOADS: readonly { kind: ChoiceKind; call: (api: ApiService) => Promise<ApiReply> }[] = [
  { kind: 'occupation', call: (api) => api.fetchOccupation() },
  { kind: 'district', call: (api) => api.fetchDistricts() },
  { kind: 'industry', call: (api) => api.fetchIndustryList() },
];

/** Registration step 2: further details and the next of kin, chosen from the server's lists and kept on the phone. */
@Component({
  selector: 'app-other',
  templateUrl: './other.page.html',
  styleUrls: ['../registration.scss'],
  standalone: false,
})
export class OtherPage implements OnInit {
  private readonly services = injectScreenServices();
  private readonly nav = inject(NavController);

  readonly texts = REGISTRATION_TEXTS;
  readonly messages = OTHER_INFO_MESSAGES;
  readonly lists = CHOICE_LISTS;
  readonly isLoading = signal(false);
  readonly occupations = signal<ChoiceItem[]>([]);
  readonly districts = signal<ChoiceItem[]>([]);
  readonly industries = signal<ChoiceItem[]>([]);
  private readonly items = { occupation: this.occupations, district: this.districts, industry: this.industries };
  /** The three selects, in the order the screen shows them. */
  readonly choices = [
    { kind: 'district', label: 'District *', placeholder: 'Select district', items: this.districts },
    { kind: 'industry', label: 'Industry *', placeholder: 'Select industry', items: this.industries },
    { kind: 'occupation', label: 'Occupation *', placeholder: 'Select occupation', items: this.occupations },
  ] as const;
  private readonly chosen: Record<ChoiceKind, ChoiceItem | undefined> = {
    occupation: undefined,
    district: undefined,
    industry: undefined,
  };

  readonly form = inject(FormBuilder).nonNullable.group({
    alternatePhone: ['', [Validators.minLength(10), Validators.maxLength(10), Validators.pattern(OTHER_PHONE_PATTERN)]],
    email: ['', Validators.pattern(EMAIL_PATTERN)],
    district: ['' as unknown, Validators.required],
    occupation: ['' as unknown, Validators.required],
    industry: ['' as unknown, Validators.required],
    kin: [
      '',
      [
        Validators.minLength(10),
        Validators.maxLength(12),
        Validators.required,
        Validators.pattern(OTHER_PHONE_PATTERN),
      ],
    ],
  });

  ngOnInit(): void {
    void this.loadLists();
  }

  /** Stops at the first list that does not load: the later ones are not asked for. */
  async loadLists(): Promise<void> {
    this.isLoading.set(true);
    for (const { kind, call } of LOADS) {
      if (!(await this.load(kind, call))) return;
    }
    this.isLoading.set(false);
  }

  private async load(kind: ChoiceKind, call: (api: ApiService) => Promise<ApiReply>): Promise<boolean> {
    let reply: ApiReply;
    try {
      reply = await call(this.services.api);
    } catch {
      return this.stop(AppConstants.GENERIC_ERROR);
    }
    if (!isSuccess(reply)) return this.stop(plain(messageOrGeneric(reply)));
    const data = replyData(reply);
    if (!data) return this.stop(AppConstants.GENERIC_ERROR);
    const list = data[CHOICE_LISTS[kind].list];
    this.items[kind].set(Array.isArray(list) ? (list as ChoiceItem[]) : []);
    return true;
  }

  private stop(message: Message): false {
    this.isLoading.set(false);
    void this.services.display.showError(message);
    return false;
  }

  nameOf(kind: ChoiceKind, item: ChoiceItem | undefined): string {
    const name = item?.[CHOICE_LISTS[kind].name];
    return textOf(name);
  }

  /** A select's change: it reports the whole item; the item's code goes into the form, the item is kept. */
  select(kind: ChoiceKind, event: Event): void {
    const item = (event as CustomEvent<{ value?: ChoiceItem }>).detail?.value;
    this.chosen[kind] = item;
    this.form.controls[kind].setValue(item?.[CHOICE_LISTS[kind].code] ?? '');
  }

  /** The photo step opens once the record is kept: the review reads it there. */
  async uploadDocs(): Promise<void> {
    if (this.form.invalid) return;
    const values = this.form.getRawValue();
    const record: CustomerOtherInfoRecord = {
      email: values.email,
      occupation: values.occupation,
      industry: values.industry,
      district: values.district,
      kin: Formatter.addCountryCode(values.kin),
      alternatePhone: Formatter.addCountryCode(values.alternatePhone),
      industryName: this.nameOf('industry', this.chosen.industry),
      districtName: this.nameOf('district', this.chosen.district),
      occupationName: this.nameOf('occupation', this.chosen.occupation),
    };
    try {
      await this.services.store.set(AppConstants.customerDataAdd, record);
    } catch {
      return void this.services.display.showError(REGISTRATION_TEXTS.notKept);
    }
    await this.nav.navigateForward(screenUrl('upload'));
  }
}
