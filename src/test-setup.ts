// The unit tests of one worker share one page, so each test starts on a page that no other test has left anything on.
// The screen framework keeps the settings of the first module that starts it, and a second start empties them
// (alerts would then show markup as text): each test starts it afresh. Overlays live under the body, outside any
// test's fixture, and a leftover would answer another test's queries.
const OVERLAYS = 'ion-alert, ion-toast, ion-loading, ion-modal, ion-action-sheet, ion-popover, ion-picker';

// Ionic loads each component's code on first use. A test file that ends while such a load is under way has its page
// torn down under it, and the loader prints "Constructor for ... was not found" for every element it could not start:
// load every component's code before the first test, so no load is left in flight at the end.
const { readdirSync } = await import('node:fs');
const { createRequire } = await import('node:module');
const esm = createRequire(import.meta.url)
  .resolve('@ionic/core')
  .replace(/[^/\\]+$/, 'esm/');
await Promise.all(
  readdirSync(esm)
    .filter((file) => file.endsWith('.entry.js'))
    .map((file) => import(/* @vite-ignore */ `${esm}${file}`)),
);

beforeEach(() => {
  delete (window as { Ionic?: unknown }).Ionic;
  document.querySelectorAll(OVERLAYS).forEach((overlay) => overlay.remove());
});
