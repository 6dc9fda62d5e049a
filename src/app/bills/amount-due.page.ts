import { Directive } from '@angular/core';
import { AmountDueForm } from './amount-due.member';
import { BillFlow } from './bill-flow';

/** The texts of a screen whose biller settles the amount. */
export interface AmountDueTexts {
  title: string;
  heading: string;
  reference: string;
  referenceLabel: string;
  referencePlaceholder: string;
  referenceRequired: string;
  referenceError?: string;
}

/** The tax and social security screens: one template, their own member and texts. */
@Directive()
export abstract class AmountDuePage<K extends string> {
  abstract readonly texts: AmountDueTexts;
  abstract readonly flow: BillFlow<AmountDueForm<K>>;
}
