import { Component, OnDestroy, OnInit, Type, inject, signal } from '@angular/core';
import {
  ActionSheetButton,
  ActionSheetController,
  AlertController,
  ModalController,
  NavController,
} from '@ionic/angular';
import { Subject, interval, takeUntil } from 'rxjs';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { listOf } from '../../core/money/reply';
import { ApiService } from '../../core/api/api.service';
import { REQUEST_TEXTS } from '../../core/api/request-texts';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService, Message } from '../../core/display/display.service';
import { Formatter } from '../../core/formatter/formatter';
import { AbcBank, AgentRecord, ApiReply, PartnerBank, ReplyData, SelectedBank, ServiceItem } from '../../core/models';
import { ROUTE_PATHS } from '../../core/route-paths';
import { SessionService } from '../../core/session/session.service';
import { StorageService } from '../../core/storage/storage.service';
import { confirmBalancePin, queryFloatBalance, renameStoredAgent } from '../balance-query';
import { BankChooserModal, BankChoice } from './bank-chooser-modal/bank-chooser-modal';
import { BankListModal, BankListResult } from './bank-list-modal/bank-list-modal';
import { OTHER_BANKS, OWN_BANK_AB_SHORT_CODE, OWN_BANK_CODE, OWN_BANK_SHORT_NAME } from '../../core/constants/banks';
import { TOP_ROW_ARGUMENTS, greetingForHour, readInterest, readSavingsBalance, selectTiles } from './dashboard-rules';
import { SavingsAmountModal } from './savings-amount-modal/savings-amount-modal';
import { SavingsPlan, SavingsPlanModal, SavingsPlanResult } from './savings-plan-modal/savings-plan-modal';

type Handler = (argument: string) => void;

const { GENERIC_ERROR, SAVINGS_DEPOSIT, SAVINGS_WITHDRAW, SUBSCRIBE, UNSUBSCRIBE } = AppConstants;

export const BALANCE_PIN_MESSAGE = 'Enter your PIN to view your account balance';
export const NO_AGENT_RECORD = 'Your agent details could not be found. Please sign in again.';
export const BANK_NOT_AVAILABLE = 'This bank is not available for agency banking at the moment.';
export const PLAN_REQUEST_REFUSED = 'Your request could not be processed at the moment. Please try again later.';
export const PLAN_NOT_COMPLETED = 'Your request has not been completed yet.';
export const NO_SUBSCRIBED_PLANS = 'You have not subscribed to any savings plan';
export const PLANS_UNAVAILABLE = 'We could not get your savings plans at the moment. Please try again later.';
export const CONFIRM_PLAN_HEADER = 'Confirm';
export const SUBSCRIBE_QUESTION = 'Do you want to subscribe to this savings plan?';
export const UNSUBSCRIBE_QUESTION = 'Do you want to unsubscribe from this savings plan?';

const TILE_PLACEHOLDER = 'svg/apps-outline.svg';
const BALANCE_SHOWN_MS = 5000;
const SAVINGS_SHOWN_MS = 10000;
const PLAN_CHECK_WAIT_MS = 4000;
const PLANS_QUERY_WAIT_MS = 1000;

