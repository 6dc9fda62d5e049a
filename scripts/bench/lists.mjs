// A long list: the demo agent's recent transactions with 2,000 lines more (the sandbox's made-up lines), at 4x CPU.
// From the tap on the Transactions tab to the first rows shown, on the first entry and on later ones (home, then
// the tab again); then a scroll from the top to the end of the list, frame by frame as a fling goes, with the
// longest task the page ran meanwhile.
import { writeFile } from 'node:fs/promises';
import { selfTimes } from './entry.mjs';
import { SIGNED_IN_CONTEXT, coldPage, median, signIn } from './serve.mjs';

/** An agent's pause on a screen before the next tap; the tap then finds the screen at rest. */
const PAUSE_MS = 500;

// Shown: the first row's description is visible and no busy overlay covers the screen.
const FIRST_ROWS_SHOWN = `(() => {
  const first = document.querySelector('app-transactions ion-item.transaction .description');
  const busy = document.querySelector('app-transactions app-loader .loader');
  return !!first && !busy && first.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    first.textContent.trim() !== '' && { ms: performance.now(), rows: document.querySelectorAll('app-transactions ion-item.transaction').length };
})()`;

async function tapTab(page, name) {
  await page.evaluate(() => {
    window.__benchTapAt = null;
    document.addEventListener('pointerdown', (e) => (window.__benchTapAt ??= e.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await page.locator('ion-tab-button', { hasText: name }).tap();
}

async function enterTransactions(page, cdp, profile) {
  // The test of the first rows runs in the page's own world, where the browser driver sets its helper script up once
  // a document: set up by the first tap's wait, it took 20 to 25 ms of that tap's time at 4x CPU.
  await page.waitForFunction(() => true);
  await page.waitForTimeout(PAUSE_MS);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await tapTab(page, 'Transactions');
  const shown = await page.waitForFunction(FIRST_ROWS_SHOWN, null, { polling: 'raf', timeout: 60_000 });
  const { ms, rows } = await shown.jsonValue();
  const cpuProfile = profile ? (await cdp.send('Profiler.stop')).profile : null;
  if (cpuProfile) await writeFile(profile, JSON.stringify(cpuProfile));
  const tapAt = await page.evaluate(() => window.__benchTapAt);
  return { ms: ms - tapAt, rows, profile: cpuProfile && { file: profile, ...selfTimes(cpuProfile) } };
}

/** Scrolls the list from its top to its end, `step` pixels a frame; yields the longest task and the time it took. */
function scrollToEnd(page, step) {
  return page.evaluate(async (step) => {
    const scroller = document.querySelector('app-transactions .list-scroller');
    scroller.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 500));
    const tasks = [];
    const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    let frames = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += step;
      frames += 1;
      await new Promise((r) => requestAnimationFrame(r));
    }
    // The rows of the end are drawn in the frames after the last scroll.
    for (let i = 0; i < 5; i++) await new Promise((r) => requestAnimationFrame(r));
    const ms = performance.now() - start;
    await new Promise((r) => setTimeout(r, 200));
    observer.takeRecords().forEach((e) => tasks.push(e.duration));
    observer.disconnect();
    const rows = [...document.querySelectorAll('app-transactions ion-item.transaction .description')];
    return {
      ms,
      frames,
      longest: tasks.length ? Math.max(...tasks) : 0,
      longTasks: tasks.length,
      rows: rows.length,
      last: rows.at(-1)?.textContent.trim() ?? '',
      height: scroller.scrollHeight,
    };
  }, step);
}

/** The measurements on the app served at `appUrl`, with `lines` made-up lines in the sandbox at `sandboxUrl`. */
export async function measureLists(browser, { appUrl, sandboxUrl, agent, lines, sessions, entries, profileDir }) {
  const control = (path, body) =>
    fetch(`${sandboxUrl}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  const first = [];
  const later = [];
  let scroll = null;
  let shown = 0;
  let profile = null;
  try {
    for (let session = 0; session < sessions; session++) {
      // A fresh browser is a new device: the demo agent is bound again on each sign-in.
      await control('reset');
      await control('settings', { extraStatementLines: lines });
      const { context, page, cdp } = await coldPage(browser, { contextOptions: SIGNED_IN_CONTEXT });
      try {
        await signIn(page, appUrl, agent);
        for (let i = 0; i < entries; i++) {
          if (i > 0) {
            await page.waitForTimeout(PAUSE_MS);
            await page.locator('ion-tab-button', { hasText: 'Home' }).tap();
            await page.locator('app-home button.tile').first().waitFor();
          }
          const file = profileDir && session === 0 && i === 0 ? `${profileDir}/lists-first-entry.cpuprofile` : null;
          const tap = await enterTransactions(page, cdp, file);
          (i === 0 ? first : later).push(tap);
          profile ??= tap.profile;
        }
        if (session === sessions - 1) {
          await page.waitForTimeout(PAUSE_MS);
          // A fling: a phone screen's height a frame.
          scroll = await scrollToEnd(page, 900);
          shown = await page.evaluate(() => document.querySelectorAll('app-transactions ion-item.transaction').length);
        }
      } finally {
        await context.close();
      }
    }
  } finally {
    await control('reset');
  }
  const ms = (taps) => taps.map((t) => t.ms);
  return {
    lines,
    first: ms(first),
    firstMedian: median(ms(first)),
    firstRows: first[0].rows,
    later: ms(later),
    laterMedian: later.length ? median(ms(later)) : null,
    scroll,
    shown,
    profile,
  };
}
