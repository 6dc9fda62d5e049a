import { Provider } from '@angular/core';

// Production: phone implementations on a phone, browser ones elsewhere. No simulated printer, no test hooks.
export const platformProviders: Provider[] = [];
