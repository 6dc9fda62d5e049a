// The unit tests of one worker share one page, so each test starts on a page that no other test has left anything on.
// The screen framework keeps the settings of the first module that starts it, and a second start empties them
// (alerts would then show markup as text): each test starts it afresh. Overlays live under the body, outside any
// test's fixture, and a leftover would answer another test's queries.
const OVERLAYS = 'ion-alert, ion-toast, ion-loading, ion-modal, ion-action-sheet, ion-popover, ion-picker';

beforeEach(() => {
  delete (window as { Ionic?: unknown }).Ionic;
  document.querySelectorAll(OVERLAYS).forEach((overlay) => overlay.remove());
});
