// Runs when the script starts, before the app is bootstrapped: the entry screen's page module and the screen
// framework's component bundles that it shows start to download now, in parallel, while the framework starts, rather
// than one after another once the first render asks for them. The router and the framework later get the same modules.
//
// Started from a microtask, not from the module's top-level code: an import() made while the bundle's top level runs
// makes the engine parse that whole top level again to note where the call came from (tens of milliseconds on a phone).
// `node scripts/check-bundle.mjs` fails when a dynamic import runs in the main bundle's top level again.
queueMicrotask(() => {
  void import('./app/access/login/login.module').catch(() => undefined);
  void import('@ionic/core/dist/esm/ion-app_8.entry.js').catch(() => undefined);
  void import('@ionic/core/dist/esm/ion-input.entry.js').catch(() => undefined);
  void import('@ionic/core/dist/esm/ion-button_2.entry.js').catch(() => undefined);
  void import('@ionic/core/dist/esm/ion-ripple-effect.entry.js').catch(() => undefined);
});
