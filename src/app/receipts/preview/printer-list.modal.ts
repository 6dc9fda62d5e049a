import { Component, Input, Signal, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';

import type { BleScanResult } from '../../platform/bluetooth/bluetooth.port';

/** The sheet's answer when the agent asks to forget the remembered printer. */
export const FORGET_PRINTER = 'C';

/** The printers found so far; the list follows the search while it runs. */
@Component({
  selector: 'app-printer-list',
  templateUrl: './printer-list.modal.html',
  standalone: false,
})
export class PrinterListModal {
  private readonly modals = inject(ModalController);

  @Input() printers: Signal<readonly BleScanResult[]> = signal([]);

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  choose(printer: BleScanResult): Promise<boolean> {
    return this.modals.dismiss(printer);
  }

  forget(event: Event): Promise<boolean> {
    event.stopPropagation();
    return this.modals.dismiss(FORGET_PRINTER);
  }
}
