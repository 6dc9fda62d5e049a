import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { screenUrl } from '../../core/route-paths';
import { inputEventText } from '../../core/money/amount-entry';
import { LOCAL_PHONE } from '../../core/money/field-texts';
import { BillFlow } from '../bill-flow';
import { PEG_PAY, PegPayForm, SCHOOL_PAY, SchoolBill, SchoolPayForm } from './school-fees.member';

export type SchoolChannel = 'schoolPay' | 'pegPay';

export const SCHOOL_FEES_PROMPT = 'Choose the school payment channel';

/** School fees through School Pay or Peg Pay (one flow each); Surepay has a screen of its own. */
@Component({
  selector: 'app-school-fees',
  templateUrl: './school-fees.page.html',
  standalone: false,
})
export class SchoolFeesPage {
  private readonly router = inject(Router);

  readonly schoolPayFlow = new BillFlow(SCHOOL_PAY);
  readonly pegPayFlow = new BillFlow(PEG_PAY);
  readonly channel = signal<SchoolChannel | null>(null);
  readonly isSchoolPay = computed(() => this.channel() === 'schoolPay');
  readonly isPegPay = computed(() => this.channel() === 'pegPay');
  readonly title = computed(() =>
    this.isSchoolPay() ? 'School Pay' : this.isPegPay() ? 'Peg Pay' : SCHOOL_FEES_PROMPT,
  );
  readonly validPhone = signal(false);

  get flow(): BillFlow<SchoolPayForm, SchoolBill> | BillFlow<PegPayForm, SchoolBill> {
    return this.isPegPay() ? this.pegPayFlow : this.schoolPayFlow;
  }

  schoolPay(): void {
    this.channel.set('schoolPay');
    this.initializeForm();
  }

  pegPay(): void {
    this.channel.set('pegPay');
    this.initializeForm();
  }

  surepay(): void {
    void this.router.navigateByUrl(screenUrl('surepay'));
  }

  /** The chosen channel starts from an empty form with its codes open. */
  initializeForm(): void {
    const flow = this.flow;
    flow.unvalidate();
    flow.form.reset();
    flow.form.enable();
    this.validPhone.set(false);
  }

  back(): void {
    this.initializeForm();
    this.channel.set(null);
  }

  next(): Promise<void> {
    return this.flow.check();
  }

  pay(): Promise<unknown> {
    return this.flow.pay();
  }

  validatePhone(event: unknown): void {
    this.validPhone.set(LOCAL_PHONE.test(inputEventText(event)));
  }
}
