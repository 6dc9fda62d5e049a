import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActionSheetButton, ActionSheetController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { AmountEntry, amountProblem } from '../../core/money/amount-entry';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { issueReceipt } from '../../core/money/issue-receipt';
import { MoneyFlow } from '../../core/money/money-flow';
import {
  dataMessageOrGeneric,
  field,
  isSuccess,
  messageOrDataMessage,
  messageOrGeneric,
  plain,
  replyData,
} from '../../core/money/reply';
import { busyCall, injectMoneyServices, paymentCall } from '../../core/money/server-call';
import { payAndFollow } from '../../core/money/payment-tail';
import { StartPollOptions, billStatusQuery, startPoll } from '../../core/money/status-checks';
import type { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { Message } from '../../core/display/display.service';
import { markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { AbcBank, AgentRecord, ApiReply, PartnerBank, ReplyData, SelectedBank } from '../../core/models';
import { TABS_HOME_URL } from '../../core/tab-paths';
import { accountCheckRequest, accountHolderName, bankContext } from '../bank-readings';
import { FLOAT_CODES, FLOAT_FIELDS } from '../float-codes';
import { floatReceipts } from '../float-receipts';
import { quoteCharge } from '../../core/money/charge-quote';
import { AGENCY_TEXTS } from './agency-texts';

export type AgencyRoad = 'deposit' | 'withdraw';

/** Agency banking accepts the customer's own phone in the local form or in the 256 form. */
export const AGENCY_PHONE = /^(07[0-9]{8}|2567[0-9]{8})$/;
export const ABC_MINIMUM = 5000;
/** From the deposit's answer to the follow-up's start. */
export const PARTNER_STATUS_WAIT_MS = 3000;
export const ABC_STATUS_WAIT_MS = 8000;

@Component({
  selector: 'app-agency-banking',
  templateUrl: './agency-banking.page.html',
  standalone: false,
})
export class AgencyBankingPage implements OnInit, OnDestroy {
  private readonly services = injectMoneyServices();
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly fb = inject(FormBuilder).nonNullable;

  readonly texts = AGENCY_TEXTS;
  readonly isLoading = signal(false);
  /** The road chosen in the action sheet; the form area shows only once one is. */
  readonly road = signal<AgencyRoad | null>(null);
  readonly isAbc = signal(false);
  readonly bankTitle = signal<string>(AGENCY_TEXTS.defaultTitle);
  readonly bankHeading = signal('');
  readonly header = computed(() => `${AGENCY_TEXTS.headerPrefix}${this.bankTitle().toUpperCase()}`);
  readonly formTitle = computed(() => {
    const road = this.road();
    if (!road) return null;
    const lead =
      road === 'withdraw'
        ? AGENCY_TEXTS.withdrawHeading
        : this.isAbc()
          ? AGENCY_TEXTS.abcHeading
          : AGENCY_TEXTS.depositHeading;
    return `${lead} ${this.bankHeading()}`;
  });

  bank: PartnerBank | AbcBank | null = null;
  bankName = '';
  /** ABC banks: the deposit's vendor code. */
  bankCode = '';
  customerName = '';
  /** A number from the partner quote; the currency text of the ABC account check. */
  charge: number | string = 0;
  tax = 0;
  agent: AgentRecord | null = null;

  readonly amountEntry = new AmountEntry();
  readonly flow = new MoneyFlow(this.services.scope);
  readonly depositForm = this.fb.group({
    bankAccount: ['', [Validators.required, Validators.minLength(10)]],
    phone: [
      '',
      [Validators.required, Validators.minLength(10), Validators.maxLength(12), Validators.pattern(AGENCY_PHONE)],
    ],
    amount: ['', Validators.required],
    comment: ['', Validators.required],
  });
  readonly voucherForm = this.fb.group({
    voucher: ['', [Validators.required, Validators.minLength(4), Validators.maxLength(8)]],
    phone: [
      '',
      [Validators.required, Validators.minLength(10), Validators.maxLength(12), Validators.pattern(AGENCY_PHONE)],
    ],
    amount: ['', Validators.required],
  });

  private readonly destroy$ = new Subject<void>();
  private destroyed = false;
  private onScreen = true;
  private sheet: HTMLIonActionSheetElement | null = null;

  constructor() {
    void this.readAgent();
  }

  async ngOnInit(): Promise<void> {
    let selected: SelectedBank | null = null;
    try {
      selected = await this.services.store.get<SelectedBank>(AppConstants.SELECTED_BANK);
    } catch {
      selected = null;
    }
    if (this.destroyed) return;
    const context = bankContext(selected);
    if (!selected || !context) {
      // Nothing to serve without a bank: the choice is made on the home screen.
      void this.services.display.showInfo(AGENCY_TEXTS.noBank);
      await this.nav.navigateBack(TABS_HOME_URL);
      return;
    }
    this.bank = selected.bank;
    this.isAbc.set(selected.isAbc === true);
    this.bankTitle.set(context.title || AGENCY_TEXTS.defaultTitle);
    this.bankHeading.set(context.heading);
    this.bankName = context.bankName;
    this.bankCode = context.vendorCode;
    await this.presentActions(context.offersWithdraw);
  }

  ionViewWillEnter(): void {
    this.onScreen = true;
  }

  ionViewDidLeave(): void {
    this.onScreen = false;
    void this.forgetBank();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.onScreen = false;
    void this.forgetBank();
    void this.sheet?.dismiss().catch(() => undefined);
    // Ends a running follow-up and a wait that has not run out yet.
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Builds the chosen form afresh. */
  initializeForm(road: AgencyRoad): void {
    this.depositForm.reset();
    this.voucherForm.reset();
    this.amountEntry.amountLab = '0';
    this.road.set(road);
  }

  back(): Promise<boolean> {
    this.road.set(null);
    this.depositForm.reset();
    this.voucherForm.reset();
    return this.nav.navigateBack(TABS_HOME_URL);
  }

  next(): Promise<void> {
    return this.flow.run(async () => {
      const road = this.road();
      if (!road) return;
      const amount =
        road === 'withdraw' ? this.voucherForm.getRawValue().amount : this.depositForm.getRawValue().amount;
      const problem = amountProblem(amount, this.isAbc() ? ABC_MINIMUM : undefined);
      if (problem) return void this.services.display.showFadeToast(plain(problem));
      if (this.isAbc()) return this.abcDeposit();
      if (road === 'deposit') return this.partnerDeposit();
      return this.voucherWithdraw();
    });
  }

  // The partner-bank deposit.

  private async partnerDeposit(): Promise<void> {
    const bank = this.bank as PartnerBank;
    const { bankAccount, phone, amount, comment } = this.depositForm.getRawValue();

    const check = await this.call(() => this.services.api.validateBankAccount(accountCheckRequest(bank, bankAccount)));
    if (!check) return;
    if (!isSuccess(check)) {
      if (bank.isDirectService === true) return this.showError(plain(messageOrDataMessage(check)));
      this.customerName = '';
      return this.showError(plain(messageOrGeneric(check)));
    }
    const holder = accountHolderName(bank, replyData(check));
    if (holder === null) return this.showError(AppConstants.GENERIC_ERROR);
    this.customerName = holder;

    const quote = await quoteCharge(
      this.services,
      this.isLoading,
      {
        shortCode: String(bank.chargeShortCode ?? ''),
        amount: Formatter.strToAmountStr(amount),
        refNo: bankAccount,
        service: FLOAT_CODES.BANK_CHARGE_SERVICE,
        appType: AppConstants.APP_TYPE,
        receiverType: FLOAT_CODES.PAYMENT_RECEIVER_TYPE,
      },
      'toast',
    );
    if (!quote) return;
    this.charge = quote.charge;
    this.tax = quote.tax;
    const summary = markup`You want to deposit <b>${amount}</b> to account <b>${bankAccount}</b> of <b>${holder}</b><br>at a charge of <b>${Formatter.convertToCurrency(quote.charge)}</b> and tax of <b>${Formatter.convertToCurrency(quote.tax)}</b>`;
    if (!(await confirmWithPin(this.services, summary))) return;

    const receipt = { agentCode: this.agentCode(), customerName: holder, phone, amount, accountNo: bankAccount };
    const { charge, tax } = quote;
    await this.payAndFollow(
      (api) =>
        api.bankDeposit({
          amount,
          customerPhone: Formatter.addCountryCode(phone),
          bankAccountNo: bankAccount,
          shortCode: String(bank.chargeShortCode ?? ''),
          reason: comment,
          customerName: holder,
        }),
      FLOAT_FIELDS.bankReference,
      (ref, api) => ({
        query: () => billStatusQuery(api, ref),
        waitMs: PARTNER_STATUS_WAIT_MS,
        giveUpText: AGENCY_TEXTS.partnerNotice,
        onCompleted: (data, _reply, screenActive) => {
          const transactionId = field(data, FLOAT_FIELDS.transactionId);
          const transDate = field(data, FLOAT_FIELDS.transDate);
          const on = transDate ? markup`</b> on ${Formatter.formatDate(transDate)}` : markup`</b>`;
          return this.finish(
            floatReceipts.bankDeposit({
              ...receipt,
              charge,
              exciseDuty: tax,
              transactionId,
              bankName: this.bankName,
              comment,
            }),
            markup`Thank you, you have successfully deposited <b>${amount}</b> to account <b>${bankAccount}</b>, transaction ID <b>${transactionId}${on}`,
            screenActive,
          );
        },
      }),
    );
  }

  // The deposit to an ABC bank.

  private async abcDeposit(): Promise<void> {
    const bank = this.bank as AbcBank;
    const { bankAccount, phone, amount, comment } = this.depositForm.getRawValue();

    const check = await this.call(() =>
      this.services.api.validateAbcAccount({ customerRefNo: bankAccount, bankCode: String(bank.AbSortCode ?? '') }),
    );
    if (!check) return;
    if (!isSuccess(check)) {
      this.customerName = '';
      return this.showError(plain(messageOrDataMessage(check)));
    }
    const data = replyData(check);
    const holder = field(data, 'CustomerName');
    if (!holder) return this.showError(AppConstants.GENERIC_ERROR);
    this.customerName = holder;
    const charge = Formatter.convertToCurrency(field(data, FLOAT_FIELDS.abcCharge) || '0');
    this.charge = charge;
    const summary = markup`You want to deposit <b>${amount}</b> to account <b>${bankAccount}</b> of  <b>${holder}</b><br><b><small>Charge: ${charge}</small></b>`;
    if (!(await confirmWithPin(this.services, summary))) return;

    const receipt = { agentCode: this.agentCode(), customerName: holder, phone, amount, accountNo: bankAccount };
    await this.payAndFollow(
      (api) =>
        api.abcDeposit({
          amount,
          customerPhone: Formatter.addCountryCode(phone),
          bankAccount,
          customer: holder,
          vendorCode: this.bankCode,
        }),
      FLOAT_FIELDS.abcReference,
      (ref, api) => ({
        query: async () => {
          const answer = await api.checkAbcStatus({ referenceNo: ref });
          console.log(`STATUS RESPONSE status ${String(answer?.status)}, code ${String(answer?.code)}`);
          return answer;
        },
        waitMs: ABC_STATUS_WAIT_MS,
        giveUpText: AGENCY_TEXTS.abcNotice,
        onCompleted: (status, _reply, screenActive) => {
          const transactionId = field(status, FLOAT_FIELDS.transactionId);
          return this.finish(
            floatReceipts.bankDeposit({
              ...receipt,
              charge: Formatter.strToAmountStr(charge),
              exciseDuty: '0',
              transactionId,
              bankName: this.bankName,
              comment,
            }),
            markup`Your deposit to <b>${this.bankName}</b> was successful, transaction ID <b>${transactionId}</b>.`,
            screenActive,
          );
        },
      }),
    );
  }

  // The own bank's voucher withdrawal.

  private async voucherWithdraw(): Promise<void> {
    const { voucher, phone, amount } = this.voucherForm.getRawValue();
    const summary = markup`You want to withdraw <b>${amount}</b> using voucher <b>${voucher}</b>`;
    if (!(await confirmWithPin(this.services, summary))) return;

    const check = await this.call(() =>
      this.services.api.validateVoucher({ voucher, amount, customerPhone: Formatter.addCountryCode(phone) }),
    );
    if (!check) return;
    // The voucher and the customer's details stay off the console.
    console.log(`VOUCHER RESP: status ${String(check.status)}, code ${String(check.code)}`);
    if (!isSuccess(check)) {
      return this.showError(
        check.code === FLOAT_CODES.WRONG_VOUCHER_CODE ? AGENCY_TEXTS.wrongVoucher : plain(dataMessageOrGeneric(check)),
      );
    }

    const reply = await paymentCall(
      this.services,
      this.isLoading,
      (api) => api.dvuVoucherWithdraw({ amount, recipient: phone, voucher }),
      () => this.toEntry(),
    );
    if (!reply) return;
    if (!isSuccess(reply)) return void this.services.lasting.display.showError(plain(dataMessageOrGeneric(reply)));
    const transactionId = field(replyData(reply), FLOAT_FIELDS.transactionId);
    await this.finish(
      floatReceipts.voucherWithdraw({
        agentCode: this.agentCode(),
        voucher,
        phone,
        amount,
        transactionId,
        bankName: this.bankName,
      }),
      markup`Thank you, you have successfully withdrawn <b>${amount}</b> using voucher <b>${voucher}</b>, transaction ID <b>${transactionId}</b>.`,
      true,
    );
  }

  // What the roads share.

  private async presentActions(offersWithdraw: boolean): Promise<void> {
    let chosen = false;
    const choose = (road: AgencyRoad) => () => {
      chosen = true;
      this.initializeForm(road);
    };
    const buttons: ActionSheetButton[] = [
      { text: AGENCY_TEXTS.deposit, icon: 'arrow-down-circle-outline', handler: choose('deposit') },
    ];
    if (offersWithdraw) {
      buttons.push({ text: AGENCY_TEXTS.withdraw, icon: 'arrow-up-circle-outline', handler: choose('withdraw') });
    }
    buttons.push({ text: AGENCY_TEXTS.cancel, icon: 'close', role: 'cancel' });
    const sheet = await this.actionSheets.create({
      header: `${AGENCY_TEXTS.sheetPrefix}${this.bankTitle()}`,
      buttons,
      backdropDismiss: false,
    });
    if (this.destroyed) return;
    this.sheet = sheet;
    await sheet.present();
    await sheet.onDidDismiss();
    this.sheet = null;
    // Cancel, or a sheet closed some other way, leaves the screen: without a choice it has nothing to show.
    if (!chosen && !this.destroyed) await this.nav.navigateBack(TABS_HOME_URL);
  }

  /** Both deposits: the payment, then its follow-up; the form stays locked and the overlay on until the outcome. */
  private payAndFollow(
    pay: (api: ApiService) => Promise<ApiReply>,
    referenceField: string,
    followUp: (
      ref: string,
      api: ApiService,
    ) => Pick<StartPollOptions, 'query' | 'waitMs' | 'giveUpText' | 'onCompleted'>,
  ): Promise<unknown> {
    const services = this.services.lasting;
    return payAndFollow({
      services: this.services,
      isLoading: this.isLoading,
      pay,
      refusalText: (reply) => plain(messageOrDataMessage(reply)),
      reference: (data) => field(data, referenceField),
      followUp: (ref) =>
        startPoll(
          {
            display: services.display,
            session: services.session,
            router: {
              navigateByUrl: (url) => (this.onItsScreen() ? this.nav.navigateBack(url) : Promise.resolve(false)),
            },
          },
          {
            ...followUp(ref, services.api),
            giveUpUrl: TABS_HOME_URL,
            setLoading: (busy) => this.isLoading.set(busy),
            isScreenActive: () => this.onItsScreen(),
            destroy$: this.destroy$,
            destroyEndsWait: true,
          },
        ),
      toEntry: () => this.toEntry(),
    });
  }

  /** The chosen road's form as it starts; the check, the quote and the last amount are forgotten. */
  private toEntry(): void {
    this.customerName = '';
    this.depositForm.reset();
    this.voucherForm.reset();
    this.amountEntry.forget();
  }

  private onItsScreen(): boolean {
    return this.onScreen && !this.destroyed && this.services.scope.alive();
  }

  private finish(draft: Parameters<typeof issueReceipt>[1], successText: Message, screenActive: boolean) {
    return issueReceipt(this.services.lasting, draft, {
      successText,
      reset: () => this.toEntry(),
      openUrl: screenActive ? undefined : null,
    });
  }

  /** `keepBusy`: a successful reply leaves the overlay on, as the follow-up runs under it. */
  private async call(request: () => Promise<ApiReply<ReplyData>>, keepBusy = false) {
    const reply = await busyCall(this.isLoading, this.services.display, request);
    if (reply && keepBusy && isSuccess(reply)) this.isLoading.set(true);
    return reply;
  }

  private showError(message: Message): void {
    void this.services.display.showError(message);
  }

  private agentCode(): string {
    return String(this.agent?.shortCode ?? '');
  }

  private forgetBank(): Promise<void> {
    return this.services.store.removeItem(AppConstants.SELECTED_BANK).catch(() => undefined);
  }

  private async readAgent(): Promise<void> {
    try {
      const agent = await this.services.store.get<AgentRecord>(AppConstants.AGENT_DATA);
      if (agent && typeof agent === 'object') this.agent = agent;
    } catch {
      // No record: bank receipts then carry no agent code.
    }
  }
}
