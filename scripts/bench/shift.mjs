// A shift: one agent signs in and makes phone deposits in a row (home, deposit, PIN, preview, back to home) on the
// built app, at 4x CPU. After the 2nd and the last deposit, back on home: the script heap after a forced collection
// and what the document holds; for every deposit, the time from the tap on the Deposit tile to a usable form.
import { writeFile } from 'node:fs/promises';
import { selfTimes } from './entry.mjs';
import { SIGNED_IN_CONTEXT, coldPage, median, signIn } from './serve.mjs';

const CUSTOMER_PHONE = '0772100001';
const AMOUNT = '10000';
/** An agent's pause on the home screen between two customers; the tap then finds the screen at rest. */
const PAUSE_ON_HOME_MS = 500;

// The deposit form is usable once its phone and amount inputs are shown and enabled.
const FORM_USABLE = `(() => {
  const inputs = ['phone', 'amount'].map((n) => document.querySelector('app-deposit input[name="' + n + '"]'));
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  return inputs.every((i) => i && !i.disabled && shown(i)) && { ms: performance.now() };
})()`;

const OVERLAYS = 'ion-alert, ion-modal, ion-loading, ion-toast, ion-action-sheet, ion-popover, ion-picker, app-loader';

function documentCounts(page) {
  return page.evaluate((overlays) => {
    const pages = document.querySelectorAll('.ion-page');
    return {
      pages: pages.length,
      pageNames: [...pages].map((p) => p.localName).join(' '),
      overlays: document.querySelectorAll(overlays).length,
      elements: document.getElementsByTagName('*').length,
    };
  }, OVERLAYS);
}

async function heapAfterCollection(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** A heap snapshot (written to `file` if given), summed up by constructor: count and own size of its objects. */
async function heapSnapshot(cdp, file) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const text = chunks.join('');
  if (file) await writeFile(file, text);
  return tally(JSON.parse(text));
}

function tally({ snapshot, nodes, strings }) {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const byName = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const name = type === 'object' || type === 'closure' ? strings[nodes[i + nameAt]] : `(${type})`;
    const entry = byName.get(name) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += nodes[i + sizeAt];
    byName.set(name, entry);
  }
  return byName;
}

async function oneDeposit(page, cdp, agent, profile) {
  const home = page.locator('app-home');
  await home.waitFor();
  await page.waitForTimeout(PAUSE_ON_HOME_MS);
  await page.evaluate(() => {
    window.__benchTapAt = null;
    const mark = (e) => (window.__benchTapAt ??= e.timeStamp);
    document.addEventListener('pointerdown', mark, { capture: true, once: true });
  });
  const tile = home.locator('button.tile', { hasText: 'Deposit' }).first();
  await tile.waitFor();
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await tile.tap();
  const usable = await page.waitForFunction(FORM_USABLE, null, { polling: 'raf', timeout: 30_000 });
  const { ms } = await usable.jsonValue();
  const cpuProfile = profile ? (await cdp.send('Profiler.stop')).profile : null;
  if (cpuProfile) await writeFile(profile, JSON.stringify(cpuProfile));
  const tapAt = await page.evaluate(() => window.__benchTapAt);

  const screen = page.locator('app-deposit');
  await screen.locator('input[name="phone"]').fill(CUSTOMER_PHONE);
  await screen.locator('input[name="amount"]').fill(AMOUNT);
  await screen.locator('ion-button', { hasText: 'Deposit' }).tap();
  const prompt = page.locator('ion-alert.pin-alert');
  await prompt.locator('input[type="password"]').fill(agent.pin);
  await prompt.locator('button', { hasText: 'Confirm' }).tap();
  await page.waitForURL('**/preview', { timeout: 30_000 });
  const success = page.locator('ion-alert:not(.pin-alert)').last();
  await success.locator('button', { hasText: 'OK' }).tap();
  await page.locator('ion-alert').first().waitFor({ state: 'detached' });
  await page.locator('app-preview ion-back-button').tap();
  await page.waitForURL('**/deposit');
  await page.locator('app-preview').waitFor({ state: 'detached' });
  await screen.locator('ion-back-button').tap();
  await page.waitForURL(/\/tabs\//);
  await screen.waitFor({ state: 'detached' });
  return { ms: ms - tapAt, profile: cpuProfile && { file: profile, ...selfTimes(cpuProfile) } };
}

async function stateAt(page, cdp, deposit, snapshots) {
  // Whatever the last screens left to finish (page transitions, the receipt sent in the background) ends first.
  await page.waitForTimeout(1000);
  const heap = await heapAfterCollection(cdp);
  const counts = await documentCounts(page);
  const objects = await heapSnapshot(cdp, snapshots && `${snapshots}/shift-${deposit}.heapsnapshot`);
  // The engine's compiled code grows while the optimising compilers take up more of the app's functions.
  const code = objects.get('(code)')?.size ?? 0;
  return { deposit, heap, code, ...counts, objects };
}

/** The shift on the app served at `appUrl` (its sandbox behind it), by the sandbox's demo agent. */
export async function measureShift(browser, { appUrl, sandboxUrl, agent, deposits, snapshots, profileDir }) {
  await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
  const { context, page, cdp } = await coldPage(browser, { contextOptions: SIGNED_IN_CONTEXT });
  try {
    await signIn(page, appUrl, agent);
    const tapToUsable = [];
    let tapProfile = null;
    const states = [];
    const at = new Set([2, 30, deposits]);
    for (let n = 1; n <= deposits; n++) {
      // The profiled tap is the 3rd: the 1st loads the screen's module if preloading has not, the 2nd warms up.
      const profile = profileDir && n === 3 ? `${profileDir}/shift-tap.cpuprofile` : null;
      const done = await oneDeposit(page, cdp, agent, profile);
      tapToUsable.push(done.ms);
      tapProfile ??= done.profile;
      if (at.has(n)) states.push(await stateAt(page, cdp, n, snapshots));
    }
    const [early, late] = [states[0], states.find((s) => s.deposit === 30) ?? states.at(-1)];
    const growth = snapshots ? compareSnapshots(early.objects, late.objects) : null;
    for (const s of states) delete s.objects;
    return { deposits, tapToUsable, tapMedian: median(tapToUsable), early, late, states, growth, tapProfile };
  } finally {
    await context.close();
  }
}

/** What grew between two heap snapshots: objects by constructor, with their count and their own size. */
function compareSnapshots(before, after) {
  const rows = [];
  for (const [name, a] of after) {
    const b = before.get(name) ?? { count: 0, size: 0 };
    if (a.size !== b.size || a.count !== b.count) rows.push({ name, count: a.count - b.count, size: a.size - b.size });
  }
  return rows.sort((x, y) => y.size - x.size).slice(0, 20);
}
