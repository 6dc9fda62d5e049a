// Builds the web app and syncs it into the native projects android/ and ios/: the web build, the plugins, and (by
// the capacitor:copy:after script) the pinned certificates. The Capacitor CLI needs Node 22, which npx takes from the
// npm registry as the package node@22, so the project itself stays on its own Node. No phone SDK is needed.
// Arguments go to `cap sync`, e.g. `npm run native:sync -- android`.
import { spawnSync } from 'node:child_process';
import { applyModules, checkNativeProjects } from './native-projects.mjs';

const root = process.cwd();

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}

// The optional parts of Cordova plugins that the app does not use stay out of the projects (their install scripts,
// which would do this, do not run under npm's install-script approval).
for (const line of applyModules(root)) console.log(`plugin modules: ${line}`);
run('npm', ['run', '-s', 'build']);
run('npx', [
  '-y',
  '-p',
  'node@22',
  'node',
  'node_modules/@capacitor/cli/bin/capacitor',
  'sync',
  ...process.argv.slice(2),
]);

const problems = checkNativeProjects(root);
for (const problem of problems) console.error(`native projects: ${problem}`);
if (!problems.length) console.log('native projects: every facility has its plugin, permissions and purpose strings');
process.exit(problems.length ? 1 : 0);
