import { Component, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { ApiReply, ReplyData, ServiceItem } from '../../core/models';
import { AmountEntry, amountProblem } from '../../core/money/amount-entry';
import { CASH_CODES } from '../cash-codes';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { payAndFollow } from '../../core/money/payment-tail';
import { pollTransactionStatus } from '../../core/money/poll-transaction-status';
import { dataMessageOrGeneric, field, messageOrGeneric, plain, replyData } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { airtelHolderName, mtnHolderName } from '../wallet-holder';
import { readWalletOptions } from '../wallet-options';

export type SendWallet = 'MTN' | 'AIRTEL';

/** Wait between the send reply and the start of the status follow-up. */
export const SEND_FOLLOW_UP_MS = 5000;

export const SEND_MONEY_SUBTITLES: Record<SendWallet, string> = {
  MTN: 'Send money to an MTN Mobile Money wallet',
  AIRTEL: 'Send money to an Airtel Money wallet',
};

@Component({
  selector: 'app-send-money',
  templateUrl: './send-money.page.html',
  standalone: false,
})
export class SendMoneyPage implements OnInit {
  private readonly services = injectScreenServices();
  private readonly nav = inject(NavController);

  readonly subtitles = SEND_MONEY_SUBTITLES;
  readonly wallet = signal<SendWallet>('MTN');
  readonly isMtn = signal(true);
  readonly isAirtel = signal(false);
  readonly isLoading = signal(false);
  menus: ServiceItem[] = [];
  customer = '';

  readonly amountEntry = new AmountEntry(0);
  readonly flow = new OneFlowAtATime(this.services.scope);
  readonly mtn_form = inject(FormBuilder).nonNullable.group({
    receiver: [
      '',
      [Validators.minLength(10), Validators.maxLength(10), Validators.pattern(LOCAL_PHONE), Validators.required],
    ],
    send_amount: ['', Validators.required],
    comment: ['', Validators.required],
  });

  async ngOnInit(): Promise<void> {
    const wallets = await readWalletOptions(this.services.store, CASH_CODES.SEND_MONEY_METHOD);
    this.menus = wallets.items;
    if (wallets.mtn) this.isMtn.set(true);
    if (wallets.airtel) this.isAirtel.set(true);
  }

  radioGroupChange(event: Event): void {
    this.wallet.set((event as CustomEvent<{ value: string }>).detail?.value === 'AIRTEL' ? 'AIRTEL' : 'MTN');
    this.mtn_form.reset();
  }

  next(): Promise<void> {
    return this.flow.run(async () => {
      if (this.mtn_form.invalid) return this.mtn_form.markAllAsTouched();
      const { receiver, send_amount } = this.mtn_form.getRawValue();
      const problem = amountProblem(send_amount);
      if (problem) return void this.services.display.showFadeToast(plain(problem));

      const mtn = this.wallet() === 'MTN';
      const reply = await this.call(() =>
        mtn
          ? this.services.api.checkMtnCustomer({ phoneNo: receiver })
          : this.services.api.checkAirtelCustomer({ phoneNo: receiver }),
      );
      if (!reply) return;
      const data = replyData(reply);
      if (!isSuccess(reply) || !data) return void this.services.display.showError(plain(messageOrGeneric(reply)));
      this.customer = mtn ? mtnHolderName(data) : airtelHolderName(data);

      const summary = markup`You want to send <b>${send_amount}</b> to <b>${receiver}</b> of <b>${this.customer}</b>`;
      if (await confirmWithPin(this.services, summary)) await this.send();
    });
  }

  private async send(): Promise<void> {
    const { receiver, send_amount, comment } = this.mtn_form.getRawValue();
    const lasting = this.services.lasting;
    // Unless the send was refused, the money may be on its way: a second tap starts from an empty form.
    await payAndFollow({
      services: this.services,
      isLoading: this.isLoading,
      pay: (api) =>
        api.sendMoney({
          amount: send_amount,
          receiver: Formatter.addCountryCode(receiver),
          reason: comment,
          name: this.customer,
          utilityName: this.wallet() === 'MTN' ? CASH_CODES.MTN_WALLET : CASH_CODES.AIRTEL_WALLET,
        }),
      refusalText: (reply) => plain(dataMessageOrGeneric(reply)),
      reference: (data) => field(data, 'mmRef'),
      followUp: (mmRef) =>
        pollTransactionStatus(lasting, {
          query: () => lasting.api.checkMobileMoneyStatus({ mmRef }),
          startAfterMs: SEND_FOLLOW_UP_MS,
          setLoading: (busy) => this.isLoading.set(busy),
          isScreenActive: () => this.services.scope.shown(),
          onCompleted: (data, _reply, screenActive) => this.sent(data, screenActive),
        }),
      toEntry: () => {
        this.mtn_form.reset();
        this.amountEntry.forget();
        this.customer = '';
      },
    });
  }

  private async sent(data: ReplyData, screenActive: boolean): Promise<void> {
    const id = field(data, 'transactionId') || field(data, 'transId');
    this.mtn_form.reset();
    void this.services.lasting.display.showSuccess(
      markup`Your transaction request was successful,<br>Transaction ID:<strong>${id}</strong> `,
    );
    if (screenActive) await this.nav.back();
  }

  private call(request: () => Promise<ApiReply>): Promise<ApiReply | null> {
    return busyCall(this.isLoading, this.services.display, request);
  }
}
