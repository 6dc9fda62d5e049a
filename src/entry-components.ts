// The screen framework's components on the entry screen (app shell, inputs, buttons with their icon and
// ripple) travel in the first download: loaded on demand, each bundle and then its helpers cost a round trip more. The
// sign-in fields are outlined inputs rather than list items, which keeps the items' bundle out of the first download.
import '@ionic/core/dist/esm/ion-app_8.entry.js';
import '@ionic/core/dist/esm/ion-input.entry.js';
import '@ionic/core/dist/esm/ion-button_2.entry.js';
import '@ionic/core/dist/esm/ion-ripple-effect.entry.js';
