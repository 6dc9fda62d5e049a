/*
 * Sells airtime by way of a number check, a charge quote, a PIN confirmation and the sale request.
 * The validated signal separates the stages: the check sets it and locks the number, the sale
 * refuses to start without it, and a return to entry clears it. Both stages run through one shared
 * flow, so they cannot overlap. The chosen network decides the biller, the bill code and the
 * prefixes that count as wrong, and it stays chosen when the form is reset.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { AIRTEL_PREFIXES, Formatter, MTN_PREFIXES } from '../../core/formatter/formatter';
import { ApiReply, Network } from '../../core/models';
import { AmountEntry, amountDigits, amountProblem } from '../../core/money/amount-entry';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { dataMessageOrGeneric, field, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { paymentCall } from '../../core/money/payment-call';
import { quoteCharge } from '../../core/money/charge-quote';
import { PAYTV_CODES, PAYTV_FIELDS } from '../paytv-codes';

export const AIRTIME_TEXTS = {
  title: 'AIRTIME',
  cardTitle: 'Buy Airtime',
  networkLabel: 'Select Network *',
  networkPlaceholder: 'Select network',
  phoneLabel: 'Phone Number *',
  phonePlaceholder: 'e.g 07xxxxxxxx',
  phoneError: ' Incorrect phone number ',
  wrongNetwork: ' This number does not belong to the chosen network ',
  nameLabel: 'Customer Name *',
  amountLabel: 'Amount *',
  amountPlaceholder: 'Enter amount',
  next: ' Next ',
  buy: ' Buy Airtime ',
  sold: 'Thank you, you have successfully purchased airtime for customer',
  /** The operator the summary names until a network is chosen. */
  noOperator: 'Velko',
} as const;

/** The number's first three characters, as typed, belong to the other network than the chosen one. */
export function networkMismatch(phone: string, network: string): boolean {
  // "0772400001" gives "077", an MTN prefix, so it clashes only with Airtel. A prefix in neither
  // list passes and is left to the server's check. A null phone reads as empty text.
  const prefix = String(phone ?? '').slice(0, 3);
  return (
    (MTN_PREFIXES.includes(prefix) && network === AppConstants.AIRTEL) ||
    (AIRTEL_PREFIXES.includes(prefix) && network === AppConstants.MTN_NETWORK)
  );
}

/**
 * Airtime for a customer's phone, in two stages: the network and the number, which the server checks and names;
 * then the amount, the charge in the PIN prompt and the sale. No receipt: a message, and back to where it was opened.
 */
@Component({
  selector: 'app-airtime',
  templateUrl: './airtime.page.html',
  standalone: false,
})
export class AirtimePage implements OnInit {
  /**
   * This field must stay above flow, whose initializer already reads its scope.
   */
  private readonly services = injectScreenServices();
  private readonly navCtrl = inject(NavController);

  readonly texts = AIRTIME_TEXTS;
  readonly networks = signal<readonly Network[]>([]);
  readonly network = signal('');
  /**
   * Set together with the network and sent as the quote's reference; it is empty until a network
   * is chosen.
   */
  networkBillCode = '';
  /**
   * The string annotation is needed: the texts are constants with literal types, and the field
   * later takes a network's code.
   */
  operatorName: string = AIRTIME_TEXTS.noOperator;
  readonly validated = signal(false);
  readonly isLoading = signal(false);
  /**
   * The charge and the tax come from the latest accepted quote. They are not cleared between
   * sales, because each sale asks for a new quote before it shows them.
   */
  charge = 0;
  tax = 0;

  /** Accepted keystrokes leave digits; an unreadable one brings back the currency text of the last amount. */
  readonly amountEntry = new AmountEntry(5, 'digits');
  readonly flow = new OneFlowAtATime(this.services.scope);
  /**
   * The phone must have exactly 10 characters. The amount starts at "0" so that the required rule
   * does not block the first stage; its real limits are checked when the sale starts.
   */
  readonly airForm = inject(FormBuilder).nonNullable.group({
    phone: [
      '',
      [Validators.required, Validators.minLength(10), Validators.maxLength(10), Validators.pattern(LOCAL_PHONE)],
    ],
    amount: ['0', Validators.required],
    name: [''],
  });
  /**
   * A computed value follows signals only, so the control's changes are turned into one. The
   * initial value covers the time before the first change, when valueChanges has emitted nothing.
   */
  private readonly phoneText = toSignal(this.airForm.controls.phone.valueChanges, { initialValue: '' });
  readonly invalidNetwork = computed(() => networkMismatch(this.phoneText(), this.network()));

  ngOnInit(): void {
    // A list that is already filled is kept.
    if (this.networks().length === 0) this.networks.set(this.services.session.networkList);
  }

  get isMtn(): boolean {
    return this.network() === AppConstants.MTN_NETWORK;
  }
  /** The bill code of the chosen network (Airtel's while none is chosen). */
  get billCode(): string {
    return this.isMtn ? AppConstants.MTN_AIRTIME_CODE : AppConstants.AIRTEL_AIRTIME_CODE;
  }

  selectNetwork(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
    // Whatever is not MTN counts as Airtel, including an event without a value. The network must
    // be set first, because billCode on the next line is worked out from it.
    this.network.set(value === AppConstants.MTN_NETWORK ? AppConstants.MTN_NETWORK : AppConstants.AIRTEL);
    this.networkBillCode = this.billCode;
    this.operatorName = this.network();
  }

  /** The first stage may go on: a valid number of the chosen network. */
  canCheck(): boolean {
    return this.network() !== '' && this.airForm.valid && !this.invalidNetwork();
  }

