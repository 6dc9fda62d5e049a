// The unit tests of one worker share one page. The screen framework keeps the settings of the first module that
// starts it, and a second start empties them (alerts would then show markup as text): each test starts it afresh.
beforeEach(() => {
  delete (window as { Ionic?: unknown }).Ionic;
});
