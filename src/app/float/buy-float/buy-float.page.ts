/*
 * Sells float to an agent in two steps on one form. The vendor list loads on construction; step 1
 * checks the agent number with the chosen vendor, fills in and locks the names, and keeps the
 * vendor's reference for the agent. Step 2 depends on that reference: it gets a quote, asks for
 * the PIN, sends the purchase and issues the receipt. Both steps run through the same flow object
 * and share one loading signal, and a reset brings the form back to the vendor choice.
 */
import { Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { AmountEntry, amountDigits } from '../../core/money/amount-entry';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { issueReceipt } from '../../core/money/issue-receipt';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { dataMessageOrGeneric, field, joinName, plain, replyData } from '../../core/money/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { paymentCall } from '../../core/money/payment-call';
import { AppConstants } from '../../core/constants/app-constants';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { ApiReply, ReplyData } from '../../core/models';
import { vendorValues } from '../bank-readings';
import { FLOAT_CODES, FLOAT_FIELDS } from '../float-codes';
import { floatReceipts } from '../float-receipts';
import { quoteCharge } from '../../core/money/charge-quote';
import { textOf, isSuccess } from '../../core/api/reply';

/** A vendor of the list: the id the requests send and the name the select shows. */
export interface FloatVendor {
  /**
   * The list is parsed from JSON without a check of this type, so the id may arrive as a number;
   * the comparisons below convert it with String first.
   */
  vendor_id: string;
  vendor_name: string;
  [field: string]: unknown;
}

/** The requester's phone, in the local or the 256 form. */
export const REQUESTER_PHONE = /^(07[0-9]{8}|2567[0-9]{8})$/;
/**
 * Filler for fields that step 1 does not ask for. It satisfies the required rule but not the phone
 * pattern, so the whole form stays invalid until a real requester number is entered.
 */
const START = 'xx';

export const BUY_FLOAT_TEXTS = {
  stepOneMissing: 'Please choose a vendor and enter your agent number',
  stepTwoMissing: 'Some fields are required!',
  amountAboveZero: 'Please enter an amount above zero',
} as const;

/** The JSON text in `Data` of a reply's `data`, parsed; undefined when it is missing or not JSON. */
function jsonData(reply: ApiReply<ReplyData>): unknown {
  // The payload is JSON text inside a reply that is already an object, hence the second parse.
  // Both callers test the result's shape, so undefined leads to their generic error.
  const text = replyData(reply)?.[FLOAT_FIELDS.jsonList];
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

@Component({
  selector: 'app-buy-float',
  templateUrl: './buy-float.page.html',
  standalone: false,
})
export class BuyFloatPage {
  /**
   * Must stay above flow, whose initializer reads the scope from it; class fields are initialized
   * in the order they are written.
   */
  private readonly services = injectScreenServices();

  readonly vendors = signal<FloatVendor[]>([]);
  /** The agent number was accepted: step 2 shows. */
  readonly isValid = signal(false);
  readonly isLoading = signal(false);
  /**
   * Set by step 1 from the agent's record, then sent with both the quote and the purchase.
   */
  vendorRefNo = '';
  charge = 0;
  tax = 0;

  readonly amountEntry = new AmountEntry();
  readonly flow = new OneFlowAtATime(this.services.scope);
  /**
   * With the non-nullable builder, reset restores these starting values, filler included, instead
   * of null.
   */
  readonly form = inject(FormBuilder).nonNullable.group({
    vendor: ['', Validators.required],
    agent_id: ['', Validators.required],
    vendorName: [START, Validators.required],
    agentName: [START, Validators.required],
    requester: [START, [Validators.required, Validators.pattern(REQUESTER_PHONE)]],
    amount: ['0', Validators.required],
  });

  constructor() {
    void this.getVendors();
  }

  async getVendors(): Promise<void> {
    const reply = await busyCall(this.isLoading, this.services.display, () => this.services.api.fetchFloatVendors());
    if (!reply) return;
    if (!isSuccess(reply)) {
      // A refused reply empties the list, while a call that returned nothing leaves the earlier
      // list in place.
      this.vendors.set([]);
      return void this.services.display.showError(plain(dataMessageOrGeneric(reply)));
    }
    const list = jsonData(reply);
    if (!Array.isArray(list)) return void this.services.display.showError(AppConstants.GENERIC_ERROR);
    // Null entries and entries that are not objects are dropped along with the one excluded id, so
    // later code can read vendor_id without a guard.
    this.vendors.set(
      list.filter(
        (vendor): vendor is FloatVendor =>
          !!vendor && typeof vendor === 'object' && String(vendor.vendor_id) !== FLOAT_CODES.DROPPED_VENDOR_ID,
      ),
    );
  }

  switchWallet(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.form.controls.vendor.setValue(textOf(value));
  }

  /** Step 1: the agent number checked with the vendor. */
  next(): Promise<void> {
    return this.flow.run(async () => {
      // Only these two controls are tested, because the form as a whole cannot be valid yet: the
      // requester still holds its filler.
      const { vendor, agent_id } = this.form.controls;
      if (vendor.invalid || agent_id.invalid) {
        return void this.services.display.showFadeToast(BUY_FLOAT_TEXTS.stepOneMissing);
      }
      // Read once before the request, so the vendor looked up after the reply is the one that was
      // checked, even if the selection changes meanwhile.
      const vendorId = vendor.value;
      const reply = await this.call(() =>
        this.services.api.validateFloatVendor({
          vendorId,
          agentRefNo: agent_id.value,
          vendorCode: vendorValues(vendorId).checkVendorCode,
        }),
      );
      if (!reply) return;
      if (!isSuccess(reply)) return void this.services.display.showError(plain(dataMessageOrGeneric(reply)));
      const agent = jsonData(reply);
      // The control holds text, so a numeric id 7 in the list matches the selected "7" only
      // through String.
      const chosen = this.vendors().find((entry) => String(entry.vendor_id) === vendorId);
      if (!agent || typeof agent !== 'object' || !chosen) {
        return void this.services.display.showError(AppConstants.GENERIC_ERROR);
      }
      const record = agent as ReplyData;
      const controls = this.form.controls;
      controls.vendorName.setValue(String(chosen.vendor_name ?? ''));
      // Disabled controls drop out of the form's value and its validation, which is why step 2
      // reads the raw value.
      controls.vendorName.disable();
      controls.agent_id.disable();
      controls.agentName.setValue(joinName(record[FLOAT_FIELDS.agentFirstName], record[FLOAT_FIELDS.agentLastName]));
      controls.agentName.disable();
      // The starting amount of "0" would pass the required rule, so both fields are emptied to
      // force an entry.
      controls.amount.setValue('');
      controls.requester.setValue('');
      this.vendorRefNo = field(record, FLOAT_FIELDS.agentReference);
      // Set last, so step 2 appears only once the names and the reference are in place.
      this.isValid.set(true);
    });
  }

  /** Step 2: quote, PIN, purchase. */
  submitPurchase(): Promise<void> {
    return this.flow.run(async () => {
      if (this.form.invalid) return void this.services.display.showFadeToast(BUY_FLOAT_TEXTS.stepTwoMissing);
      const { vendor, agent_id, agentName, requester, amount } = this.form.getRawValue();
      // Written as a negated comparison so that NaN is refused too: NaN > 0 is false, just as 0 >
      // 0 is, and both end in the toast.
      if (!(Number(amountDigits(amount)) > 0)) {
        return void this.services.display.showFadeToast(BUY_FLOAT_TEXTS.amountAboveZero);
      }
      const values = vendorValues(vendor);
      const quote = await quoteCharge(
        this.services,
        this.isLoading,
        {
          shortCode: values.chargeShortCode,
          amount: amountDigits(amount),
          refNo: this.vendorRefNo,
          service: FLOAT_CODES.FLOAT_CHARGE_SERVICE,
          appType: AppConstants.APP_TYPE,
          receiverType: FLOAT_CODES.PAYMENT_RECEIVER_TYPE,
        },
        'error',
      );
      if (!quote) return;
      this.charge = quote.charge;
      this.tax = quote.tax;
      const summary = markup`You want to buy float of <b>${amount}</b> for agent <b>${agent_id}</b>, <b>${agentName}</b> at a charge of <b>${Formatter.convertToCurrency(quote.charge)}</b> and tax of <b>${Formatter.convertToCurrency(quote.tax)}</b>.`;
      if (!(await confirmWithPin(this.services, summary))) return;

      // The purchase and the receipt use local copies and the quote, not the form, so the reset
      // passed here cannot alter what is sent or printed.
      const reply = await paymentCall(
        this.services,
        this.isLoading,
        (api) =>
          api.buyFloat({
            vendorId: vendor,
            billRefNo: agent_id,
            amount,
            utilityName: values.utilityName,
            vendorCode: values.purchaseVendorCode,
            customerRefNo: this.vendorRefNo,
            remarks: `${FLOAT_CODES.FLOAT_REMARKS_PREFIX}${agent_id}`,
            requester,
          }),
        () => this.startAgain(),
      );
      if (!reply) return;
      if (!isSuccess(reply)) return void this.services.lasting.display.showError(plain(dataMessageOrGeneric(reply)));
      // The float is bought: the receipt holds what the reply gives, an absent id left empty.
      const transactionId = field(replyData(reply), FLOAT_FIELDS.transactionId);
      await issueReceipt(
        this.services.lasting,
        floatReceipts.floatPurchase({
          serviceDesc: values.serviceDesc,
          agentNumber: agent_id,
          agentName,
          requester,
          amount,
          charge: quote.charge,
          tax: quote.tax,
          transactionId,
        }),
        {
          successText: markup`Your float purchase was successful, transaction ID <b>${transactionId}</b>.`,
          reset: () => this.startAgain(),
        },
      );
    });
  }

  /** After a purchase the next one starts with the vendor choice. */
  private startAgain(): void {
    // Reset restores values but does not unlock anything; the three controls that step 1 disabled
    // need the separate enable call.
    this.form.reset();
    this.form.enable();
    // The amount label lives outside the form, so the form's reset does not reach it.
    this.amountEntry.amountLab = '0';
    this.vendorRefNo = '';
    this.isValid.set(false);
  }

  private call(request: () => Promise<ApiReply<ReplyData>>): Promise<ApiReply<ReplyData> | null> {
    return busyCall(this.isLoading, this.services.display, request);
  }
}
