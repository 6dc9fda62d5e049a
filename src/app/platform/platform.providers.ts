import { Provider } from '@angular/core';
import { BluetoothLe } from './bluetooth/bluetooth.port';
import { BrowserBluetoothLe } from './bluetooth/bluetooth.browser';
import { CapacitorBluetoothLe } from './bluetooth/bluetooth.capacitor';
import { commonPlatformProviders, platformPort } from './platform.common';

// Production: phone implementations on a phone, browser ones elsewhere. No simulated printer, no test hooks.
export const platformProviders: Provider[] = [
  ...commonPlatformProviders,
  platformPort(
    BluetoothLe,
    () => new CapacitorBluetoothLe(),
    () => new BrowserBluetoothLe(),
  ),
];