  validateNumber(): Promise<void> {
    return this.flow.run(() => this.checkNumber());
  }

  next(): Promise<void> {
    return this.flow.run(() => this.sell());
  }

  private async checkNumber(): Promise<void> {
    // The rules are checked again here, so a call that does not come from an enabled button sends
    // nothing. Once a number has passed, further calls do nothing.
    if (this.validated() || !this.canCheck()) return;
    const phone = Formatter.addCountryCode(this.airForm.getRawValue().phone.trim());
    const reply = await this.call(() =>
      this.services.api.validateBiller({
        biller: this.isMtn ? AppConstants.MTN_AIRTIME : AppConstants.AIRTEL_AIRTIME_BILLER,
        billCode: this.billCode,
        referenceNo: phone,
        customerPhone: phone,
        appType: AppConstants.APP_TYPE,
      }),
    );
    // Without a reply the first stage stays as it is, with the number still open for another try.
    if (!reply) return;
    if (!isSuccess(reply)) {
      void this.services.display.showError(plain(dataMessageOrGeneric(reply)));
      return;
    }
    const data = replyData(reply);
    // A success without data has no customer name to confirm, so it does not open the second
    // stage.
    if (!data) {
      void this.services.display.showError(AppConstants.GENERIC_ERROR);
      return;
    }
    const { amount, phone: phoneControl, name } = this.airForm.controls;
    amount.setValue('');
    // Emptying the field made the entry forget its last amount: an unreadable keystroke now brings back "0".
    this.amountEntry.amountLab = '0';
    // Disabled controls are left out of the form's value, which is why the sale reads
    // getRawValue().
    phoneControl.disable();
    name.setValue(field(data, PAYTV_FIELDS.CUSTOMER_NAME));
    name.disable();
    this.validated.set(true);
  }

  private async sell(): Promise<void> {
    if (!this.validated()) return;
    // The raw value includes the disabled phone and name; the plain value would lack both.
    const { amount, phone, name } = this.airForm.getRawValue();
    // The amount is checked before any request: 499 ends here with a toast, while 500 goes on to
    // the quote.
    const problem = amountProblem(amount);
    if (problem) {
      void this.services.display.showFadeToast(plain(problem));
      return;
    }
    // The quote has to come first, because the prompt names the charge and the tax that it stores.
    if (!(await this.quote(amount))) return;
    const money = (value: number) => Formatter.convertToCurrency(value);
    // The markup tag escapes the inserted values, so a customer name such as "<i>Ann</i>" appears
    // as text while the bold tags written here take effect.
    const summary = markup`You want to buy airtime of <b>${amount}</b> for <b>${this.operatorName}</b> number <b>${phone}</b> of <b>${name}</b> at a charge of <b>${money(this.charge)}</b>, tax <b>${money(this.tax)}</b>`;
    if (!(await confirmWithPin(this.services, summary))) return;

    // The last argument runs when the sale was sent but no readable reply came. The airtime may
    // have been sold, so the page returns to the first stage, and another sale needs a new number
    // check.
    const reply = await paymentCall(
      this.services,
      this.isLoading,
      (api) =>
        api.sellAirtime({
          receiver: Formatter.addCountryCode(phone),
          billCode: this.billCode,
          amount: amountDigits(amount),
        }),
      () => this.toEntry(),
    );
    if (!reply) return;
    // This display outlasts the screen, so the result still reaches an agent who has moved on.
    const { display } = this.services.lasting;
    // A refusal keeps the second stage and the checked number; another try begins with a new
    // quote.
    if (!isSuccess(reply)) {
      void display.showError(plain(dataMessageOrGeneric(reply)));
      return;
    }
    // The form is reset even when the page is covered, so it does not come back with the finished
    // sale still filled in.
    this.toEntry();
    void display.showSuccess(AIRTIME_TEXTS.sold);
    // A sale answered after the agent went elsewhere leaves the agent where they are.
    if (this.services.scope.shown()) void this.navCtrl.back();
  }

  /** The first stage again: the number open, no name, no amount. */
  private toEntry(): void {
    this.validated.set(false);
    const { amount, phone, name } = this.airForm.controls;
    // The controls are non-nullable, so reset() restores their initial values and not null. It
    // does not enable disabled controls, which the next two lines do.
    this.airForm.reset();
    phone.enable();
    name.enable();
    amount.setValue('0');
    // The entry keeps its last amount outside the form, so it is set back separately; an
    // unreadable keystroke must not bring back the previous sale's amount.
    this.amountEntry.amountLab = '0';
  }

  /**
   * Tells whether a charge was obtained and stores it for the prompt. The amount is reduced to
   * digits exactly as for the sale, "00500" becoming "500", so the charge belongs to the amount
   * that is sold.
   */
  private async quote(amount: string): Promise<boolean> {
    const quote = await quoteCharge(
      this.services,
      this.isLoading,
      {
        shortCode: this.billCode,
        amount: amountDigits(amount),
        refNo: this.networkBillCode,
        service: PAYTV_CODES.AIRTIME_QUOTE_SERVICE,
        appType: AppConstants.APP_TYPE,
        receiverType: '4',
      },
      'error',
    );
    // The old charge and tax stay in place here, but the caller stops on false and never shows
    // them.
    if (!quote) return false;
    this.charge = quote.charge;
    this.tax = quote.tax;
    return true;
  }

  /**
   * Only the number check uses this. The sale goes through paymentCall, because a lost reply there
   * needs its own handling.
   */
  private call(request: () => Promise<ApiReply>): Promise<ApiReply | null> {
    return busyCall(this.isLoading, this.services.display, request);
  }
}