function isSuccess(reply: ApiReply | null | undefined): boolean {
  return !!reply && reply.status === true && reply.code === AppConstants.SUCCESS_CODE;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One run of the current-plans query; answers that arrive after it has ended are ignored. */
interface PlanQuery {
  ended: boolean;
}

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionService);
  private readonly storage = inject(StorageService);
  private readonly display = inject(DisplayService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly balanceServices = {
    api: this.api,
    display: this.display,
    session: this.session,
    store: this.storage,
  };

  readonly authUser = signal<AgentRecord | null>(null);
  readonly name = signal('');
  readonly greeting = signal('');
  readonly balance = signal('');
  readonly eyeOpen = signal(false);
  readonly top_menus = signal<ServiceItem[]>([]);
  readonly grid_menus = signal<ServiceItem[]>([]);
  readonly isLoading = signal(false);

  readonly savings = signal(Formatter.convertToCurrency('0'));
  readonly interest = signal(Formatter.convertToCurrency('0'));
  readonly hasSavings = signal(false);
  readonly savingsVisible = signal(false);

  readonly pollingInterval = 3000;
  readonly maxAttempts = 5;
  pollAttempts = 0;
  stopPolling = false;
  private readonly destroy$ = new Subject<void>();
  private planQuery: PlanQuery | null = null;

  /** The second fixed grid tile opens the last top-row screen. */
  readonly withdrawPath = TOP_ROW_ARGUMENTS[2];
  readonly receiptsPath = ROUTE_PATHS.receipts;

  readonly methodMap: Readonly<Record<string, Handler>> = {
    showPage: (path) => this.showPage(path),
    banking: () => void this.banking(),
    airtimeAndData: () => void this.airtimeAndData(),
    groupServices: () => void this.groupServices(),
    savingsActions: () => void this.savingsActions(),
    CashOutOptions: () => void this.CashOutOptions(),
  };

  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The sheets and modals this screen has open; they go with it. */
  private readonly overlays = new Set<HTMLIonModalElement | HTMLIonActionSheetElement>();

  ngOnInit(): void {
    void this.findAgent();
    void this.loadItems();
    this.greeting.set(this.greet());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.endPlanQuery();
    this.destroy$.complete();
    // A sign-out by pause leaves them open over the sign-in screen otherwise.
    this.overlays.forEach((overlay) => void overlay.dismiss().catch(() => undefined));
    this.overlays.clear();
  }

  /** Shows a sheet or modal of this screen; none once the screen is gone or the agent signed out. */
  private async present<T extends HTMLIonModalElement | HTMLIonActionSheetElement>(
    create: () => Promise<T>,
  ): Promise<T | null> {
    if (!this.live) return null;
    const overlay = await create();
    if (!this.live) return null;
    this.overlays.add(overlay);
    void overlay.onDidDismiss().then(() => this.overlays.delete(overlay));
    await overlay.present();
    return overlay;
  }

  /** Work that a timer or a late reply would start is dropped once the screen has gone or the agent signed out. */
  private get live(): boolean {
    return !this.destroyed && this.session.isSignedIn();
  }

  private later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.live) work();
    }, ms);
    this.timers.add(timer);
  }

  private async findAgent(): Promise<void> {
    const agent = await this.api.getStoredAgent();
    if (agent && (text(agent.agentId) !== '' || text(agent.shortCode) !== '')) {
      this.authUser.set(agent);
      void this.fetchSavings();
    }
  }

  async loadItems(): Promise<void> {
    const items = await this.storage.get<ServiceItem[]>(AppConstants.SERVICE_ITEMS).catch(() => null);
    const { top, grid } = selectTiles(items);
    this.top_menus.set(top);
    this.grid_menus.set(grid);
  }

  greet(): string {
    return greetingForHour(new Date().getHours());
  }

  executeMethod(handler: string, argument: string): void {
    const run = Object.prototype.hasOwnProperty.call(this.methodMap, handler) ? this.methodMap[handler] : null;
    if (!run) {
      console.log(`Method ${handler} is not available on the home screen`);
      return;
    }
    run(argument);
  }

  /** A tile whose picture is missing shows a neutral icon instead of a broken image. */
  usePlaceholder(event: Event): void {
    const image = event.target as HTMLImageElement | null;
    if (image && !image.src.endsWith(TILE_PLACEHOLDER)) image.src = TILE_PLACEHOLDER;
  }

  showPage(path: string): void {
    // A path that no route matches leaves the agent here.
    this.nav.navigateForward(path).catch(() => console.log(`No screen at ${path}`));
  }

  // The balance behind the PIN.

  async toggleBalance(): Promise<void> {
    if (this.eyeOpen()) {
      this.eyeOpen.set(false);
      return;
    }
    if (!this.authUser()) {
      void this.display.showError(NO_AGENT_RECORD);
      return;
    }
    if (await confirmBalancePin(this.balanceServices, BALANCE_PIN_MESSAGE)) await this.fetchBalance();
  }

  async fetchBalance(): Promise<void> {
    const agentId = this.authUser()?.agentId ?? '';
    const figures = await queryFloatBalance(this.balanceServices, agentId, this.isLoading, () => this.live);
    if (!figures) return;
    this.session.setAvailableBalance(figures.available);
    this.balance.set(Formatter.convertToCurrency(figures.available));
    this.name.set(figures.name);
    const renamed = await renameStoredAgent(this.balanceServices, figures.name);
    if (!renamed || this.destroyed) return;
    this.authUser.update((agent) => (agent ? { ...agent, name: figures.name } : agent));
    this.eyeOpen.set(true);
    this.closeBalance();
  }

  /** Each reveal starts its own timer; an older one may mask a newer reveal. */
  closeBalance(): void {
    this.later(BALANCE_SHOWN_MS, () => this.eyeOpen.set(false));
  }

  // Action sheets of the tiles.

  airtimeAndData(): Promise<void> {
    return this.openSheet('Airtime & Data', [
      { text: 'Buy Airtime', icon: 'hourglass-outline', path: ROUTE_PATHS.airtime },
    ]);
  }

  groupServices(): Promise<void> {
    return this.openSheet('Group Services', [
      { text: 'Group Voucher Deposit', icon: 'people-outline', path: ROUTE_PATHS.memberDeposit },
      { text: 'Group Voucher Withdraw', icon: 'cash-outline', path: ROUTE_PATHS.grpVoucherWithdraw },
    ]);
  }

  CashOutOptions(): Promise<void> {
    return this.openSheet('Cash Out', [
      { text: 'MTN Cash Out', icon: 'phone-portrait-outline', path: ROUTE_PATHS.mtnAgentCashout },
    ]);
  }

  private async openSheet(header: string, entries: { text: string; icon: string; path: string }[]): Promise<void> {
    const buttons: ActionSheetButton[] = entries.map((entry) => ({
      text: entry.text,
      icon: entry.icon,
      handler: () => this.showPage(entry.path),
    }));
    await this.presentSheet(header, [...buttons, { text: 'Cancel', icon: 'close', role: 'cancel' }]);
  }

  private async presentSheet(header: string, buttons: ActionSheetButton[]): Promise<void> {
    await this.present(() => this.actionSheets.create({ header, buttons, backdropDismiss: false }));
  }

  // Savings card and savings actions.

  async fetchSavings(): Promise<void> {
    const agentId = this.authUser()?.agentId ?? '';
    const reply = await this.request(() => this.api.accountBalance(agentId, REQUEST_TEXTS.SAVINGS_ACCOUNT_TYPE));
    // An answer for an agent who has signed out is not kept for the next one.
    if (!reply || !this.live) return;
    if (isSuccess(reply)) {
      const figures = readSavingsBalance(reply.data);
      this.savings.set(Formatter.convertToCurrency(figures.balance));
      this.hasSavings.set(figures.hasSavings);
      void this.storage.set(AppConstants.SAVINGS_BALANCE, figures.stored);
    } else {
      void this.storage.set(AppConstants.SAVINGS_BALANCE, '0');
    }
    await this.fetchInterest();
  }

  async fetchInterest(): Promise<void> {
    const reply = await this.request(() => this.api.getSavingsInterest());
    if (!reply || !isSuccess(reply) || !this.live) return;
    const value = readInterest(reply.data);
    this.interest.set(Formatter.convertToCurrency(value));
    void this.storage.set(AppConstants.SAVINGS_INTEREST, value);
  }

  showSavingsCard(): void {
    this.savingsVisible.set(true);
    this.later(SAVINGS_SHOWN_MS, () => this.savingsVisible.set(false));
  }

  savingsActions(): Promise<void> {
    return this.presentSheet('Savings', [
      { text: 'Subscribe to a Savings Plan', icon: 'heart-outline', handler: () => void this.fetchPlans() },
      {
        text: 'Savings Deposit',
        icon: 'arrow-down-circle-outline',
        handler: () => void this.depositWithdraw(SAVINGS_DEPOSIT),
      },
      {
        text: 'Savings Withdraw',
        icon: 'arrow-up-circle-outline',
        handler: () => void this.depositWithdraw(SAVINGS_WITHDRAW),
      },
      {
        text: 'Savings Statement',
        icon: 'newspaper-outline',
        handler: () => this.showPage(ROUTE_PATHS.savingsStatement),
      },
      {
        text: 'Unsubscribe from a Savings Plan',
        icon: 'heart-dislike-outline',
        handler: () => void this.subscribedPlans(),
      },
      { text: 'Cancel', icon: 'close', role: 'cancel' },
    ]);
  }

  async depositWithdraw(action: string): Promise<void> {
    const amount = await this.openSheetModal<string>(SavingsAmountModal, { action });
    if (typeof amount !== 'string' || amount === 'N') return;
    const deposit = action === SAVINGS_DEPOSIT;
    const summary = deposit
      ? this.display.markup`You want to deposit <b>${amount}</b> to your savings account`
      : this.display.markup`You want to withdraw <b>${amount}</b> from your savings account`;
    if (!(await confirmWithPin(this.pinServices(), summary))) return;
    await (deposit ? this.savingsDeposit(amount) : this.savingsWithdraw(amount));
  }

  async savingsDeposit(amount: string): Promise<void> {
    const reply = await this.request(() => this.api.savingsDeposit({ amount: Formatter.strToAmountStr(amount) }));
    await this.savingsOutcome(
      reply,
      (data) =>
        this.display
          .markup`Your savings deposit was successful. Reference: <b>${text(data?.['transactionRef'])}</b>. Thank you for saving with us.`,
    );
  }

  async savingsWithdraw(amount: string): Promise<void> {
    const reply = await this.request(() => this.api.savingsWithdraw({ amount: Formatter.strToAmountStr(amount) }));
    await this.savingsOutcome(
      reply,
      (data) =>
        this.display
          .markup`Your savings withdrawal was successful. Transaction ID: <b>${text(data?.['transactionId'])}</b>. Thank you for saving with us.`,
    );
  }

  private async savingsOutcome(reply: ApiReply | null, success: (data: ReplyData | null) => Message): Promise<void> {
    if (!reply) return;
    if (!isSuccess(reply)) {
      void this.display.showError(text(reply.message));
      return;
    }
    void this.display.showSuccess(success(reply.data));
    if (!this.destroyed) await this.fetchSavings();
  }

  // Savings plans.

  async fetchPlans(): Promise<void> {
    const reply = await this.request(() => this.api.fetchPlans());
    if (!reply || this.destroyed) return;
    if (!isSuccess(reply)) {
      void this.display.showError(text(reply.message));
      return;
    }
    await this.showSubscriptionModal(listOf<SavingsPlan>(reply.data?.['plans']), SUBSCRIBE);
  }

  async showSubscriptionModal(plans: SavingsPlan[], action: string): Promise<void> {
    const result = await this.openSheetModal<SavingsPlanResult | 'N'>(SavingsPlanModal, { plans, action });
    if (!result || result === 'N') return;
    const alert = await this.alerts.create({
      header: CONFIRM_PLAN_HEADER,
      message: action === UNSUBSCRIBE ? UNSUBSCRIBE_QUESTION : SUBSCRIBE_QUESTION,
      backdropDismiss: false,
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: () =>
            void (action === UNSUBSCRIBE ? this.unsubscribePlan(result.planCode) : this.subscribePlan(result.planCode)),
        },
      ],
    });
    await alert.present();
  }

  subscribePlan(planCode: string): Promise<void> {
    return this.queuePlanRequest(
      () => this.api.subscribePlan({ planCode }),
      (data) => this.checkSubscription(text(data?.['mmRef'])),
    );
  }

  unsubscribePlan(planCode: string): Promise<void> {
    return this.queuePlanRequest(
      () => this.api.unsubscribePlan({ planCode }),
      (data) => this.checkUnsubscription(text(data?.['referenceNo'])),
    );
  }

  /** A queued plan request keeps the overlay on until its one status check. */
  private async queuePlanRequest(
    send: () => Promise<ApiReply>,
    check: (data: ReplyData | null) => Promise<void>,
  ): Promise<void> {
    const reply = await this.request(send, true);
    if (!reply || this.destroyed) return;
    if (!isSuccess(reply)) {
      this.isLoading.set(false);
      void this.display.showInfo(PLAN_REQUEST_REFUSED);
      return;
    }
    this.later(PLAN_CHECK_WAIT_MS, () => void check(reply.data));
  }

  checkSubscription(referenceNo: string): Promise<void> {
    return this.checkPlanRequest(referenceNo, 'description', 'message');
  }

  checkUnsubscription(referenceNo: string): Promise<void> {
    return this.checkPlanRequest(referenceNo, 'message', 'description');
  }

  /** One status check: the completed request shows one text of the status, any other outcome the other. */
  private async checkPlanRequest(referenceNo: string, doneText: string, otherText: string): Promise<void> {
    const reply = await this.request(() => this.api.checkSubscriptionStatus({ referenceNo, dataRequired: false }));
    if (!reply || this.destroyed) return;
    const status = reply.data;
    if (!isSuccess(reply)) {
      void this.display.showError(text(status?.['message']) || GENERIC_ERROR);
      return;
    }
    if (text(status?.['resultCode']) === '0') {
      void this.display.showSuccess(text(status?.[doneText]));
    } else {
      void this.display.showInfo(text(status?.[otherText]) || PLAN_NOT_COMPLETED);
    }
  }

  async subscribedPlans(): Promise<void> {
    const reply = await this.request(() => this.api.fetchSubscribedPlans(), true);
    if (!reply || this.destroyed) return;
    if (!isSuccess(reply)) {
      this.isLoading.set(false);
      void this.display.showError(text(reply.message));
      return;
    }
    this.later(PLANS_QUERY_WAIT_MS, () => this.startPolling(text(reply.data?.['referenceNo'])));
  }

  startPolling(referenceNo: string): void {
    this.stopPlanQuery();
    this.pollAttempts = 0;
    this.stopPolling = false;
    const query: PlanQuery = { ended: false };
    this.planQuery = query;
    interval(this.pollingInterval)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => {
        if (!this.live) {
          this.endPlanQuery();
          return;
        }
        this.api.checkSubscriptionStatus({ referenceNo, dataRequired: true }).then(
          (reply) => this.onPlansAnswer(query, reply),
          () => {
            if (query.ended || !this.live) return;
            this.endPlanQuery();
            void this.display.showError(GENERIC_ERROR);
          },
        );
      });
  }

  private onPlansAnswer(query: PlanQuery, reply: ApiReply): void {
    if (query.ended || !this.live) return;
    if (isSuccess(reply) && reply.data) {
      this.endPlanQuery();
      let plans: SavingsPlan[];
      try {
        const held = (JSON.parse(text(reply.data['data'])) as { plans?: unknown } | null)?.plans;
        plans = listOf<SavingsPlan>(held);
      } catch {
        void this.display.showError(GENERIC_ERROR);
        return;
      }
      void this.showSubscriptionModal(plans, UNSUBSCRIBE);
      return;
    }
    this.pollAttempts += 1;
    if (this.pollAttempts < this.maxAttempts) return;
    this.endPlanQuery();
    void this.display.showInfo(isSuccess(reply) ? NO_SUBSCRIBED_PLANS : PLANS_UNAVAILABLE);
  }

  /** Ends the plan query: its timer stops and the overlay goes. */
  private endPlanQuery(): void {
    this.stopPlanQuery();
    this.stopPolling = true;
    this.isLoading.set(false);
  }

  private stopPlanQuery(): void {
    if (this.planQuery) this.planQuery.ended = true;
    this.planQuery = null;
    this.destroy$.next();
  }

  // Bank choice for agency banking.

  async banking(): Promise<void> {
    const choice = await this.openSheetModal<BankChoice>(BankChooserModal, {}, [0, 0.6, 0.8], 0.6);
    if (choice?.action !== 'Y') return;
    if (choice.bank === OTHER_BANKS) await this.fetchBanks();
    else await this.fetchSpecialBanks(choice.bank);
  }

  async fetchSpecialBanks(code: string): Promise<void> {
    const reply = await this.request(() => this.api.fetchPartnerBanks());
    if (!reply || this.destroyed) return;
    if (!isSuccess(reply)) {
      console.log('Partner bank list refused');
      return;
    }
    const bank = listOf<PartnerBank>(reply.data?.['banks']).find((record) => record.bankCode === code);
    if (!bank) {
      void this.display.showInfo(BANK_NOT_AVAILABLE);
      return;
    }
    await this.chooseBank({ bank, isAbc: false });
  }

  async fetchBanks(): Promise<void> {
    const reply = await this.request(() => this.api.fetchAbcBanks());
    if (!reply || this.destroyed) return;
    console.log(`ABC bank list: status ${reply.status}, code ${reply.code}`);
    if (!isSuccess(reply)) {
      void this.display.showError(text(reply.data?.['message']) || GENERIC_ERROR);
      return;
    }
    await this.openBanksModal(listOf<AbcBank>(reply.data?.['banks']));
  }

  async openBanksModal(banks: AbcBank[]): Promise<void> {
    const modal = await this.present(() => this.modals.create({ component: BankListModal, componentProps: { banks } }));
    if (!modal) return;
    const { data } = await modal.onDidDismiss<BankListResult>();
    if (data?.action !== 'Y' || !data.bank || this.destroyed) return;
    const bank = data.bank;
    if (text(bank.ShortName).toUpperCase() === OWN_BANK_SHORT_NAME || bank.AbShortCode === OWN_BANK_AB_SHORT_CODE) {
      await this.fetchSpecialBanks(OWN_BANK_CODE);
      return;
    }
    await this.chooseBank({ bank, isAbc: true });
  }

  /** The record is stored before agency banking opens, which reads it. */
  private async chooseBank(selected: SelectedBank): Promise<void> {
    await this.storage.set(AppConstants.SELECTED_BANK, selected);
    if (!this.destroyed) this.showPage(ROUTE_PATHS.agencyBanking);
  }

  // Shared steps.

  private pinServices() {
    return { display: this.display, session: this.session };
  }

  /**
   * Runs one request under the busy overlay. Yields the reply, or null after a failed transport (already shown) or
   * when the screen is gone or the agent signed out (nothing sent).
   * With keepLoading the overlay stays on after a reply, for flows that wait for a later outcome.
   */
  private async request(send: () => Promise<ApiReply>, keepLoading = false): Promise<ApiReply | null> {
    // An alert left open after a sign-out sends nothing for a screen that is gone.
    if (!this.live) return null;
    this.isLoading.set(true);
    try {
      const reply = await send();
      if (!keepLoading) this.isLoading.set(false);
      return reply;
    } catch {
      this.isLoading.set(false);
      if (!this.destroyed) void this.display.showError(GENERIC_ERROR);
      return null;
    }
  }

  private async openSheetModal<T>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    breakpoints = [0, 0.4, 0.6],
    initialBreakpoint = 0.4,
  ): Promise<T | undefined> {
    const modal = await this.present(() =>
      this.modals.create({ component, componentProps, breakpoints, initialBreakpoint }),
    );
    if (!modal) return undefined;
    const { data } = await modal.onDidDismiss<T>();
    return this.destroyed ? undefined : data;
  }
}
