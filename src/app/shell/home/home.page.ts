import { textOf, isSuccess } from '../../core/api/reply';
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ActionSheetButton, NavController } from '@ionic/angular';
import type { ApiService } from '../../core/api/api.service';
import { REQUEST_TEXTS } from '../../core/api/request-texts';
import { AppConstants } from '../../core/constants/app-constants';
import { Message } from '../../core/display/display.service';
import { Formatter } from '../../core/formatter/formatter';
import { AbcBank, AgentRecord, ApiReply, ReplyData, ServiceItem } from '../../core/models';
import { confirmWithPin } from '../../core/money/confirm-with-pin';
import { field, replyMessage } from '../../core/money/reply';
import { paymentCall } from '../../core/money/payment-call';
import { ROUTE_PATHS } from '../../core/route-paths';
import { confirmBalancePin, queryFloatBalance, renameStoredAgent } from '../balance-query';
import { AgencyBankChoice } from './agency-bank-choice';
import { TOP_ROW_ARGUMENTS, greetingForHour, readInterest, readSavingsBalance, selectTiles } from './dashboard-rules';
import { HomeScreen } from './home-screen';
import { SavingsAmountModal } from './savings-amount-modal/savings-amount-modal';
import { SavingsPlans } from './savings-plans';

export { BANK_NOT_AVAILABLE } from './agency-bank-choice';
export { NO_SUBSCRIBED_PLANS, PLANS_UNAVAILABLE, PLAN_NOT_COMPLETED } from './savings-plans';

type Handler = (argument: string) => void;

const { SAVINGS_DEPOSIT, SAVINGS_WITHDRAW } = AppConstants;

export const BALANCE_PIN_MESSAGE = 'Enter your PIN to view your account balance';
export const NO_AGENT_RECORD = 'Your agent details could not be found. Please sign in again.';

const TILE_PLACEHOLDER = 'svg/apps-outline.svg';
const BALANCE_SHOWN_MS = 5000;
const SAVINGS_SHOWN_MS = 10000;

