import { Injectable, WritableSignal, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../core/api/api.service';
import { AppConstants } from '../core/constants/app-constants';
import { DisplayService } from '../core/display/display.service';
import { Formatter } from '../core/formatter/formatter';
import { AgentRecord, ServiceItem } from '../core/models';
import { screenUrl } from '../core/route-paths';
import { SessionService } from '../core/session/session.service';
import { SignOut } from '../core/session/sign-out';
import { StorageService } from '../core/storage/storage.service';
import {
  AGENT_NAME,
  AGENT_PRODUCT_ID,
  DATA_MESSAGE_FIELD,
  PRODUCT_LIST_FIELD,
  SERVICE_LIST_FIELD,
  SUPER_AGENT_NAME,
  SUPER_AGENT_PRODUCT_IDS,
} from './login-codes';
import { isSuccess } from '../core/api/reply';
import { busyCall } from '../core/api/busy-call';
import { readAgentRecord } from '../core/storage/agent-record';
import type { AccessServices } from './screen-helpers';

export type AgentRole = 'superAgent' | 'agent';

export const NO_ACCESS_TEXT =
  "Sorry!, You don't have access rights to use this application, contact service care center for help";

/** The role that the organisation's products give its agents, or null for no access. Ids compare as text. */
export function roleFromProducts(products: readonly unknown[]): AgentRole | null {
  const ids = products.map((product) => (product as { ProductID?: unknown } | null)?.ProductID);
  if (ids.some((id) => typeof id === 'string' && SUPER_AGENT_PRODUCT_IDS.includes(id))) return 'superAgent';
  if (ids.some((id) => id === AGENT_PRODUCT_ID)) return 'agent';
  return null;
}

/** What the sign-in form typed, for the record written when none is stored. */
export interface SignInForm {
  shortCode: string;
  agentId: string;
}

/**
 * Decides after a successful sign-in whether and how the agent may use the app, stores the agent record, the
 * logged-in flag, the side menu and the service list, and opens home.
 */
@Injectable({ providedIn: 'root' })
export class AccessCheckService {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly display = inject(DisplayService);
  private readonly nav = inject(NavController);
  private readonly signOut = inject(SignOut);

  /**
   * Runs the check under the given busy flag; true once home is opening. With the sign-in attempt's services it
   * stops where it is once that attempt has ended: nothing more is sent, stored or shown, and nobody is admitted.
   */
  async admit(form: SignInForm, isLoading: WritableSignal<boolean>, attempt?: AccessServices): Promise<boolean> {
    const live = () => attempt?.scope.alive() ?? true;
    const api = attempt?.api ?? this.api;
    const display = attempt?.display ?? this.display;
    const storage = attempt?.store ?? this.storage;
    const nav = attempt?.nav ?? this.nav;
    const products = await busyCall(isLoading, display, () => api.fetchOrgProducts());
    if (!products) return false;
    console.log('fetch response:', products.code);
    if (!isSuccess(products)) {
      const dataMessage = products.data?.[DATA_MESSAGE_FIELD];
      await display.showError(products.data ? (dataMessage ?? products.message) : products.message);
      return false;
    }
    const list = products.data?.[PRODUCT_LIST_FIELD];
    if (!Array.isArray(list)) return false;
    const role = roleFromProducts(list);
    if (!role) {
      await display.showError(NO_ACCESS_TEXT);
      return false;
    }

    const isSuperUser = role === 'superAgent';
    const name = isSuperUser ? SUPER_AGENT_NAME : AGENT_NAME;
    // Not waited for before the record, but before anyone is admitted: a flag that failed is a sign-in that failed.
    let flagStored: Promise<boolean> = Promise.resolve(true);
    try {
      const stored = await readAgentRecord(storage);
      const record: AgentRecord = stored
        ? { ...stored, name, isSuperUser }
        : { name, agentId: Formatter.addCountryCode(form.agentId.trim()), shortCode: form.shortCode, isSuperUser };
      flagStored = storage.set(AppConstants.LOGGED_IN, '1').then(
        () => true,
        () => false,
      );
      await storage.set(AppConstants.AGENT_DATA, record);
    } catch {
      return live() && this.abandon(await flagStored);
    }
    if (!(await flagStored)) return live() && this.abandon(false);
    if (!live()) return false;
    this.session.setMenu(!isSuperUser);

    const services = await busyCall(isLoading, display, () => api.fetchServiceItems());
    if (!services) return false;
    console.log('service list response:', services.code);
    // A refused service list must not admit the agent to an empty home.
    if (!isSuccess(services)) {
      await display.showError(services.message);
      return false;
    }
    const items = services.data?.[SERVICE_LIST_FIELD] as ServiceItem[] | undefined;
    if (!Array.isArray(items)) return false;
    try {
      await storage.set(AppConstants.SERVICE_ITEMS, items);
    } catch {
      return live() && this.abandon(false);
    }
    if (!live()) return false;
    this.session.markSignedIn();
    await nav.navigateRoot(screenUrl('tabs'));
    return true;
  }

  /**
   * A sign-in whose state could not be stored leaves nothing half done: the agent is signed out and may try again.
   * The record alone failing ends without a message; any other write shows the generic error.
   */
  private async abandon(quietly: boolean): Promise<false> {
    this.signOut.clear();
    if (!quietly) await this.display.showError(AppConstants.GENERIC_ERROR);
    return false;
  }
}
