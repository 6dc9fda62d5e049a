import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { INVALID_PIN } from '../../core/money/confirm-with-pin';
import { DisplayService } from '../../core/display/display.service';
import { Formatter } from '../../core/formatter/formatter';
import { AgentRecord } from '../../core/models';
import { screenUrl } from '../../core/route-paths';
import { SessionService } from '../../core/session/session.service';
import { StorageService } from '../../core/storage/storage.service';
import { confirmBalancePin, queryFloatBalance, renameStoredAgent } from '../balance-query';
import { readAgentIntoSession } from '../../core/storage/agent-record';

export const BALANCE_PIN_MESSAGE = 'Enter your PIN to view your balance';
export const WRONG_PIN = INVALID_PIN;

interface AccountRow {
  label: string;
  icon: string;
  color: string;
  tap: () => void;
}

@Component({
  selector: 'app-account',
  templateUrl: 'account.page.html',
  styleUrls: ['account.page.scss'],
  standalone: false,
})
export class AccountPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly display = inject(DisplayService);
  private readonly store = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly services = { api: this.api, display: this.display, session: this.session, store: this.store };

  readonly authUser = signal<AgentRecord | null>(null);
  readonly name = signal('');
  readonly currentBalance = signal('0');
  readonly availableBalance = signal('0');
  readonly isLoading = signal(false);

  /** The card's rows, top to bottom. */
  readonly rows: readonly AccountRow[] = [
    { label: ' Account Balance ', icon: 'wallet-outline', color: 'primary', tap: () => void this.AuthComm() },
    {
      label: ' Full Statement ',
      icon: 'document-text-outline',
      color: 'primary',
      tap: () => this.showPage(screenUrl('statement')),
    },
    { label: ' Customer Care ', icon: 'call-outline', color: 'medium', tap: () => this.showPage(screenUrl('inquiry')) },
    { label: ' Change PIN ', icon: 'key-outline', color: 'medium', tap: () => this.showPage(screenUrl('resetPin')) },
    { label: ' Logout ', icon: 'log-out-outline', color: 'danger', tap: () => this.logout() },
  ];

  ngOnInit(): void {
    void this.initializeUser();
  }

  async initializeUser(): Promise<void> {
    const agent = await readAgentIntoSession(this.store, this.session);
    if (agent) this.authUser.set(agent);
  }

  showPage(path: string): void {
    this.router.navigateByUrl(path).catch(() => undefined);
  }

  logout(): void {
    this.api.logout();
  }

  async AuthComm(): Promise<void> {
    if (await confirmBalancePin(this.services, BALANCE_PIN_MESSAGE)) await this.fetchAccountBalances();
  }

  async fetchAccountBalances(): Promise<void> {
    // An answer that comes after a sign-out shows no balance over the sign-in screen.
    const figures = await queryFloatBalance(this.services, this.authUser()?.agentId ?? '', this.isLoading, () =>
      this.session.isSignedIn(),
    );
    if (!figures) return;
    this.name.set(figures.name);
    this.currentBalance.set(Formatter.convertToCurrency(figures.current));
    this.availableBalance.set(Formatter.convertToCurrency(figures.available));
    const renamed = await renameStoredAgent(this.services, figures.name);
    if (!renamed) return;
    this.authUser.set(renamed);
    void this.display.showInfo(
      this.display
        .markup`Dear ${figures.name}, your available balance is <b>${this.availableBalance()}</b>.<br> Current <b>${this.currentBalance()}</b>.`,
    );
  }
}
