/*
 * Lints small import texts inside a throwaway app that uses the repository's own ESLint config, to
 * pin down which imports between features, core, platform and the root it refuses. One set-up
 * creates the temporary folder and the ESLint instance, and every case shares them. The cases lint
 * text held in memory and write nothing to the folder, so their order does not matter.
 */
import { ESLint } from 'eslint';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const REPO = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both strings must occur in the config's messages and are used as regular expression source, so
 * rewording a message there means changing it here.
 */
const FEATURE = 'Features use core and platform only';
const ROOT = 'The root puts the features together';

// ESLint loads the TypeScript parser on the first file, which takes seconds on a busy machine.
describe('the import fence between features, core and the root', { timeout: 60_000 }, () => {
  let root;
  let eslint;

  // A small app laid out as ours, with the lint config as it stands and one feature folder it has never seen.
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'feature-fence-'));
    // A copy rather than a link: Node resolves a linked module from its real path, which would
    // lead back to the repository.
    copyFileSync(join(REPO, 'eslint.config.js'), join(root, 'eslint.config.js'));
    symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'), 'dir');
    const files = {
      'src/app/app.component.ts': 'export const appComponent = 1;',
      'src/app/app.module.ts': 'export const appModule = 1;',
      'src/app/app-routing.module.ts': 'export const routes = [];',
      'src/app/core/kit.ts': 'export const kit = 1;',
      'src/app/platform/port.ts': 'export const port = 1;',
      'src/app/cash/cash.ts': 'export const cash = 1;',
      'src/app/loans/offer/offer.page.ts': 'export const offer = 1;',
    };
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), `${text}\n`);
    }
    eslint = new ESLint({ cwd: root });
  });

  // The removal unlinks node_modules without following the link, so the repository's packages
  // stay.
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  /** The import-rule messages that a file with these imports gets. */
  async function refusals(file, imports) {
    // Each import is used by an export, so that it does not count as unused. The path
    // '../../cash/cash' gives "import * as m0 from '../../cash/cash';" and "export const u0 =
    // m0;", and the index keeps the names apart when there are several paths.
    const text = imports.map((path, i) => `import * as m${i} from '${path}';\nexport const u${i} = m${i};\n`).join('');
    const [result] = await eslint.lintText(text, { filePath: join(root, file) });
    return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
  }

  it.each([
    {
      name: 'a new feature reaching into another',
      file: 'src/app/loans/offer/offer.page.ts',
      path: '../../cash/cash',
      says: FEATURE,
    },
    {
      name: 'a feature reaching into the new one',
      file: 'src/app/cash/deposit.ts',
      path: '../loans/offer/offer.page',
      says: FEATURE,
    },
    {
      name: 'a feature importing the root component',
      file: 'src/app/loans/offer/offer.page.ts',
      path: '../../app.component',
      says: ROOT,
    },
    {
      name: 'a feature importing the route table',
      file: 'src/app/cash/deposit.ts',
      path: '../app-routing.module',
      says: ROOT,
    },
    {
      name: 'core importing the new feature',
      file: 'src/app/core/kit.ts',
      path: '../loans/offer/offer.page',
      says: FEATURE,
    },
    {
      name: 'core importing the root module',
      file: 'src/app/core/money/flow.ts',
      path: '../../app.module',
      says: ROOT,
    },
  ])('refuses $name', async ({ file, path, says }) => {
    const messages = await refusals(file, [path]);
    // Messages of other rules are not filtered out, so a second complaint of any kind fails the
    // case.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(new RegExp(`^no-restricted-imports: .*${says}`));
  });

  it.each([
    {
      name: 'a new feature on core and platform',
      file: 'src/app/loans/offer/offer.page.ts',
      paths: ['../../core/kit', '../../platform/port'],
    },
    {
      name: "a feature's test reaching across",
      file: 'src/app/loans/offer/offer.page.spec.ts',
      paths: ['../../cash/cash', '../../app.component'],
    },
    {
      name: 'the root module putting features together',
      file: 'src/app/app.module.ts',
      paths: ['./loans/offer/offer.page', './cash/cash'],
    },
  ])('lets through $name', async ({ file, paths }) => {
    // The empty list also rules out a parsing error, which would arrive as a message.
    expect(await refusals(file, paths)).toEqual([]);
  });
});
