import { CapacitorBluetoothLe } from './bluetooth.capacitor';

/** In a browser the community plugin's web side runs over Web Bluetooth, where the browser offers it. */
export class BrowserBluetoothLe extends CapacitorBluetoothLe {}
