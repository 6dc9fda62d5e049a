import { Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BillFlow } from '../bill-flow';
import { MONTH_NAMES, RENT } from './rent.member';
import { MONTHS, Month, RENT_TEXTS, monthChoice, sameMonth } from './shop-rent';

@Component({
  selector: 'app-rent',
  templateUrl: './rent.page.html',
  standalone: false,
})
export class RentPage {
  readonly texts = RENT_TEXTS;
  readonly months = MONTHS;
  readonly compareMonths = sameMonth;
  readonly flow = new BillFlow(RENT);
  readonly form = this.flow.form;
  /** What the months select shows as chosen. */
  readonly chosen = signal<Month[]>([]);
  readonly selected_months = signal('');
  readonly is_month = signal(false);

  constructor() {
    // A search or a completed payment empties the months: the select then shows none chosen. The last choice's
    // names stay until a new one.
    this.form.controls.month.valueChanges.pipe(takeUntilDestroyed()).subscribe((period) => {
      if (period === '') this.chosen.set([]);
    });
  }

  search(): Promise<void> {
    return this.flow.check();
  }

  selectMonths(value: Month[] | Month | null | undefined): void {
    const list = Array.isArray(value) ? value : value ? [value] : [];
    const { names, period } = monthChoice(list);
    this.chosen.set(list);
    this.selected_months.set(names);
    this.flow.extra[MONTH_NAMES] = names;
    this.form.controls.month.setValue(period);
    this.is_month.set(true);
  }

  /** Back to the first stage: the shop code and phone can be changed and searched again. */
  changeShop(): void {
    this.flow.unvalidate();
    this.form.controls.code.enable();
    this.form.controls.phone.enable();
  }

  next(): Promise<unknown> {
    return this.flow.pay();
  }
}
