/*
 * Shows the savings plans it is given and closes with the chosen plan's code, or with "N". The
 * action input picks the texts when the modal starts and is returned beside the code. selectPlan()
 * keeps the choice in a signal, and next() reads it from there.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AppConstants } from '../../../core/constants/app-constants';
import { textOf } from '../../../core/api/reply';

/** A savings plan as the plan replies carry it. */
export interface SavingsPlan {
  planCode: string;
  name: string;
}

export interface SavingsPlanResult {
  planCode: string;
  action: string;
}

const TEXTS: Record<string, { title: string; message: string }> = {
  [AppConstants.SUBSCRIBE]: {
    title: 'Subscribe to a plan',
    message: 'Choose the savings plan that your organisation will save under.',
  },
  [AppConstants.UNSUBSCRIBE]: {
    title: 'Unsubscribe from a plan',
    message: 'Choose the savings plan that your organisation will leave.',
  },
};

/** The plan picker; closes with {planCode, action}, or "N". */
@Component({
  selector: 'app-savings-plan-modal',
  templateUrl: './savings-plan-modal.html',
  standalone: false,
})
export class SavingsPlanModal implements OnInit {
  // Not `modal`: Ionic sets that property on a sheet's component to the sheet element itself.
  private readonly modals = inject(ModalController);

  @Input() plans: SavingsPlan[] = [];
  @Input() action: string = AppConstants.SUBSCRIBE;

  readonly title = signal('');
  readonly message = signal('');
  readonly planCode = signal('');

  ngOnInit(): void {
    // An action with no entry in TEXTS gets the subscribe texts, but next() still returns the
    // action as it was given.
    const texts = TEXTS[this.action] ?? TEXTS[AppConstants.SUBSCRIBE];
    this.title.set(texts.title);
    this.message.set(texts.message);
  }

  selectPlan(event: unknown): void {
    // The event is typed unknown, so it is read step by step: a null event, or one without detail,
    // yields undefined instead of throwing.
    const value = (event as { detail?: { value?: unknown } } | null)?.detail?.value;
    this.planCode.set(textOf(value));
  }

  next(): void {
    this.close({ planCode: this.planCode(), action: this.action });
  }

  close(result?: SavingsPlanResult): void {
    void this.modals.dismiss(result ?? 'N');
  }
}
