import { Injectable, inject } from '@angular/core';

import { BluetoothLe } from '../platform/bluetooth/bluetooth.port';
import { EscPosPrinter } from './escpos-printer';
import { PrintQueue } from './receipt-printout';

export { EscPosPrinter };

@Injectable({ providedIn: 'root' })
export class PrintService extends EscPosPrinter {
  /** The app's one line of printouts, shared by every preview. */
  readonly printouts = new PrintQueue(this);

  constructor() {
    super(inject(BluetoothLe));
  }
}
