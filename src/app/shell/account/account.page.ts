import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { REQUEST_TEXTS } from '../../core/api/request-texts';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { Formatter } from '../../core/formatter/formatter';
import { AgentRecord } from '../../core/models';
import { screenUrl } from '../../core/route-paths';
import { SessionService } from '../../core/session/session.service';
import { StorageService } from '../../core/storage/storage.service';
import { accountHolderName } from '../home/dashboard-rules';
import { readStoredAgent } from '../stored-agent';

export const BALANCE_PIN_MESSAGE = 'Enter your PIN to view your balance';
export const BALANCE_PIN_HEADER = 'Account Balance';
export const WRONG_PIN = 'Invalid PIN';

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
    const agent = await readStoredAgent(this.store, this.session);
    if (agent) this.authUser.set(agent);
  }

  showPage(path: string): void {
    this.router.navigateByUrl(path).catch(() => undefined);
  }

  logout(): void {
    this.api.logout();
  }

  async AuthComm(): Promise<void> {
    const pin = await this.display.presentPinInputAlert(BALANCE_PIN_MESSAGE, BALANCE_PIN_HEADER);
    if (pin === null) {
      console.log('Balance PIN prompt closed without a PIN');
      return;
    }
    if (String(pin) !== this.session.getPin()) {
      void this.display.showFadeToast(WRONG_PIN);
      return;
    }
    await this.fetchAccountBalances();
  }

  async fetchAccountBalances(): Promise<void> {
    const agentId = this.authUser()?.agentId ?? '';
    this.isLoading.set(true);
    let reply;
    try {
      reply = await this.api.accountBalance(agentId, REQUEST_TEXTS.FLOAT_ACCOUNT_TYPE);
    } catch {
      this.isLoading.set(false);
      void this.display.showError(AppConstants.GENERIC_ERROR);
      return;
    }
    this.isLoading.set(false);
    if (!(reply?.status === true && reply.code === AppConstants.SUCCESS_CODE)) {
      // The server's message is plain text throughout.
      void this.display.showError(reply ? this.display.markup`${reply.message}` : AppConstants.GENERIC_ERROR);
      return;
    }
    const data = reply.data ?? {};
    const name = accountHolderName(String(data['AccountHolderPublicName'] ?? ''));
    this.name.set(name);
    this.currentBalance.set(Formatter.convertToCurrency(String(data['CurrentBalance'] ?? '')));
    this.availableBalance.set(Formatter.convertToCurrency(String(data['AvailableBalance'] ?? '')));

    const agent = await this.store.get<AgentRecord>(AppConstants.AGENT_DATA).catch(() => null);
    if (!agent) return;
    try {
      await this.store.set(AppConstants.AGENT_DATA, { ...agent, name });
    } catch {
      return;
    }
    await this.initializeUser();
    void this.display.showInfo(
      this.display
        .markup`Dear ${name}, your available balance is <b>${this.availableBalance()}</b>.<br> Current <b>${this.currentBalance()}</b>.`,
    );
  }
}
