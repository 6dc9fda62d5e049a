// The screen framework's components that this tab shows and no earlier screen has loaded (the menu button, the pull
// control and its spinner, coloured texts) are fetched once the tab's page module is, which the router preloads when
// home is idle. Loaded on demand instead, each bundle and then its helpers cost a round trip more, one after another,
// on the first tap on the tab, and the tab asks for its lines only once all of its components are ready.
// `node scripts/check-framework-joints.mjs` checks that the bundle files still exist and hold these components.
queueMicrotask(() => {
  void import('@ionic/core/dist/esm/ion-menu_3.entry.js').catch(() => undefined);
  void import('@ionic/core/dist/esm/ion-refresher_2.entry.js').catch(() => undefined);
  void import('@ionic/core/dist/esm/ion-spinner.entry.js').catch(() => undefined);
  void import('@ionic/core/dist/esm/ion-text.entry.js').catch(() => undefined);
});
