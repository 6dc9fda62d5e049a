/*
 * Runs the certificate script in a child process against temporary projects and checks the folders
 * it leaves behind. Each test first calls project, which sets the shared root; sync and
 * certificates then work on that root, and it is removed after each test. What counts is the exit
 * status, the error output and the files on disk, since nothing is imported from the script.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = join(dirname(fileURLToPath(import.meta.url)), 'native-certificates.mjs');
const ANDROID = 'android/app/src/main/assets';
const IOS = 'ios/App/App';

describe('the certificates copied into the native projects on sync', () => {
  let root;

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** A project with the given native folders, each as Capacitor leaves it after copying the web build. */
  function project(nativeFolders) {
    root = mkdtempSync(join(tmpdir(), 'native-certificates-'));
    mkdirSync(join(root, 'src/certificates'), { recursive: true });
    writeFileSync(join(root, 'src/certificates/certificate.cer'), 'bank certificate');
    for (const folder of nativeFolders) {
      // Creating this folder also creates the assets folder above it, and that folder's existence
      // is what makes the script treat the platform as present.
      mkdirSync(join(root, folder, 'public/certificates'), { recursive: true });
      // A certificate from an earlier sync that is no longer in the repository.
      mkdirSync(join(root, folder, 'www/certificates'), { recursive: true });
      writeFileSync(join(root, folder, 'www/certificates/retired.cer'), 'old');
    }
  }

  /** Runs the script as the Capacitor CLI runs its hook: from the project root, with the platform named. */
  function sync(platform) {
    const env = { ...process.env, CAPACITOR_ROOT_DIR: root };
    if (platform) env.CAPACITOR_PLATFORM_NAME = platform;
    else delete env.CAPACITOR_PLATFORM_NAME;
    // A failing script does not throw here; its exit status and error output come back in the
    // result for the tests to read.
    return spawnSync(process.execPath, [SCRIPT], { cwd: root, env, encoding: 'utf8' });
  }

  // Null means that the folder does not exist, which keeps a skipped platform apart from an empty
  // folder.
  const certificates = (folder) =>
    existsSync(join(root, folder, 'www/certificates')) ? readdirSync(join(root, folder, 'www/certificates')) : null;

  it.each([
    { name: 'android only, no iOS project', folders: [ANDROID], platform: 'android', android: true, ios: null },
    { name: 'ios only, no Android project', folders: [IOS], platform: 'ios', android: null, ios: true },
    { name: 'both projects, run for android', folders: [ANDROID, IOS], platform: 'android', android: true, ios: false },
    {
      name: 'both projects, no platform named',
      folders: [ANDROID, IOS],
      platform: undefined,
      android: true,
      ios: true,
    },
    { name: 'no native project at all', folders: [], platform: 'android', android: null, ios: null },
  ])('$name', ({ folders, platform, android, ios }) => {
    project(folders);
    const run = sync(platform);
    expect(run.status, run.stderr).toBe(0);
    // true: the repository's certificates alone; false: left as it was; null: no folder made.
    const expected = (copied) => (copied === null ? null : copied ? ['certificate.cer'] : ['retired.cer']);
    // With both projects and a run for android, this expects [['certificate.cer'],
    // ['retired.cer']]: the old file is gone from the first and untouched in the second.
    expect([certificates(ANDROID), certificates(IOS)]).toEqual([expected(android), expected(ios)]);
    if (android)
      expect(readFileSync(join(root, ANDROID, 'www/certificates/certificate.cer'), 'utf8')).toBe('bank certificate');
  });

  it('fails the sync when the repository has no certificates folder', () => {
    project([ANDROID]);
    // Without the source folder the script throws before it reaches any native project, and the
    // uncaught error gives the non-zero status and the text checked below.
    rmSync(join(root, 'src/certificates'), { recursive: true });
    const run = sync('android');
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('No certificates to pin');
  });
});
