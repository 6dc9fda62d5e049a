// Runs every check in turn and ends with one line that adds up the counts of all runners.
// A step without test counts (lint, type-check, build) counts as one check.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, existsSync } from 'node:fs';

const UNIT_JSON = 'test-results/unit.json';
const SANDBOX_JSON = 'test-results/sandbox.json';

/**
 * Resolves with the exit code instead of rejecting on a failure, so the caller can go on to the
 * next step. A child ended by a signal has a null code, which becomes 1.
 */
function run(command, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
    child.on('close', (code) => done(code ?? 1));
  });
}

// Counts come from the runners' JSON reports; a report that is missing counts the step as failed.
function vitestCounts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests,
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

/**
 * A flaky test, one that passed only on a retry, counts as passed: 40 expected and 2 flaky give
 * 42.
 */
function playwrightCounts(file) {
  if (!existsSync(file)) return null;
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats;
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
}

/**
 * The steps run in this order, and the production build has to come before the bundle check, which
 * is handed dist/app/browser. A step with `counts` also has a `before` that deletes its old
 * report; otherwise a runner that crashes early would be credited with the numbers of the previous
 * run.
 */
const steps = [
  { name: 'lint', cmd: ['npx', ['ng', 'lint']] },
  { name: 'dead code', cmd: ['npx', ['knip', '--no-progress']] },
  { name: 'format', cmd: ['npx', ['prettier', '--check', '.']] },
  { name: 'type-check', cmd: ['npm', ['run', '-s', 'typecheck']] },
  {
    name: 'unit tests',
    // The first reporter writes to --output-file; the second prints as usual.
    cmd: [
      'npx',
      ['ng', 'test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${UNIT_JSON}`],
    ],
    before: () => rmSync(UNIT_JSON, { force: true }),
    counts: () => vitestCounts(UNIT_JSON),
  },
  {
    name: 'sandbox tests',
    cmd: [
      'npm',
      ['run', '-s', 'test:sandbox', '--', '--reporter=default', '--reporter=json', `--outputFile.json=${SANDBOX_JSON}`],
    ],
    before: () => rmSync(SANDBOX_JSON, { force: true }),
    counts: () => vitestCounts(SANDBOX_JSON),
  },
  { name: 'framework joints check', cmd: ['node', ['scripts/check-framework-joints.mjs']] },
  { name: 'production build', cmd: ['npm', ['run', '-s', 'build']] },
  { name: 'production bundle check', cmd: ['node', ['scripts/check-bundle.mjs', 'dist/app/browser']] },
  {
    name: 'browser tests',
    cmd: ['npx', ['playwright', 'test', '--reporter=line,json']],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json' },
    before: () => rmSync('test-results/e2e.json', { force: true }),
    counts: () => playwrightCounts('test-results/e2e.json'),
  },
];

const total = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];
// One step at a time, and a failing step does not end the loop, so a single run shows every
// failure.
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  step.before?.();
  const code = await run(step.cmd[0], step.cmd[1], step.env);
  const counts = step.counts?.() ?? null;
  // Tells a step whose report is absent from one that has no `counts` at all, such as lint, which
  // is judged by its exit code further down.
  if (step.counts && !counts) {
    console.log(`${step.name}: the runner wrote no report`);
    total.failed += 1;
  } else if (counts) {
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
    // With 120 tests passed and none failed but exit code 1, the total still shows one failure.
    if (code !== 0 && counts.failed === 0) total.failed += 1; // the runner itself failed
  } else if (code === 0) {
    total.passed += 1;
  } else {
    total.failed += 1;
  }
  // Goes by the exit code alone, whatever the report says.
  if (code !== 0) failedSteps.push(step.name);
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const skipped = total.skipped ? `, ${total.skipped} skipped` : '';
console.log(`${total.passed} passed, ${total.failed} failed${skipped}`);
process.exit(failedSteps.length ? 1 : 0);
