// The production bundle ships no sandbox URL, simulated printer or test hooks.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist/app/browser';
const forbidden = ['__agentTest', '__sandbox', 'SimulatedPrinter', 'Simulated printer', '/api/'];

function files(root) {
  return readdirSync(root).flatMap((name) => {
    const path = join(root, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const hits = [];
for (const file of files(dir).filter((f) => /\.(js|html)$/.test(f))) {
  const text = readFileSync(file, 'utf8');
  for (const word of forbidden) if (text.includes(word)) hits.push(`${file}: ${word}`);
}
if (hits.length) {
  console.error(`The production bundle carries sandbox-only code:\n${hits.join('\n')}`);
  process.exit(1);
}
console.log(`production bundle clean (${forbidden.length} markers checked)`);
