/*
 * Collects a start and an end date and asks the server for the statement of that period; the page
 * reports the outcome but shows no lines. Date changes store the picked value first and then put
 * the current time in place of one they reject. The request stamps whatever the two signals hold
 * when it is made.
 */
import { Component, inject, signal } from '@angular/core';

import { isSuccess } from '../../core/api/reply';
import { ApiService } from '../../core/api/api.service';
import { busyCall } from '../../core/api/busy-call';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { pickedTime, toDayStamp } from '../../core/dates/statement-dates';

export const STATEMENT_TEXTS = {
  startInFuture: 'The start date cannot be greater than today!',
  endBeforeStart: 'The end date cannot be before the start date.',
  requested: 'Your statement request has been received. The statement will be sent to you shortly.',
} as const;

/** Asks the server to send the full statement of the agent's account over a chosen period. */
@Component({
  selector: 'app-statement',
  templateUrl: './statement.page.html',
  styleUrls: ['./statement.page.scss'],
  standalone: false,
})
export class StatementPage {
  private readonly api = inject(ApiService);
  private readonly display = inject(DisplayService);

  /**
   * Null means not chosen yet; the request then sends the current time in its place.
   */
  readonly start = signal<string | null>(null);
  readonly end = signal<string | null>(null);
  readonly enableButton = signal(false);
  readonly isLoading = signal(false);

  onStartChange(value: string | null): void {
    this.start.set(value);
    const start = pickedTime(this.start());
    // A start picked for tomorrow becomes the present moment, with a toast; a cleared date passes
    // untouched.
    if (start !== null && start > Date.now()) {
      this.start.set(new Date().toISOString());
      void this.display.showFadeToast(STATEMENT_TEXTS.startInFuture);
    }
  }

  onEndChange(value: string | null): void {
    this.end.set(value);
    // With no start chosen, the period starts now.
    const start = pickedTime(this.start()) ?? Date.now();
    const end = pickedTime(this.end());
    // Equal times pass. A start on the 10th with an end on the 8th moves the end to now.
    if (end !== null && start > end) {
      void this.display.showFadeToast(STATEMENT_TEXTS.endBeforeStart);
      this.end.set(new Date().toISOString());
    }
    this.enableButton.set(true);
  }

  async requestStatement(): Promise<void> {
    const stamp = (value: string | null) => toDayStamp(new Date(pickedTime(value) ?? Date.now()));
    const period = { start: stamp(this.start()), end: stamp(this.end()) };
    const reply = await busyCall(this.isLoading, this.display, () => this.api.requestFullStatement(period));
    // Without a reply there is no outcome to report, so neither message below appears.
    if (!reply) return;
    if (isSuccess(reply)) await this.display.showSuccess(STATEMENT_TEXTS.requested);
    else await this.display.showError(reply.message || AppConstants.GENERIC_ERROR);
  }
}
