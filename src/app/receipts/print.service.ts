import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class PrintService {
  /** Prepares the Bluetooth central at start-up; never rejects. */
  async initializeBluetooth(): Promise<void> {
    // filled in below
  }
}
