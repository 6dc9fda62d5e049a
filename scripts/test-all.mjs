// Runs every check in turn and ends with one line that adds up the counts of all runners.
// A step without test counts (lint, type-check, build) counts as one check.
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, existsSync } from 'node:fs';

const ANSI = /\x1b\[[0-9;]*m/g;

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let output = '';
    const keep = (chunk) => {
      process.stdout.write(chunk);
      output += chunk.toString();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => resolve({ code: code ?? 1, output: output.replace(ANSI, '') }));
  });
}

function vitestCounts(output) {
  const line = output
    .split('\n')
    .reverse()
    .find((l) => /^\s*Tests\s+/.test(l));
  if (!line) return null;
  const count = (word) => Number(new RegExp(`(\\d+) ${word}`).exec(line)?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed'), skipped: count('skipped') + count('todo') };
}

function playwrightCounts(file) {
  if (!existsSync(file)) return null;
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats;
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected, skipped: stats.skipped };
}

const steps = [
  { name: 'lint', cmd: ['npx', ['ng', 'lint']] },
  { name: 'format', cmd: ['npx', ['prettier', '--check', '.']] },
  { name: 'type-check', cmd: ['npm', ['run', '-s', 'typecheck']] },
  { name: 'unit tests', cmd: ['npx', ['ng', 'test', '--watch=false']], counts: vitestCounts },
  { name: 'sandbox tests', cmd: ['npm', ['run', '-s', 'test:sandbox']], counts: vitestCounts },
  { name: 'production build', cmd: ['npm', ['run', '-s', 'build']] },
  { name: 'production bundle check', cmd: ['node', ['scripts/check-bundle.mjs', 'dist/app/browser']] },
  {
    name: 'browser tests',
    cmd: ['npx', ['playwright', 'test', '--reporter=line,json']],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json' },
    before: () => rmSync('test-results/e2e.json', { force: true }),
    counts: (_out) => playwrightCounts('test-results/e2e.json'),
  },
];

const total = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  step.before?.();
  const { code, output } = await run(step.cmd[0], step.cmd[1], step.env);
  const counts = step.counts?.(output) ?? null;
  if (counts) {
    total.passed += counts.passed;
    total.failed += counts.failed;
    total.skipped += counts.skipped;
    if (code !== 0 && counts.failed === 0) total.failed += 1; // the runner itself failed
  } else if (code === 0) {
    total.passed += 1;
  } else {
    total.failed += 1;
  }
  if (code !== 0) failedSteps.push(step.name);
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const skipped = total.skipped ? `, ${total.skipped} skipped` : '';
console.log(`${total.passed} passed, ${total.failed} failed${skipped}`);
process.exit(failedSteps.length ? 1 : 0);
