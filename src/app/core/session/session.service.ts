import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, defer, filter } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppConstants } from '../constants/app-constants';
import { AgentRecord, MenuItem, Network } from '../models';
import { ROUTE_PATHS } from '../route-paths';
import { SIGN_IN_KEYS, StorageService } from '../storage/storage.service';
import { signInEnd } from './sign-in-end';

const HOME_PATH = `${ROUTE_PATHS.tabs}/dashboard/home`;
const HOME = { title: 'Home', url: HOME_PATH, icon: 'home', route: false };
const REGISTER_CUSTOMER_TITLE = 'Register Customer';
const RECEIPTS = { title: 'Receipts', url: ROUTE_PATHS.receipts, icon: 'newspaper', route: false };
const LOGOUT = { title: 'Logout', url: '', icon: 'log-out', route: true };
const ATM_WITHDRAW = { title: 'Float Withdraw at ATM', url: ROUTE_PATHS.floatTransfer, icon: 'card', route: false };
const EMONEY_WITHDRAW = { title: 'E-money Withdraw', url: ROUTE_PATHS.emoneyWithdraw, icon: 'wallet', route: false };

/** The side menu of an ordinary agent. */
export const AGENT_MENU: readonly MenuItem[] = [
  HOME,
  { title: REGISTER_CUSTOMER_TITLE, url: ROUTE_PATHS.addCustomer, icon: 'person-add', route: false },
  { title: 'Float Withdraw', url: ROUTE_PATHS.floatWithdraw, icon: EMONEY_WITHDRAW.icon, route: false },
  { title: 'ATM Withdraw', url: ATM_WITHDRAW.url, icon: ATM_WITHDRAW.icon, route: false },
  { title: 'Withdraw E-money', url: EMONEY_WITHDRAW.url, icon: 'arrow-undo', route: false },
  RECEIPTS,
  LOGOUT,
];

/** The side menu of a super agent. */
export const SUPER_AGENT_MENU: readonly MenuItem[] = [
  HOME,
  { title: REGISTER_CUSTOMER_TITLE, url: ROUTE_PATHS.addCustomer, icon: 'person-add', route: false },
  { title: 'Float Deposit', url: ROUTE_PATHS.floatDeposit, icon: 'flame', route: false },
  ATM_WITHDRAW,
  EMONEY_WITHDRAW,
  RECEIPTS,
  LOGOUT,
];

