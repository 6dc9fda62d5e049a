/*
 * Serves agency banking for a bank chosen earlier: it reads the stored choice, offers the roads in
 * an action sheet and hands the filled form to the chosen road's function. A road works on an
 * object of callbacks that write its readings into the page, run requests under the busy state,
 * pay, follow up and issue the receipt. The order matters, since ngOnInit must set the bank and
 * its kind before next() can pick a road. Requests and the follow-up share isLoading, and destroy$
 * ends a running poll or wait when the page goes.
 */
import { readAgentRecord } from '../../core/storage/agent-record';
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActionSheetButton, ActionSheetController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import type { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { Message } from '../../core/display/display.service';
import { AbcBank, AgentRecord, ApiReply, PartnerBank, SelectedBank } from '../../core/models';
import { AmountEntry, amountProblem } from '../../core/money/amount-entry';
import { issueReceipt } from '../../core/money/issue-receipt';
import { OneFlowAtATime } from '../../core/screen/one-flow-at-a-time';
import { payAndFollow } from '../../core/money/payment-tail';
import { field, messageOrDataMessage, plain } from '../../core/money/reply';
import { injectScreenServices } from '../../core/screen/screen-services';
import { busyCall } from '../../core/api/busy-call';
import { startPoll } from '../../core/money/status-checks';
import { TABS_HOME_URL } from '../../core/tab-paths';
import { bankContext } from '../bank-readings';
import { ABC_MINIMUM, abcDeposit } from './abc-deposit.road';
import { AgencyFollowUp, AgencyScreen } from './agency-road';
import { AGENCY_TEXTS, depositUnknownText } from './agency-texts';
import { partnerDeposit } from './partner-deposit.road';
import { voucherWithdraw } from './voucher-withdraw.road';

export type AgencyRoad = 'deposit' | 'withdraw';

/** Agency banking accepts the customer's own phone in the local form or in the 256 form. */
export const AGENCY_PHONE = /^(07[0-9]{8}|2567[0-9]{8})$/;

/** Agency banking with the bank chosen on the home screen; each road (deposit, ABC deposit, voucher) is its own file. */
@Component({
  selector: 'app-agency-banking',
  templateUrl: './agency-banking.page.html',
  standalone: false,
})
export class AgencyBankingPage implements OnInit, OnDestroy {
  private readonly services = injectScreenServices();
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  /**
   * With nonNullable, reset() brings back the empty strings, so the raw values given to the roads
   * stay strings and do not turn into null.
   */
  private readonly fb = inject(FormBuilder).nonNullable;

  readonly texts = AGENCY_TEXTS;
  readonly isLoading = signal(false);
  /** The road chosen in the action sheet; the form area shows only once one is. */
  readonly road = signal<AgencyRoad | null>(null);
  readonly isAbc = signal(false);
  readonly bankTitle = signal<string>(AGENCY_TEXTS.defaultTitle);
  readonly bankHeading = signal('');
  readonly header = computed(() => `${AGENCY_TEXTS.headerPrefix}${this.bankTitle().toUpperCase()}`);
  /**
   * Null until a road is chosen. Withdrawal is tested first, so the bank's kind matters only for
   * the heading of a deposit.
   */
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

  /**
   * Set together with isAbc in ngOnInit; the casts in next() rely on the two agreeing.
   */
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
  readonly flow = new OneFlowAtATime(this.services.scope);
  /**
   * Only the presence of an amount is checked here, as its minimum depends on the bank and is
   * judged in next(). For the phone the pattern is the stricter rule: 11 digits pass both length
   * limits but match neither form.
   */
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
  private sheet: HTMLIonActionSheetElement | null = null;

  constructor() {
    // Runs in the background. The roads ask for the agent code through a function, so a record
    // that arrives after construction is still used.
    void this.readAgent();
  }

  async ngOnInit(): Promise<void> {
    let selected: SelectedBank | null = null;
    try {
      selected = await this.services.store.get(AppConstants.SELECTED_BANK);
    } catch {
      // A store that cannot be read counts as no choice, which leads to the notice and the way
      // home below.
      selected = null;
    }
    // The page may have gone while the store was being read, and a notice, navigation or sheet
    // would then disturb another screen.
    if (!this.services.scope.alive()) return;
    const context = bankContext(selected);
    if (!selected || !context) {
      // Nothing to serve without a bank: the choice is made on the home screen.
      void this.services.display.showInfo(AGENCY_TEXTS.noBank);
      await this.nav.navigateBack(TABS_HOME_URL);
      return;
    }
    this.bank = selected.bank;
    // Only a literal true selects the ABC road; a missing flag means a partner bank.
    this.isAbc.set(selected.isAbc === true);
    this.bankTitle.set(context.title || AGENCY_TEXTS.defaultTitle);
    this.bankHeading.set(context.heading);
    this.bankName = context.bankName;
    this.bankCode = context.vendorCode;
    // Comes last because the sheet's header reads bankTitle, and a choice made in the sheet opens
    // the form that needs the fields above.
    await this.presentActions(context.offersWithdraw);
  }

  ionViewDidLeave(): void {
    // Ionic can keep a page alive after it is left, so the stored choice is dropped here as well
    // as on destroy.
    void this.forgetBank();
  }

  ngOnDestroy(): void {
    void this.forgetBank();
    // Ionic places an action sheet outside the page's element, so it would stay on screen after
    // the page has gone. A failed dismissal no longer matters at this point.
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
      // ABC banks pass their own minimum of 5000; undefined leaves the choice to amountProblem.
      // The check precedes every request, so a refused amount costs no call.
      const problem = amountProblem(amount, this.isAbc() ? ABC_MINIMUM : undefined);
      if (problem) return void this.services.display.showFadeToast(plain(problem));
      const screen = this.roadScreen();
      // The ABC test comes before the road test, because partnerDeposit would otherwise receive an
      // ABC bank cast to a PartnerBank.
      if (this.isAbc()) return abcDeposit(screen, this.bank as AbcBank, this.depositForm.getRawValue());
      if (road === 'deposit') return partnerDeposit(screen, this.bank as PartnerBank, this.depositForm.getRawValue());
      return voucherWithdraw(screen, this.voucherForm.getRawValue());
    });
  }

  // What the roads share.

  /** The screen as the roads see it. */
  private roadScreen(): AgencyScreen {
    return {
      services: this.services,
      isLoading: this.isLoading,
      bankName: this.bankName,
      bankCode: this.bankCode,
      // A function and not a value, since the agent record may arrive after this object has been
      // built.
      agentCode: () => this.agentCode(),
      settle: (reading) => {
        // An undefined reading leaves the field alone, so a road can settle the charge without
        // touching the name. An empty string does overwrite, which is how a refused account check
        // clears the name.
        if (reading.customerName !== undefined) this.customerName = reading.customerName;
        if (reading.charge !== undefined) this.charge = reading.charge;
        if (reading.tax !== undefined) this.tax = reading.tax;
      },
      call: (request) => busyCall(this.isLoading, this.services.display, request),
      showError: (message) => void this.services.display.showError(message),
      payAndFollow: (pay, referenceField, followUp) => this.payAndFollow(pay, referenceField, followUp),
      finish: (draft, successText) => this.finish(draft, successText),
      toEntry: () => this.toEntry(),
    };
  }

  private async presentActions(offersWithdraw: boolean): Promise<void> {
    let chosen = false;
    // Builds the handler for one road. The flag is set at the tap, so it is already known when the
    // wait for the sheet's dismissal ends.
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
    // If the page went away during create(), ngOnDestroy found no sheet to dismiss, so presenting
    // one now would leave it open with no owner.
    if (!this.services.scope.alive()) return;
    this.sheet = sheet;
    await sheet.present();
    await sheet.onDidDismiss();
    // The sheet is closed, so ngOnDestroy must not try to dismiss it again.
    this.sheet = null;
    // Cancel, or a sheet closed some other way, leaves the screen: without a choice it has nothing to show.
    if (!chosen && this.services.scope.alive()) await this.nav.navigateBack(TABS_HOME_URL);
  }

  /** Both deposits: the payment, then its follow-up; the form stays locked and the overlay on until the outcome. */
  private payAndFollow(
    pay: (api: ApiService) => Promise<ApiReply>,
    referenceField: string,
    followUp: (ref: string, api: ApiService) => AgencyFollowUp,
  ): Promise<unknown> {
    const services = this.services.lasting;
    return payAndFollow({
      services: this.services,
      isLoading: this.isLoading,
      pay,
      refusalText: (reply) => plain(messageOrDataMessage(reply)),
      // The name of the reference field depends on the road. A reply without it starts no status
      // query, and the user is told that the outcome is not known.
      reference: (data) => field(data, referenceField),
      followUp: (ref) =>
        startPoll(
          {
            display: services.display,
            session: services.session,
            router: {
              // The poll navigates home when it gives up. If the user has already moved to another
              // screen, that would pull them away from it, so the navigation is skipped and
              // reported as false.
              navigateByUrl: (url) => (this.onItsScreen() ? this.nav.navigateBack(url) : Promise.resolve(false)),
            },
          },
          {
            ...followUp(ref, services.api),
            giveUpUrl: TABS_HOME_URL,
            unknownText: depositUnknownText(ref),
            // Follows the spread of the road's settings, so the page's own entries win over any of
            // the same name.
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
    // The road is left as it is, so the same form stays open for the next entry, unlike in back(),
    // which closes it.
    this.customerName = '';
    this.depositForm.reset();
    this.voucherForm.reset();
    this.amountEntry.forget();
  }

  private onItsScreen(): boolean {
    return this.services.scope.shown();
  }

  private finish(draft: Parameters<typeof issueReceipt>[1], successText: Message) {
    return issueReceipt(this.services.lasting, draft, {
      successText,
      // Handed over instead of run here, so that issueReceipt decides when the entry is cleared.
      reset: () => this.toEntry(),
    });
  }

  private agentCode(): string {
    // Gives an empty string while no record has been read or when it has no short code, so
    // receipts get text in either case.
    return String(this.agent?.shortCode ?? '');
  }

  private forgetBank(): Promise<void> {
    // The callers do not await this, so a failed removal is caught here; otherwise it would
    // surface as an unhandled rejection.
    return this.services.store.removeItem(AppConstants.SELECTED_BANK).catch(() => undefined);
  }

  private async readAgent(): Promise<void> {
    try {
      const agent = await readAgentRecord(this.services.store);
      if (agent) this.agent = agent;
    } catch {
      // No record: bank receipts then carry no agent code.
    }
  }
}
