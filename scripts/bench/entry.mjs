// Cold start of the entry route, the app's build and the floor side by side: both served by the same server with the
// same compression, loaded in the same browser with the same emulation, one after the other (A, B, A, B...), so
// that whatever the machine does meanwhile falls on both alike.
import { writeFile } from 'node:fs/promises';
import { coldPage, median } from './serve.mjs';

// Usable: the PIN input (the sign-in form's last) is shown (not hidden, not transparent) and enabled. The same test
// for both builds; it yields the page's clock at that moment, so that the polling's delay does not count.
const USABLE = `(() => {
  const pin = document.querySelector('app-login input[placeholder="****"]');
  return !!pin && !pin.disabled && pin.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    { ms: performance.now() };
})()`;

// Installed before the page starts: every response the page has finished receiving, on the page's clock.
function recordLoads() {
  performance.setResourceTimingBufferSize(1000);
  window.__benchLoaded = () =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((e) => e.responseEnd > 0)
      .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, bytes: e.transferSize }));
}

/** One cold load: the time to a usable form, and what was asked for before then. */
async function coldLoad(browser, url, { throttled, trace, profile }) {
  const { context, page, cdp } = await coldPage(browser, { throttled });
  await page.addInitScript(recordLoads);
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(USABLE, null, { polling: 'raf', timeout: 60_000 });
  const { ms } = await handle.jsonValue();
  const cpuProfile = profile ? (await cdp.send('Profiler.stop')).profile : null;
  // Everything asked for before that moment counts, finished or not (a response may end a few milliseconds after the
  // page has used it). Responses still on their way show up once they have ended.
  await page.waitForTimeout(throttled ? 3000 : 500);
  const loaded = await page.evaluate(() => window.__benchLoaded());
  await context.close();
  const before = loaded.filter((r) => r.start <= ms);
  if (trace) printTrace(trace, ms, loaded);
  return { ms, bytes: before.reduce((sum, r) => sum + r.bytes, 0), requests: before.length, cpuProfile };
}

function printTrace(title, ms, loaded) {
  console.log(`\n  start    end    bytes  before  url   (${title}, usable at ${ms.toFixed(0)} ms)`);
  for (const r of loaded.sort((a, b) => a.start - b.start)) {
    const mark = r.start <= ms ? '*' : ' ';
    const line = [r.start, r.end].map((t) => t.toFixed(0).padStart(6)).join(' ');
    console.log(`  ${line} ${String(r.bytes).padStart(8)}     ${mark}   ${new URL(r.url).pathname}`);
  }
}

function summary(runs) {
  return {
    ms: median(runs.map((r) => r.ms)),
    bytes: median(runs.map((r) => r.bytes)),
    requests: median(runs.map((r) => r.requests)),
    runs: runs.map((r) => Math.round(r.ms)),
  };
}

/**
 * `runs` cold loads of each build, interleaved, after one pair that is not counted (the first load of a build
 * also pays for the machine's file cache and the browser's first compile). Yields each build's median and runs.
 */
export async function sideBySide(browser, builds, { runs, throttled, trace }) {
  const results = builds.map(() => []);
  for (const build of builds) await coldLoad(browser, build.url, { throttled });
  for (let i = 0; i < runs; i++) {
    for (const [b, build] of builds.entries()) {
      const title = trace && i === 0 ? `${build.name}, ${throttled ? 'Slow-4G' : 'local files'}` : null;
      results[b].push(await coldLoad(browser, build.url, { throttled, trace: title }));
    }
  }
  return results.map(summary);
}

/**
 * One cold load of each build from local files under the CPU profiler; the profiles are written beside the build
 * (open them in the browser's performance panel) and summed up here: where the time before the usable form went.
 */
export async function profileEntry(browser, builds, outDir) {
  for (const build of builds) await coldLoad(browser, build.url, { throttled: false });
  const profiles = [];
  for (const build of builds) {
    const { ms, cpuProfile } = await coldLoad(browser, build.url, { throttled: false, profile: true });
    const file = `${outDir}/entry-${build.key}.cpuprofile`;
    await writeFile(file, JSON.stringify(cpuProfile));
    profiles.push({ build, ms, file, ...selfTimes(cpuProfile) });
  }
  return profiles;
}

/** Self time by script file and by function, in ms, from a CPU profile. */
export function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const byFile = new Map();
  const byFunction = new Map();
  for (const [id, ms] of self) {
    const { url, functionName, lineNumber, columnNumber } = byId.get(id).callFrame;
    const file = url ? new URL(url).pathname.replace(/^\//, '') : `(${functionName || 'native'})`;
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
    const fn = url ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}` : file;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
  }
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  return {
    total: [...self.values()].reduce((a, b) => a + b, 0),
    files: top(byFile, 12),
    functions: top(byFunction, 15),
  };
}
