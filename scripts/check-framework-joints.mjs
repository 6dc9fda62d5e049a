// Fails loudly when an upgrade breaks one of the two places where the build leans on framework internals:
// - the bundler switch NG_BUILD_OPTIMIZE_CHUNKS, which merges small shared chunks (read by @angular/build);
// - the screen framework's generated bundle files that src/entry-components.ts and the recent transactions'
//   transactions-components.ts fetch by name.
// With --build it also builds the app with and without the switch and compares the number of script files.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const problems = [];

// The switch: the builder still reads it, as on or off, and still acts on it.
const buildRoot = dirname(require.resolve('@angular/build/package.json'));
const optionsFile = join(buildRoot, 'src/utils/environment-options.js');
const switchValue = (value) => {
  const env = { ...process.env };
  delete env.NG_BUILD_OPTIMIZE_CHUNKS;
  if (value !== undefined) env.NG_BUILD_OPTIMIZE_CHUNKS = value;
  const script = `process.stdout.write(String(require(${JSON.stringify(optionsFile)}).shouldOptimizeChunks))`;
  return execFileSync(process.execPath, ['-e', script], { env, encoding: 'utf8' });
};
if (!existsSync(optionsFile)) {
  problems.push(`@angular/build has no ${optionsFile}: find where NG_BUILD_OPTIMIZE_CHUNKS went`);
} else {
  if (switchValue('1') !== 'true' || switchValue(undefined) !== 'false') {
    problems.push('@angular/build no longer turns NG_BUILD_OPTIMIZE_CHUNKS=1 into shouldOptimizeChunks');
  }
  const executeBuild = join(buildRoot, 'src/builders/application/execute-build.js');
  if (!existsSync(executeBuild) || !readFileSync(executeBuild, 'utf8').includes('shouldOptimizeChunks')) {
    problems.push('the application build no longer acts on shouldOptimizeChunks (NG_BUILD_OPTIMIZE_CHUNKS)');
  }
}

// The screen framework's bundles that the app fetches by name: each file still exists and together the files of each
// place still hold the components that it fetches them for.
const BUNDLE_USERS = [
  {
    file: 'src/entry-components.ts',
    pattern: /^import '([^']+)';/gm,
    components: ['ion_app', 'ion_content', 'ion_header', 'ion_toolbar', 'ion_input', 'ion_button', 'ion_icon'],
  },
  {
    file: 'src/app/receipts/transactions/transactions-components.ts',
    pattern: /import\('([^']+)'\)/g,
    components: ['ion_menu_button', 'ion_refresher', 'ion_refresher_content', 'ion_spinner', 'ion_text'],
  },
];
let bundleCount = 0;
for (const { file: user, pattern, components } of BUNDLE_USERS) {
  const imports = [...readFileSync(user, 'utf8').matchAll(pattern)].map((m) => m[1]);
  if (imports.length === 0) problems.push(`${user} imports no bundle file`);
  bundleCount += imports.length;
  const exported = new Set();
  for (const specifier of imports) {
    let file;
    try {
      file = require.resolve(specifier);
    } catch {
      problems.push(`${user} imports ${specifier}, which the installed framework no longer has`);
      continue;
    }
    const names = [...readFileSync(file, 'utf8').matchAll(/export \{([^}]*)\}/g)].flatMap((m) =>
      m[1].split(',').map((part) =>
        part
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      ),
    );
    const own = specifier
      .split('/')
      .pop()
      .replace(/(_\d+)?\.entry\.js$/, '')
      .replaceAll('-', '_');
    if (!names.includes(own)) problems.push(`${specifier} no longer defines ${own}`);
    names.forEach((name) => exported.add(name));
  }
  const missing = components.filter((name) => !exported.has(name));
  if (missing.length) problems.push(`the bundles of ${user} no longer hold ${missing.join(', ')}`);
}

// The switch's effect on a real build: fewer script files with it than without.
if (process.argv.includes('--build')) {
  const scripts = (on) => {
    const out = `dist/check-chunks-${on ? 'on' : 'off'}`;
    rmSync(out, { recursive: true, force: true });
    const env = { ...process.env };
    delete env.NG_BUILD_OPTIMIZE_CHUNKS;
    if (on) env.NG_BUILD_OPTIMIZE_CHUNKS = '1';
    execFileSync('npx', ['ng', 'build', '--output-path', out], { env, stdio: ['ignore', 'ignore', 'inherit'] });
    return readdirSync(join(out, 'browser')).filter((name) => name.endsWith('.js')).length;
  };
  const [withSwitch, without] = [scripts(true), scripts(false)];
  console.log(`script files: ${withSwitch} with NG_BUILD_OPTIMIZE_CHUNKS=1, ${without} without`);
  if (withSwitch >= without) problems.push('NG_BUILD_OPTIMIZE_CHUNKS=1 no longer merges any chunk');
}

if (problems.length) {
  console.error(`Framework joints broken:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`framework joints hold (chunk switch, ${bundleCount} bundles fetched by name)`);
