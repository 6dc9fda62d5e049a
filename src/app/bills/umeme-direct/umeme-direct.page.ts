import { Component, OnInit, inject, signal } from '@angular/core';
import { ActionSheetController, ModalController, NavController } from '@ionic/angular';
import { AppConstants } from '../../core/constants/app-constants';
import { ReplyData } from '../../core/models';
import { inputEventText } from '../../core/money/amount-entry';
import { BillFlow } from '../bill-flow';
import { ELECTRICITY_TEXTS, ElectricityKind, KIND_ACTIONS, kindOfAction, meterText } from './electricity';
import { electricityMember } from './umeme-direct.member';
import { SheetAnswer, UmemeConfirmSheet } from './umeme-confirm.sheet';

/** The prepaid confirmation sheet opens at its first breakpoint. */
export const SHEET_BREAKPOINTS = [0.9, 1];

@Component({
  selector: 'app-umeme-direct',
  templateUrl: './umeme-direct.page.html',
  standalone: false,
})
export class UmemeDirectPage implements OnInit {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  readonly texts = ELECTRICITY_TEXTS;
  readonly selectedType = signal<ElectricityKind | null>(null);
  readonly meterLabel = signal('');
  readonly isTypeChosen = signal(false);

  readonly flow = new BillFlow(
    electricityMember({
      kind: () => this.selectedType() ?? AppConstants.PREPAID,
      meterLabel: () => this.meterLabel(),
      confirmQuote: (quote, charge, tax) => this.confirmQuote(quote, charge, tax),
    }),
  );
  readonly form = this.flow.form;

  ngOnInit(): void {
    void this.presentTypeSheet();
  }

  async presentTypeSheet(): Promise<void> {
    const choose = (code: string) => () => {
      this.meterLabel.set(KIND_ACTIONS[code].meterLabel);
      this.handleAction(code);
    };
    const sheet = await this.actionSheets.create({
      header: ELECTRICITY_TEXTS.sheetHeader,
      backdropDismiss: false,
      buttons: [
        { text: ELECTRICITY_TEXTS.prepaid, icon: 'bulb', handler: choose(AppConstants.PREPAID) },
        { text: ELECTRICITY_TEXTS.postpaid, icon: 'flash', handler: choose('POSTPAID') },
        { text: ELECTRICITY_TEXTS.newConnection, icon: 'sunny', handler: choose('QUOTATION') },
        { text: ELECTRICITY_TEXTS.cancel, role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    // Cancel leaves the screen; a sheet closed by the idle sign-out leaves the navigation to the sign-out.
    if (!this.isTypeChosen() && this.flow.screenActive) {
      await this.nav.back();
    }
  }

  handleAction(code: string): void {
    const kind = kindOfAction(code);
    if (kind) this.selectedType.set(kind);
    this.isTypeChosen.set(true);
  }

  onMeterInput(event: Event): void {
    this.form.controls.meterNo.setValue(meterText(inputEventText(event)), { emitEvent: false });
  }

  validateMeter(): Promise<void> {
    return this.flow.check();
  }

  resetValidation(): void {
    this.flow.unvalidate();
    const { amount, meterNo } = this.form.controls;
    amount.enable();
    amount.setValue('0');
    meterNo.enable();
  }

  proceed(): Promise<unknown> {
    return this.flow.pay();
  }

  private async confirmQuote(data: ReplyData, charge: number, tax: number): Promise<SheetAnswer | undefined> {
    // A quote answered after the agent left opens no sheet.
    if (!this.flow.onItsScreen) return undefined;
    const sheet = await this.modals.create({
      component: UmemeConfirmSheet,
      componentProps: { data, charge, tax, type: this.selectedType() },
      breakpoints: SHEET_BREAKPOINTS,
      initialBreakpoint: SHEET_BREAKPOINTS[0],
    });
    await sheet.present();
    return (await sheet.onDidDismiss<SheetAnswer>()).data;
  }
}
