// The screen framework's components on the entry screen (app shell, items, inputs, buttons with their icon and
// ripple) travel in the first download: loaded on demand, each bundle and then its helpers cost a round trip more.
import '@ionic/core/dist/esm/ion-app_8.entry.js';
import '@ionic/core/dist/esm/ion-item_8.entry.js';
import '@ionic/core/dist/esm/ion-input.entry.js';
import '@ionic/core/dist/esm/ion-button_2.entry.js';
import '@ionic/core/dist/esm/ion-ripple-effect.entry.js';
