import type { IonicConfig } from '@ionic/core';

/** The screen framework's settings, for the app and for the tests that render its components. */
export const IONIC_CONFIG: IonicConfig = {
  mode: 'md',
  // Alerts carry the app's own <b> and <br>; every inserted value is escaped by DisplayService.
  innerHTMLTemplatesEnabled: true,
  // The root component takes the hardware back button over.
  hardwareBackButton: false,
};
