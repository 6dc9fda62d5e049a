import { WritableSignal } from '@angular/core';
import { confirmWithPin } from '../core/money/confirm-with-pin';
import type { ApiService } from '../core/api/api.service';
import { busyCall } from '../core/api/busy-call';
import { REQUEST_TEXTS } from '../core/api/request-texts';
import { AppConstants } from '../core/constants/app-constants';
import type { DisplayService, Message } from '../core/display/display.service';
import { AgentRecord } from '../core/models';
import type { SessionService } from '../core/session/session.service';
import type { StorageService } from '../core/storage/storage.service';
import { accountHolderName } from './home/dashboard-rules';
import { readAgentRecord } from '../core/storage/agent-record';
import { isSuccess, textOf } from '../core/api/reply';

export const BALANCE_PIN_HEADER = 'Account Balance';

export interface BalanceQueryServices {
  api: Pick<ApiService, 'accountBalance'>;
  display: Pick<DisplayService, 'presentPinInputAlert' | 'showFadeToast' | 'showError'>;
  session: Pick<SessionService, 'getPin' | 'setAgentName'>;
  store: Pick<StorageService, 'get' | 'set'>;
}

/** The float account's figures as the bank sends them (plain digits) and the holder's name as screens show it. */
export interface BalanceFigures {
  name: string;
  available: string;
  current: string;
}

/** The PIN prompt in front of the balance; true only for the session's PIN. */
export function confirmBalancePin(services: BalanceQueryServices, message: string): Promise<boolean> {
  const display = {
    presentPinInputAlert: (summary: string) => services.display.presentPinInputAlert(summary, BALANCE_PIN_HEADER),
    showFadeToast: (toast: string) => services.display.showFadeToast(toast),
  };
  return confirmWithPin({ display, session: services.session }, message);
}

/**
 * Asks for the agent's float balance with the busy overlay up. A failed request, or a success without the holder's
 * name, shows the generic error, a refused one the server's message (as plain text); all give null, as does an
 * answer nobody waits for any more.
 */
export async function queryFloatBalance(
  services: BalanceQueryServices,
  agentId: string,
  busy: WritableSignal<boolean>,
  wanted: () => boolean = () => true,
): Promise<BalanceFigures | null> {
  // A failure nobody waits for shows nothing, and none holds up the answer.
  const display = {
    showError: async (text: Message) => {
      if (wanted()) void services.display.showError(text);
    },
  };
  const reply = await busyCall(busy, display, () =>
    services.api.accountBalance(agentId, REQUEST_TEXTS.FLOAT_ACCOUNT_TYPE),
  );
  if (!reply || !wanted()) return null;
  if (!isSuccess(reply)) {
    void services.display.showError(textOf(reply.message));
    return null;
  }
  // An answer without the holder's name would blank the agent's name on the menu and on every later receipt.
  const name = accountHolderName(textOf(reply.data?.['AccountHolderPublicName']));
  if (!reply.data || name.trim() === '') {
    void services.display.showError(AppConstants.GENERIC_ERROR);
    return null;
  }
  return {
    name,
    available: textOf(reply.data['AvailableBalance']),
    current: textOf(reply.data['CurrentBalance']),
  };
}

/**
 * Gives the stored agent record (and the session) the name the bank holds. Null when no record is stored or it
 * cannot be written: the screens then leave the figures unshown.
 */
export async function renameStoredAgent(services: BalanceQueryServices, name: string): Promise<AgentRecord | null> {
  const agent = await readAgentRecord(services.store).catch(() => null);
  if (!agent) return null;
  const renamed = { ...agent, name };
  try {
    await services.store.set(AppConstants.AGENT_DATA, renamed);
  } catch {
    return null;
  }
  services.session.setAgentName(name);
  return renamed;
}
