import { Provider } from '@angular/core';
import { BluetoothLe } from './bluetooth/bluetooth.port';
import { BrowserBluetoothLe } from './bluetooth/bluetooth.browser';
import { CapacitorBluetoothLe } from './bluetooth/bluetooth.capacitor';
import { commonPlatformProviders, platformPort } from './platform.common';

// Sandbox: as production, but the Bluetooth port is the simulated printer and the test hooks are installed.
export const platformProviders: Provider[] = [
  ...commonPlatformProviders,
  platformPort(
    BluetoothLe,
    () => new CapacitorBluetoothLe(),
    () => new BrowserBluetoothLe(),
  ),
];
