/*
 * Runs the plan jobs of the home screen: subscribing, unsubscribing and polling for the plans
 * already held. Joining and leaving meet in showSubscriptionModal(), where a picked plan and a Yes
 * queue a request that gets one delayed status check. Leaving first needs the held plans:
 * subscribedPlans() obtains a reference, startPolling() follows it and onPlansEnd() opens the
 * picker. After each awaited request the code checks that the screen is still live, and planQuery
 * marks the one poll whose answer counts.
 */
import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { ApiReply, ReplyData } from '../../core/models';
import { field, listOf, replyMessage } from '../../core/money/reply';
import { isSuccess } from '../../core/api/reply';
import { FollowEnd, followStatus } from '../../core/money/status-checks';
import { HomeScreen } from './home-screen';
import { SavingsPlan, SavingsPlanModal, SavingsPlanResult } from './savings-plan-modal/savings-plan-modal';

const { GENERIC_ERROR, SUBSCRIBE, UNSUBSCRIBE } = AppConstants;

export const PLAN_REQUEST_REFUSED = 'Your request could not be processed at the moment. Please try again later.';
export const PLAN_NOT_COMPLETED = 'Your request has not been completed yet.';
export const NO_SUBSCRIBED_PLANS = 'You have not subscribed to any savings plan';
export const PLANS_UNAVAILABLE = 'We could not get your savings plans at the moment. Please try again later.';
export const CONFIRM_PLAN_HEADER = 'Confirm';
export const SUBSCRIBE_QUESTION = 'Do you want to subscribe to this savings plan?';
export const UNSUBSCRIBE_QUESTION = 'Do you want to unsubscribe from this savings plan?';

const PLAN_CHECK_WAIT_MS = 4000;
const PLANS_QUERY_WAIT_MS = 1000;

/** One run of the current-plans query; answers that arrive after it has ended are ignored. */
interface PlanQuery {
  ended: boolean;
}

/**
 * Joining and leaving a savings plan from the home screen: the plan list, the queued request with its one status
 * check, and the poll for the plans the agent holds. Create it in an injection context.
 */
export class SavingsPlans {
  // The screen's, through its scope.
  private readonly api;
  private readonly display;
  private readonly alerts = inject(AlertController);

  readonly pollingInterval = 3000;
  readonly maxAttempts = 5;
  /**
   * Set to 0 when a poll starts and to maxAttempts when it ends unanswered; the answers in between
   * do not change it.
   */
  pollAttempts = 0;
  stopPolling = false;
  private planQuery: PlanQuery | null = null;

  constructor(private readonly screen: HomeScreen) {
    this.api = screen.services.api;
    this.display = screen.services.display;
  }

  /** The screen has gone: a running query stops and its answers are ignored. */
  end(): void {
    this.endPlanQuery();
  }

  async fetchPlans(): Promise<void> {
    const reply = await this.screen.request((api) => api.fetchPlans());
    if (!reply || !this.screen.live) return;
    if (!isSuccess(reply)) {
      void this.display.showError(replyMessage(reply));
      return;
    }
    await this.showSubscriptionModal(listOf<SavingsPlan>(reply.data?.['plans']), SUBSCRIBE);
  }

  async showSubscriptionModal(plans: SavingsPlan[], action: string): Promise<void> {
    // The sheet may close with 'N' or with no value; both mean that no plan was chosen, so no
    // question follows.
    const result = await this.screen.openSheetModal<SavingsPlanResult | 'N'>(SavingsPlanModal, { plans, action });
    if (!result || result === 'N') return;
    await this.screen.present(() =>
      this.alerts.create({
        header: CONFIRM_PLAN_HEADER,
        message: action === UNSUBSCRIBE ? UNSUBSCRIBE_QUESTION : SUBSCRIBE_QUESTION,
        backdropDismiss: false,
        buttons: [
          { text: 'No', role: 'cancel' },
          {
            text: 'Yes',
            // The void drops the promise, so the handler returns undefined and the alert closes
            // without waiting for the request.
            handler: () =>
              void (action === UNSUBSCRIBE
                ? this.unsubscribePlan(result.planCode)
                : this.subscribePlan(result.planCode)),
          },
        ],
      }),
    );
  }

  /**
   * The reference for the status check is read from mmRef here, but from referenceNo when
   * unsubscribing.
   */
  subscribePlan(planCode: string): Promise<void> {
    return this.queuePlanRequest(
      (api) => api.subscribePlan({ planCode }),
      (data) => this.checkSubscription(field(data, 'mmRef')),
    );
  }

  unsubscribePlan(planCode: string): Promise<void> {
    return this.queuePlanRequest(
      (api) => api.unsubscribePlan({ planCode }),
      (data) => this.checkUnsubscription(field(data, 'referenceNo')),
    );
  }

