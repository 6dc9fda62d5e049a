import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { BANK_TILES } from '../../../core/constants/banks';

export type BankChoice = { action: 'Y'; bank: string } | { action: 'N' };

/** Seven partner banks as tiles and "Other Banks"; closes with the tile's code. */
@Component({
  selector: 'app-bank-chooser-modal',
  templateUrl: './bank-chooser-modal.html',
  styleUrl: '../bank-tiles.scss',
  standalone: false,
})
export class BankChooserModal {
  // Not `modal`: Ionic sets that property on a sheet's component to the sheet element itself.
  private readonly modals = inject(ModalController);

  readonly tiles = BANK_TILES;

  choose(code: string): void {
    this.closeModel('Y', code);
  }

  closeModel(action: string, bank = ''): void {
    const result: BankChoice = action === 'N' ? { action: 'N' } : { action: 'Y', bank };
    void this.modals.dismiss(result);
  }
}
