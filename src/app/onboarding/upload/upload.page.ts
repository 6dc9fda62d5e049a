import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { field, messageOrDataMessage, messageOrGeneric, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { paymentCall } from '../../core/money/payment-call';
import { REQUEST_TEXTS } from '../../core/api/request-texts';
import { AppConstants } from '../../core/constants/app-constants';
import { Message } from '../../core/display/display.service';
import { ApiReply } from '../../core/models';
import { screenUrl } from '../../core/route-paths';
import { CameraService } from '../../platform/camera/camera.port';
import { toDayStamp } from '../../core/dates/statement-dates';
import { TABS_HOME_URL } from '../../core/tab-paths';
import { ONBOARDING_CODES } from '../onboarding-codes';
import { dayText, isIdFront, shownDay } from '../onboarding-rules';
import { CustomerIdentityRecord, CustomerOtherInfoRecord, RegistrationRecords } from '../registration-records';
import { FIRST_STATUS_WAIT_MS, followRegistration } from '../registration-status';
import { PHOTO_PREFIX, PLACEHOLDER_PICTURE, REGISTRATION_TEXTS, UPLOAD_TEXTS } from '../registration-texts';

/** The identity document that the registration names; the review shows the same text. */
export const ID_TYPE = REQUEST_TEXTS.NATIONAL_ID_TYPE;
export const NATIONALITY_SHOWN = 'Ugandan';

type Side = '1' | '2';

/** Registration steps 3 and 4: the three photos, then the review and the submission with its status follow-up. */
@Component({
  selector: 'app-upload',
  templateUrl: './upload.page.html',
  styleUrls: ['../registration.scss'],
  standalone: false,
})
export class UploadPage implements OnInit {
  private readonly services = injectScreenServices();
  private readonly nav = inject(NavController);
  private readonly camera = inject(CameraService);
  private readonly records = inject(RegistrationRecords);

  readonly texts = REGISTRATION_TEXTS;
  readonly idType = ID_TYPE;
  readonly nationality = NATIONALITY_SHOWN;
  readonly shownDay = shownDay;
  readonly isLoading = signal(false);
  readonly customerPhone = signal<string | null>(null);
  readonly user_image = signal(PLACEHOLDER_PICTURE);
  readonly id_front_side = signal('');
  readonly id_back_side = signal('');
  readonly validPhoto = signal(false);
  readonly frontValid = signal(false);
  readonly backValid = signal(false);
  readonly isValid = signal(false);
  readonly nira = signal<CustomerIdentityRecord | null>(null);
  readonly other = signal<CustomerOtherInfoRecord | null>(null);
  /** The reference of a registration whose outcome is not known yet: the submit button asks about it again. */
  readonly pendingReference = signal<string | null>(null);
  /** The two sides of the identity card, as the photo step and the review show them. */
  readonly cardSides = [
    {
      side: '1',
      shot: 'front',
      label: 'Front of National ID',
      pendingLabel: 'Front of National ID',
      preview: this.id_front_side,
      valid: this.frontValid,
    },
    {
      side: '2',
      shot: 'back',
      label: 'Back of National ID',
      pendingLabel: ' Back of National ID',
      preview: this.id_back_side,
      valid: this.backValid,
    },
  ] as const;
  readonly photoFlow = new OneFlowAtATime(this.services.scope);
  readonly submitFlow = new OneFlowAtATime(this.services.scope);
  /** The identity record's phone, once read; null when there is none (the page is on its way back to step 1). */
  private identityPhone: Promise<string | null> = Promise.resolve(null);

  ngOnInit(): void {
    this.identityPhone = this.readIdentityPhone();
  }

  /** A picture area's background: the preview, or nothing while it is empty. */
  background(preview: string): string {
    return preview ? `url(${preview})` : 'none';
  }

  canGoOn(): boolean {
    return this.validPhoto() || this.frontValid() || this.backValid();
  }

  private async readIdentityPhone(): Promise<string | null> {
    const record = await this.services.store.get(AppConstants.CUSTOMER_DATA).catch(() => null);
    const phone = record?.customerPhone ? String(record.customerPhone) : null;
    if (phone === null) {
      await this.startAgain();
      return null;
    }
    this.customerPhone.set(phone);
    // A registration of this customer sent earlier, whatever way the agent came back: ask about it first.
    if (record?.nin) this.pendingReference.set(await this.records.pendingFor(String(record.nin)));
    return phone;
  }

  /** A step that finds no record sends the agent back to the first one. */
  private async startAgain(): Promise<void> {
    void this.services.display.showInfo(REGISTRATION_TEXTS.startAgain);
    await this.nav.navigateBack(screenUrl('addCustomer'));
  }

  /** A cancelled or failed capture, or no photo, ends quietly. */
  private async capture(): Promise<string | null> {
    try {
      const photo = await this.camera.takePhoto();
      return photo ? photo : null;
    } catch {
      return null;
    }
  }

  takeCustomerPhoto(): Promise<void> {
    return this.photoFlow.run(async () => {
      // Photos wait for the identity record: an upload without the customer's phone would name nobody.
      const customerPhone = await this.identityPhone;
      if (customerPhone === null) return;
      const image = await this.capture();
      if (image === null) return;
      const reply = await busyCall(this.isLoading, this.services.display, () =>
        this.services.api.uploadImage({ image, imageType: REQUEST_TEXTS.CUSTOMER_IMAGE_TYPE, customerPhone }),
      );
      const accepted = reply !== null && isSuccess(reply);
      this.validPhoto.set(accepted);
      // A refused retake never leaves the picture it replaced on show.
      this.user_image.set(accepted ? PHOTO_PREFIX + image : PLACEHOLDER_PICTURE);
      if (reply && !accepted) void this.services.display.showError(plain(messageOrGeneric(reply)));
    });
  }

  takeIdPhoto(side: Side): Promise<void> {
    return this.photoFlow.run(async () => {
      const customerPhone = await this.identityPhone;
      if (customerPhone === null) return;
      const image = await this.capture();
      if (image === null) return;
      const imageType = side === '1' ? REQUEST_TEXTS.ID_FRONT_IMAGE_TYPE : REQUEST_TEXTS.ID_BACK_IMAGE_TYPE;
      const reply = await busyCall(this.isLoading, this.services.display, () =>
        this.services.api.uploadIdImage({ image, imageType, customerPhone }),
      );
      const problem = reply === null ? null : this.sideProblem(side, reply);
      const accepted = reply !== null && problem === null;
      const { preview, valid } = this.cardSides[side === '1' ? 0 : 1];
      preview.set(accepted ? PHOTO_PREFIX + image : '');
      valid.set(accepted);
      if (problem) void this.services.display.showError(problem);
    });
  }

  /** Why an uploaded side is not accepted, or null when it is. */
  private sideProblem(side: Side, reply: ApiReply): Message | null {
    if (!isSuccess(reply)) return plain(messageOrGeneric(reply));
    if (side === '2') return null;
    const text = replyData(reply)?.['text'];
    if (typeof text !== 'string') return AppConstants.GENERIC_ERROR;
    return this.isIdFront(text) ? null : UPLOAD_TEXTS.notAFront;
  }

  isIdFront(text: string): boolean {
    return isIdFront(text);
  }

  /** The review reads both records again each time, one after the other. */
  async next(): Promise<void> {
    this.isLoading.set(true);
    let nira: CustomerIdentityRecord | null;
    let other: CustomerOtherInfoRecord | null;
    try {
      nira = await this.services.store.get(AppConstants.CUSTOMER_DATA);
      other = await this.services.store.get(AppConstants.customerDataAdd);
    } catch {
      this.isLoading.set(false);
      return;
    }
    this.isLoading.set(false);
    if (!nira || !other) return this.startAgain();
    this.nira.set(nira);
    this.other.set(other);
    this.isValid.set(true);
  }

  back(): void {
    this.isValid.set(false);
  }

  /** One submission at a time; while an outcome is unknown, the button asks about that registration again. */
  submitCustomer(): Promise<void> {
    return this.submitFlow.run(async () => {
      const reference = this.pendingReference();
      if (reference !== null) return this.checkStatus(reference, 0);
      const nira = this.nira();
      const other = this.other();
      if (!nira || !other) return this.startAgain();
      const earlier = await this.records.pendingFor(nira.nin);
      if (earlier !== null) {
        this.pendingReference.set(earlier);
        return this.checkStatus(earlier, 0);
      }
      let unanswered = false;
      const reply = await paymentCall(
        this.services,
        this.isLoading,
        (api) =>
          api.registerCustomer({
            surname: nira.surname,
            givenName: nira.givenName,
            customerPhone: this.customerPhone() ?? nira.customerPhone,
            nin: nira.nin,
            cardNo: nira.cardNo,
            dob: dayText(nira.dob),
            gender: nira.gender,
            email: other.email,
            ninExpiry: dayText(nira.ninExpiry),
            district: String(other.district ?? ''),
            occupation: String(other.occupation ?? ''),
            industry: String(other.industry ?? ''),
            kin: other.kin,
            alternatePhone: other.alternatePhone,
            idType: ID_TYPE,
            nationality: REQUEST_TEXTS.NATIONALITY,
            startDate: toDayStamp(new Date()),
          }),
        () => (unanswered = true),
      );
      // No readable reply: the customer may be registered already, and without a reference nothing can be asked.
      // This registration ends as every unknown outcome ends; another one starts from the first step.
      if (!reply) return unanswered ? this.endUnanswered() : undefined;
      if (!isSuccess(reply)) return void this.services.display.showError(plain(messageOrDataMessage(reply)));
      const received = field(replyData(reply), ONBOARDING_CODES.REGISTRATION_REFERENCE);
      if (received === '') {
        // Received all the same: sending it again would register the customer twice.
        void this.services.display.showInfo(UPLOAD_TEXTS.receivedWithoutReference);
        return this.finish();
      }
      this.pendingReference.set(received);
      await this.records.setPending({ nin: nira.nin, reference: received });
      await this.checkStatus(received, FIRST_STATUS_WAIT_MS);
    });
  }

  /** Follows the registration under the busy overlay; it stops at a sign-out and then opens nothing. */
  async checkStatus(reference: string, firstWaitMs: number): Promise<void> {
    this.isLoading.set(true);
    const outcome = await followRegistration({
      firstWaitMs,
      isActive: () => this.services.scope.alive(),
      query: () =>
        this.services.api.checkRequestStatus({
          referenceNo: reference,
          dataRequired: false,
          appType: AppConstants.APP_TYPE,
        }),
    });
    this.isLoading.set(false);
    switch (outcome.kind) {
      case 'done':
        this.pendingReference.set(null);
        await this.records.setPending(null);
        void this.services.display.showSuccess(UPLOAD_TEXTS.registered);
        return this.finish();
      case 'refused':
        // Final: the agent may correct and send a new registration.
        this.pendingReference.set(null);
        await this.records.setPending(null);
        return void this.services.display.showError(
          outcome.description ? plain(outcome.description) : AppConstants.GENERIC_ERROR,
        );
      case 'unknown':
        return void this.services.display.showInfo(UPLOAD_TEXTS.outcomeUnknown);
      case 'stopped':
        // Left the screen, or signed out: only a sign-out drops the registration under way.
        return void this.services.lasting.display.showInfo(
          this.services.scope.belongs() ? UPLOAD_TEXTS.outcomeUnknown : UPLOAD_TEXTS.outcomeUnknownSignedOut,
        );
    }
  }

  /** A registration sent without a readable reply: the review closes, and the registration ends. */
  private endUnanswered(): Promise<void> {
    this.isValid.set(false);
    this.nira.set(null);
    this.other.set(null);
    return this.finish();
  }

  /** The registration is over: its records go, and home opens unless the agent has signed out meanwhile. */
  private async finish(): Promise<void> {
    await this.records.clear();
    if (!this.services.scope.alive()) return;
    await this.nav.navigateRoot(TABS_HOME_URL, { animationDirection: 'back' });
  }
}