/** The signed-in agent's state in memory. Only the side menu is written to the store. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(StorageService);

  private pin = '';
  private agentId = '';
  private orgShortCode = '';
  private agentName = '';
  /** Counts sign-ins, so that what one sign-in started can tell when the next one has begun. */
  private signIns = 0;
  private readonly signIn = new BehaviorSubject<number | null>(null);
  /** The sign-in under way, told at once and then at every change (null: nobody is signed in). */
  readonly signIn$: Observable<number | null> = this.signIn.asObservable();
  /** Fires once the sign-in under way at the subscription has ended; at once when nobody is signed in. */
  readonly signInEnded$: Observable<void> = defer(() => signInEnd(this.signIn$, this.currentSignIn()));
  /** Counts sign-in attempts; a sign-out, a new attempt or another tab's sign-in ends the one under way. */
  private attempts = 0;
  private readonly attempt = new BehaviorSubject<number>(0);
  /** The sign-in attempt under way (the access screens' work belongs to it), told at once and at every change. */
  readonly attempt$: Observable<number> = this.attempt.asObservable();
  /** Whether the store holds this tab's records rather than those of another tab's later start or sign-in. */
  private ownStore = true;
  private readonly taken = new Subject<void>();
  /** Fires when another tab of the browser profile starts the app or signs in: what was under way here has ended. */
  readonly takenElsewhere$: Observable<void> = this.taken.asObservable();

  private banks: unknown[] = [];
  private nwscAreas: unknown[] = [];
  private currentUrl = '';
  private expired = false;
  // Kept for screens that read it; nothing here sets it.
  private readonly agent: AgentRecord | undefined = undefined;
  private readonly notifications = new Subject<unknown>();

  isSuperAgent = false;
  availableBalance = '0';
  readonly timeout = 4000;
  readonly networkList: readonly Network[] = [
    { code: AppConstants.MTN_NETWORK, name: AppConstants.MTN_NETWORK },
    { code: AppConstants.AIRTEL, name: 'Airtel' },
  ];
  readonly agentMenu = AGENT_MENU;
  readonly superAgentMenu = SUPER_AGENT_MENU;

  constructor() {
    // One sign-in per browser profile: the last tab to start or sign in has it.
    this.storage.changedElsewhere$.pipe(filter((key) => SIGN_IN_KEYS.includes(key))).subscribe(() => {
      // Nothing is under way here since the last time: neither a sign-in nor an attempt begins without the store.
      if (!this.ownStore) return;
      this.ownStore = false;
      this.signOut();
      this.taken.next();
    });
  }

  setPin(pin: string): void {
    this.pin = pin ?? '';
  }
  getPin(): string {
    return this.pin;
  }
  setAgentId(agentId: string): void {
    this.agentId = agentId ?? '';
  }
  getAgentId(): string {
    return this.agentId;
  }
  setOrgShortCode(code: string): void {
    this.orgShortCode = code ?? '';
  }
  getOrgShortCode(): string {
    return this.orgShortCode;
  }
  setAgentName(name: string): void {
    this.agentName = name ?? '';
  }
  getAgentName(): string {
    return this.agentName;
  }
  setAvailableBalance(balance: string): void {
    this.availableBalance = balance;
  }
  getSessionPeriod(): number {
    return this.timeout;
  }
  getFallbackKey(): string {
    return environment.fallbackKey;
  }

  /** Set only when the access check admits the agent; the guard needs it beside the stored flag. */
  markSignedIn(): void {
    this.signIns += 1;
    this.signIn.next(this.signIns);
  }

  /** A new sign-in attempt: the one before it ends, and what it stores is this tab's. */
  beginAttempt(): void {
    this.clearSignedIn();
    this.ownStore = true;
    this.endAttempt();
  }

  /** The sign-in attempt under way. */
  currentAttempt(): number {
    return this.attempt.value;
  }

  /** False once another tab has started the app or signed in: a sign-out here must leave that tab's records. */
  ownsStore(): boolean {
    return this.ownStore;
  }

  /** Cleared at the start of every sign-in attempt. */
  clearSignedIn(): void {
    if (this.signIn.value !== null) this.signIn.next(null);
  }
  isSignedIn(): boolean {
    return this.signIn.value !== null;
  }
  /** The sign-in under way, or null while nobody is signed in. */
  currentSignIn(): number | null {
    return this.signIn.value;
  }
  /** Every sign-out revokes access: the mark, the attempt under way and the agent's values go. */
  signOut(): void {
    this.clearSignedIn();
    this.endAttempt();
    this.pin = '';
    this.agentId = '';
    this.orgShortCode = '';
    this.agentName = '';
  }

  private endAttempt(): void {
    this.attempts += 1;
    this.attempt.next(this.attempts);
  }

  /** true: the agent menu; false: the super-agent menu. The write is not awaited. */
  setMenu(isAgent: boolean): void {
    this.isSuperAgent = !isAgent;
    void this.storage.set(AppConstants.MENU_ITEMS, isAgent ? this.agentMenu : this.superAgentMenu);
  }
  getMenu(): readonly MenuItem[] {
    return this.isSuperAgent ? this.superAgentMenu : this.agentMenu;
  }

  setBanks(banks: unknown[]): void {
    this.banks = banks;
  }
  getBanks(): unknown[] {
    return this.banks;
  }
  setNWSCAreas(areas: unknown[]): void {
    this.nwscAreas = areas;
  }
  getNWSCAreas(): unknown[] {
    return this.nwscAreas;
  }
  setCurrentUrl(url: string): void {
    this.currentUrl = url;
  }
  getCurrentUrl(): string {
    return this.currentUrl;
  }
  setExpired(expired: boolean): void {
    this.expired = expired;
  }
  isExpired(): boolean {
    return this.expired;
  }
  getAgent(): AgentRecord | undefined {
    return this.agent;
  }
  getNotifications(): Observable<unknown> {
    return this.notifications.asObservable();
  }
}