  /** A queued plan request keeps the overlay on until its one status check. */
  private async queuePlanRequest(
    send: (api: ApiService) => Promise<ApiReply>,
    check: (data: ReplyData | null) => Promise<void>,
  ): Promise<void> {
    const reply = await this.screen.request(send, true);
    if (!reply || !this.screen.live) return;
    if (!isSuccess(reply)) {
      // The request left the overlay on for the status check; a refusal gets no check, so the
      // overlay is taken off here.
      this.screen.isLoading.set(false);
      void this.display.showInfo(PLAN_REQUEST_REFUSED);
      return;
    }
    this.screen.later(PLAN_CHECK_WAIT_MS, () => void check(reply.data));
  }

  checkSubscription(referenceNo: string): Promise<void> {
    return this.checkPlanRequest(referenceNo, 'description', 'message');
  }

  checkUnsubscription(referenceNo: string): Promise<void> {
    return this.checkPlanRequest(referenceNo, 'message', 'description');
  }

  /** One status check: the completed request shows one text of the status, any other outcome the other. */
  private async checkPlanRequest(referenceNo: string, doneText: string, otherText: string): Promise<void> {
    const reply = await this.screen.request((api) => api.checkSubscriptionStatus({ referenceNo, dataRequired: false }));
    if (!reply || !this.screen.live) return;
    const status = reply.data;
    if (!isSuccess(reply)) {
      void this.display.showError(field(status, 'message') || GENERIC_ERROR);
      return;
    }
    // The code is compared as text. With '0' a subscription shows description and an
    // unsubscription shows message; with another code, such as '1', the two swap, and
    // PLAN_NOT_COMPLETED is used if that text is empty.
    if (field(status, 'resultCode') === '0') {
      void this.display.showSuccess(field(status, doneText));
    } else {
      void this.display.showInfo(field(status, otherText) || PLAN_NOT_COMPLETED);
    }
  }

  async subscribedPlans(): Promise<void> {
    const reply = await this.screen.request((api) => api.fetchSubscribedPlans(), true);
    if (!reply || !this.screen.live) return;
    if (!isSuccess(reply)) {
      this.screen.isLoading.set(false);
      void this.display.showError(replyMessage(reply));
      return;
    }
    this.screen.later(PLANS_QUERY_WAIT_MS, () => this.startPolling(field(reply.data, 'referenceNo')));
  }

  startPolling(referenceNo: string): void {
    // Ends an earlier run first, so that its late answer cannot open a second picker.
    // endPlanQuery() would also take off the overlay, which the new run still needs.
    this.stopPlanQuery();
    this.pollAttempts = 0;
    this.stopPolling = false;
    const query: PlanQuery = { ended: false };
    this.planQuery = query;
    // The first query goes out with no wait, because subscribedPlans() has already waited
    // PLANS_QUERY_WAIT_MS. After that the limits are 3000 ms between queries and 5 answers.
    void followStatus({
      query: () => this.api.checkSubscriptionStatus({ referenceNo, dataRequired: true }),
      waitMs: 0,
      intervalMs: this.pollingInterval,
      maxAnswers: this.maxAttempts,
      // Any success with data carries the plans.
      isFinal: () => true,
      endOnFailedRequest: true,
      // Tests this run's own object and not the planQuery field: after a restart the field holds
      // the new run, and the old one would look active again.
      isActive: () => !query.ended && this.screen.live,
    }).then((end) => this.onPlansEnd(query, end));
  }

  private onPlansEnd(query: PlanQuery, end: FollowEnd): void {
    // Must come before endPlanQuery(): a replaced run would otherwise end the newer one and remove
    // its overlay.
    if (query.ended) return;
    this.endPlanQuery();
    if (end.kind === 'ended' || !this.screen.live) return;
    if (end.kind === 'unanswered') {
      this.pollAttempts = this.maxAttempts;
      // The last answer decides the text: unreachable gives the generic error, pending means that
      // no plans were found, and anything else says that the plans are unavailable.
      if (end.last.kind === 'unreachable') return void this.display.showError(GENERIC_ERROR);
      return void this.display.showInfo(end.last.kind === 'pending' ? NO_SUBSCRIBED_PLANS : PLANS_UNAVAILABLE);
    }
    let plans: SavingsPlan[];
    try {
      // The plans arrive as JSON text inside the reply's data, for example
      // '{"plans":[{"planCode":"A"}]}'. The text 'null' passes through as undefined, while empty
      // or malformed text makes JSON.parse throw and ends in the generic error.
      const held = (JSON.parse(field(end.answer.data, 'data')) as { plans?: unknown } | null)?.plans;
      plans = listOf<SavingsPlan>(held);
    } catch {
      void this.display.showError(GENERIC_ERROR);
      return;
    }
    void this.showSubscriptionModal(plans, UNSUBSCRIBE);
  }

  /** Ends the plan query: its timer stops and the overlay goes. */
  private endPlanQuery(): void {
    this.stopPlanQuery();
    this.stopPolling = true;
    this.screen.isLoading.set(false);
  }

  private stopPlanQuery(): void {
    // The running poll holds its own reference to this object, so the mark is what reaches it;
    // clearing the field alone would not stop it.
    if (this.planQuery) this.planQuery.ended = true;
    this.planQuery = null;
  }
}
