import { Provider } from '@angular/core';

// Sandbox: as production, but the Bluetooth port is the simulated printer and the test hooks are installed.
export const platformProviders: Provider[] = [];