/** The home screen: the tiles, the balance and the savings card; the savings plans and the bank choice are parts. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly screen = new HomeScreen();
  // Seen through the screen's scope: a reply or timer of a screen that is gone, or of a sign-in that has ended,
  // shows, stores and sends nothing.
  private readonly services = this.screen.services;
  private readonly api = this.services.api;
  private readonly session = this.services.session;
  private readonly storage = this.services.store;
  private readonly display = this.services.display;
  private readonly plans = new SavingsPlans(this.screen);
  private readonly bankChoice = new AgencyBankChoice(this.screen, (path) => this.showPage(path));

  readonly authUser = signal<AgentRecord | null>(null);
  readonly name = signal('');
  readonly greeting = signal('');
  readonly balance = signal('');
  readonly eyeOpen = signal(false);
  readonly top_menus = signal<ServiceItem[]>([]);
  readonly grid_menus = signal<ServiceItem[]>([]);
  readonly isLoading = this.screen.isLoading;

  readonly savings = signal(Formatter.convertToCurrency('0'));
  readonly interest = signal(Formatter.convertToCurrency('0'));
  readonly hasSavings = signal(false);
  readonly savingsVisible = signal(false);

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

  ngOnInit(): void {
    void this.findAgent();
    void this.loadItems();
    this.greeting.set(this.greet());
  }

  ngOnDestroy(): void {
    this.screen.end();
    this.plans.end();
  }

  private async findAgent(): Promise<void> {
    const agent = await this.api.getStoredAgent().catch(() => null);
    if (agent && (textOf(agent.agentId) !== '' || textOf(agent.shortCode) !== '')) {
      this.authUser.set(agent);
      void this.fetchSavings();
    }
  }

  async loadItems(): Promise<void> {
    const items = await this.storage.get(AppConstants.SERVICE_ITEMS).catch(() => null);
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
    if (await confirmBalancePin(this.services, BALANCE_PIN_MESSAGE)) await this.fetchBalance();
  }

  async fetchBalance(): Promise<void> {
    if (!this.screen.live) return;
    const agentId = this.authUser()?.agentId ?? '';
    const figures = await queryFloatBalance(this.services, agentId, this.isLoading, () => this.screen.live);
    if (!figures) return;
    this.session.setAvailableBalance(figures.available);
    this.balance.set(Formatter.convertToCurrency(figures.available));
    this.name.set(figures.name);
    const renamed = await renameStoredAgent(this.services, figures.name);
    if (!renamed || !this.screen.live) return;
    this.authUser.update((agent) => (agent ? { ...agent, name: figures.name } : agent));
    this.eyeOpen.set(true);
    this.closeBalance();
  }

  /** Each reveal starts its own timer; an older one may mask a newer reveal. */
  closeBalance(): void {
    this.screen.later(BALANCE_SHOWN_MS, () => this.eyeOpen.set(false));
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
    await this.screen.presentSheet(header, [...buttons, { text: 'Cancel', icon: 'close', role: 'cancel' }]);
  }

  // Savings card and savings actions.

  async fetchSavings(): Promise<void> {
    const agentId = this.authUser()?.agentId ?? '';
    const reply = await this.screen.request((api) => api.accountBalance(agentId, REQUEST_TEXTS.SAVINGS_ACCOUNT_TYPE));
    // An answer for an agent who has signed out is not kept for the next one.
    if (!reply || !this.screen.live) return;
    if (isSuccess(reply)) {
      const figures = readSavingsBalance(reply.data);
      this.savings.set(Formatter.convertToCurrency(figures.balance));
      this.hasSavings.set(figures.hasSavings);
      this.storage.set(AppConstants.SAVINGS_BALANCE, figures.stored).catch(() => undefined);
    } else {
      this.storage.set(AppConstants.SAVINGS_BALANCE, '0').catch(() => undefined);
    }
    await this.fetchInterest();
  }

  async fetchInterest(): Promise<void> {
    const reply = await this.screen.request((api) => api.getSavingsInterest());
    if (!reply || !isSuccess(reply) || !this.screen.live) return;
    const value = readInterest(reply.data);
    this.interest.set(Formatter.convertToCurrency(value));
    this.storage.set(AppConstants.SAVINGS_INTEREST, value).catch(() => undefined);
  }

  showSavingsCard(): void {
    this.savingsVisible.set(true);
    this.screen.later(SAVINGS_SHOWN_MS, () => this.savingsVisible.set(false));
  }

  savingsActions(): Promise<void> {
    return this.screen.presentSheet('Savings', [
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
    const amount = await this.screen.openSheetModal<string>(SavingsAmountModal, { action });
    if (typeof amount !== 'string' || amount === 'N') return;
    const deposit = action === SAVINGS_DEPOSIT;
    const summary = deposit
      ? this.display.markup`You want to deposit <b>${amount}</b> to your savings account`
      : this.display.markup`You want to withdraw <b>${amount}</b> from your savings account`;
    if (!(await confirmWithPin(this.services, summary))) return;
    await (deposit ? this.savingsDeposit(amount) : this.savingsWithdraw(amount));
  }

  async savingsDeposit(amount: string): Promise<void> {
    const reply = await this.pay((api) => api.savingsDeposit({ amount: Formatter.strToAmountStr(amount) }));
    await this.savingsOutcome(
      reply,
      (data) =>
        this.display
          .markup`Your savings deposit was successful. Reference: <b>${field(data, 'transactionRef')}</b>. Thank you for saving with us.`,
    );
  }

  async savingsWithdraw(amount: string): Promise<void> {
    const reply = await this.pay((api) => api.savingsWithdraw({ amount: Formatter.strToAmountStr(amount) }));
    await this.savingsOutcome(
      reply,
      (data) =>
        this.display
          .markup`Your savings withdrawal was successful. Transaction ID: <b>${field(data, 'transactionId')}</b>. Thank you for saving with us.`,
    );
  }

  /**
   * A savings deposit or withdrawal moves money: its reply is told for as long as its sign-in lasts, wherever the
   * agent is by then; without a readable reply the outcome is not known.
   */
  private pay(request: (api: ApiService) => Promise<ApiReply>): Promise<ApiReply | null> {
    return paymentCall(this.services, this.isLoading, request, () => undefined);
  }

  private async savingsOutcome(reply: ApiReply | null, success: (data: ReplyData | null) => Message): Promise<void> {
    if (!reply) return;
    const { display } = this.services.lasting;
    if (!isSuccess(reply)) {
      void display.showError(replyMessage(reply));
      return;
    }
    void display.showSuccess(success(reply.data));
    if (this.screen.live) await this.fetchSavings();
  }

  // Savings plans and the bank choice run in their own parts; the tiles and tests reach them here.

  fetchPlans(): Promise<void> {
    return this.plans.fetchPlans();
  }

  subscribePlan(planCode: string): Promise<void> {
    return this.plans.subscribePlan(planCode);
  }

  unsubscribePlan(planCode: string): Promise<void> {
    return this.plans.unsubscribePlan(planCode);
  }

  checkSubscription(referenceNo: string): Promise<void> {
    return this.plans.checkSubscription(referenceNo);
  }

  checkUnsubscription(referenceNo: string): Promise<void> {
    return this.plans.checkUnsubscription(referenceNo);
  }

  subscribedPlans(): Promise<void> {
    return this.plans.subscribedPlans();
  }

  get stopPolling(): boolean {
    return this.plans.stopPolling;
  }

  banking(): Promise<void> {
    return this.bankChoice.banking();
  }

  fetchSpecialBanks(code: string): Promise<void> {
    return this.bankChoice.fetchSpecialBanks(code);
  }

  fetchBanks(): Promise<void> {
    return this.bankChoice.fetchBanks();
  }

  openBanksModal(banks: AbcBank[]): Promise<void> {
    return this.bankChoice.openBanksModal(banks);
  }
}
