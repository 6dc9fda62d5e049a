import { WritableSignal, signal } from '@angular/core';
import type { ApiService } from '../core/api/api.service';
import { AppConstants } from '../core/constants/app-constants';
import type { DisplayService } from '../core/display/display.service';
import { ApiReply } from '../core/models';
import type { SessionService } from '../core/session/session.service';
import { dataMessageOrGeneric, field, messageOrGeneric, plain, replyData } from '../core/money/reply';
import { isSuccess } from '../core/api/reply';
import { followStatus, readStatusReply } from '../core/money/status-checks';

/** What a group status reply says: the group found, or the text to show. */
export type GroupStatus = { found: true; groupName: string } | { found: false; message: string };

/** Reads the reply of the one status query of a group lookup. */
export function readGroupStatus(reply: ApiReply<unknown>): GroupStatus {
  const answer = readStatusReply(reply);
  if (answer.kind === 'refusedQuery') return { found: false, message: messageOrGeneric(reply) };
  // A lookup that the server has not finished yet is not found either: the agent asks again.
  if (answer.kind !== 'final' || !answer.done) return { found: false, message: dataMessageOrGeneric(reply) };
  try {
    const parsed = JSON.parse(field(answer.data, 'data')) as { groups?: { groupName?: unknown }[] };
    const first = parsed?.groups?.[0];
    if (first && typeof first === 'object') return { found: true, groupName: field(first, 'groupName') };
  } catch {
    // An unreadable group list ends as a failed query does.
  }
  return { found: false, message: AppConstants.GENERIC_ERROR };
}

export interface GroupLookupServices {
  api: Pick<ApiService, 'searchGroup' | 'checkRequestStatus'>;
  display: Pick<DisplayService, 'showError'>;
  session: Pick<SessionService, 'getSessionPeriod'>;
}

/**
 * The lookup stage that the three group screens open on: queue the lookup, wait the session's pause, ask once.
 * `isValid` selects the stage: false the lookup, true the transaction form.
 */
export class GroupLookup {
  readonly groupCode = signal('');
  readonly groupName = signal('');
  readonly isValid = signal(false);
  readonly timeOut: number;

  constructor(
    private readonly services: GroupLookupServices,
    private readonly isLoading: WritableSignal<boolean>,
  ) {
    this.timeOut = services.session.getSessionPeriod();
  }

  isNumberValid(): boolean {
    return this.groupCode().length > 3;
  }

  /** The "Next" of the lookup stage; resolves when the lookup has ended. */
  async validateGroup(): Promise<void> {
    if (!this.isNumberValid()) return;
    this.isLoading.set(true);
    let reply: ApiReply<unknown>;
    try {
      reply = await this.services.api.searchGroup(this.groupCode());
    } catch {
      return this.fail(AppConstants.GENERIC_ERROR);
    }
    if (!isSuccess(reply)) return this.fail(dataMessageOrGeneric(reply));
    await this.fetchGroup(field(replyData(reply), 'referenceNo'), this.timeOut);
  }

  /** The single status query of a queued lookup, `waitMs` after it was queued; it runs on when the screen goes. */
  async fetchGroup(reference: string, waitMs = 0): Promise<void> {
    const end = await followStatus({
      query: () =>
        this.services.api.checkRequestStatus({
          appType: AppConstants.APP_TYPE,
          referenceNo: reference,
          dataRequired: true,
        }),
      waitMs,
      askAtOnce: true,
      maxAnswers: 1,
    });
    const answer = end.kind === 'final' ? end.answer : end.kind === 'unanswered' ? end.last : null;
    if (!answer || answer.kind === 'unreachable') return this.fail(AppConstants.GENERIC_ERROR);
    const reply = answer.reply;
    this.isLoading.set(false);
    const status = readGroupStatus(reply);
    if (!status.found) {
      void this.services.display.showError(plain(status.message));
      return;
    }
    this.groupName.set(status.groupName);
    this.isValid.set(true);
  }

  /** Back to the lookup stage; the transaction form keeps its values. */
  backOption(): void {
    this.groupCode.set('');
    this.groupName.set('');
    this.isValid.set(false);
  }

  private fail(message: string): void {
    this.isLoading.set(false);
    void this.services.display.showError(plain(message));
  }
}
