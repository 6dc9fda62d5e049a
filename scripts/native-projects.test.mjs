/*
 * Tests the native project checks in three settings: the repository as it stands, small projects
 * written from scratch into a temporary folder, and partial copies of the repository with one file
 * changed. The latter two suites each keep their folder in a `root` variable that a helper sets
 * early in each test and afterEach removes, so the helper has to run before anything reads `root`.
 * Most expectations compare the whole list of problems in order, so rewording a message or
 * reordering the checks in native-projects.mjs shows up here.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ANDROID_MANIFEST,
  IOS_INFO_PLIST,
  applyModules,
  certificateProblems,
  checkNativeProjects,
  cordovaNeeds,
  edgeToEdgeProblems,
  pluginProblems,
  selectModules,
} from './native-projects.mjs';

/**
 * Taken from this module's own location, so the tests find the repository whatever the working
 * directory is.
 */
const REPO = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the native projects of the repository', () => {
  it('hold every plugin, permission, purpose string and the certificates folder the facilities need', () => {
    // Comparing with an empty list, not just its length, makes a failure print the problems. The
    // check reads plugin sources and versions from node_modules, so the dependencies must be
    // installed.
    expect(checkNativeProjects(REPO)).toEqual([]);
  });
});

/** A plugin.xml with an optional module, a dependency and what it asks of each platform. */
const PLUGIN_XML = `<?xml version="1.0"?>
<plugin xmlns="http://apache.org/cordova/ns/plugins/1.0" xmlns:android="http://schemas.android.com/apk/res/android" id="cordova-plugin-scanner">
  <dependency id="cordova-plugin-file" version=">=2.0.0"/>
  <platform name="ios">
    <config-file target="*-Info.plist" parent="NSCameraUsageDescription"><string>x</string></config-file>
    <!--BEGIN_MODULE CONTACTS-->
    <config-file target="*-Info.plist" parent="NSContactsUsageDescription"><string>x</string></config-file>
    <!--END_MODULE CONTACTS-->
  </platform>
  <platform name="android">
    <config-file target="AndroidManifest.xml" parent="/manifest">
      <uses-permission android:name="android.permission.CAMERA"/>
    </config-file>
    <!--BEGIN_MODULE CONTACTS-->
    <config-file target="AndroidManifest.xml" parent="/manifest">
      <uses-permission android:name="android.permission.READ_CONTACTS"/>
    </config-file>
    <!--END_MODULE CONTACTS-->
  </platform>
  <platform name="windows"><dependency id="cordova-plugin-windows-only"/></platform>
</plugin>`;

describe('the check of a project with a plugin added', () => {
  let root;

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const CAMERA = { name: 'android.permission.CAMERA', attributes: {} };
  // Without a `modules` key the plugin.xml counts in full, CONTACTS included. Cases that add
  // `modules: []` leave every optional module out, because an empty array still counts as a
  // selection.
  const SCANNER = {
    facility: 'scanning',
    plugin: 'cordova-plugin-scanner',
    android: [CAMERA],
    ios: ['NSCameraUsageDescription'],
  };

  /** A project with the Capacitor packages, the given Cordova plugins and native projects holding `declares`. */
  function project({ plugins = {}, permissions = ['CAMERA'], plistKeys = ['NSCameraUsageDescription'] } = {}) {
    root = mkdtempSync(join(tmpdir(), 'native-projects-'));
    const write = (path, text) => {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    };
    const dependencies = {};
    // All four share one version, so the version check stays silent unless a test changes one.
    // With neither a plugin.xml nor a `capacitor` entry, they do not count as native plugins that
    // need a row.
    for (const name of ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
      dependencies[name] = '8.6.3';
      write(`node_modules/${name}/package.json`, JSON.stringify({ name, version: '8.6.3' }));
    }
    for (const [name, { version = '1.0.0', xml, capacitor }] of Object.entries(plugins)) {
      dependencies[name] = version;
      // JSON.stringify drops `capacitor` when it is undefined, so what a case passes decides the
      // kind: `xml` makes a Cordova plugin, `capacitor` with a platform makes a Capacitor one.
      write(`node_modules/${name}/package.json`, JSON.stringify({ name, version, capacitor }));
      if (xml) write(`node_modules/${name}/plugin.xml`, xml);
    }
    write('package.json', JSON.stringify({ dependencies }));
    // The commented-out READ_CONTACTS must not pass for a declaration: the case with all modules
    // expects that permission to be reported as lacking.
    write(
      ANDROID_MANIFEST,
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
      ${permissions.map((p) => `<uses-permission android:name="android.permission.${p}" />`).join('\n')}
      <!-- <uses-permission android:name="android.permission.READ_CONTACTS" /> -->
      </manifest>`,
    );
    // The text has to be non-empty, since a purpose string that is blank counts as lacking.
    write(
      IOS_INFO_PLIST,
      `<plist><dict>${plistKeys.map((k) => `<key>${k}</key><string>Why</string>`).join('')}</dict></plist>`,
    );
  }

  // Asks for nothing itself and, at 8.1.3, meets the scanner's >=2.0.0; the case that lowers it to
  // 1.3.0 fails on the first number, 1 against 2.
  const file = { version: '8.1.3', xml: '<plugin id="cordova-plugin-file"></plugin>' };
  const FILE = { facility: 'files', plugin: 'cordova-plugin-file', android: [], ios: [] };

  // Each `problems` list follows the order of pluginProblems: plugins without a row, then the rows
  // of the table, then what each Cordova plugin.xml asks for, permissions before purpose strings.
  // There, each need is looked up first in the project and then in the table, so READ_CONTACTS
  // alone gives two problems.
  it.each([
    {
      name: 'a Cordova plugin whose declared dependency is not installed',
      plugins: { 'cordova-plugin-scanner': { xml: PLUGIN_XML } },
      table: [{ ...SCANNER, modules: [] }],
      problems: ['cordova-plugin-scanner is missing its dependency cordova-plugin-file (>=2.0.0)'],
    },
    {
      name: 'a dependency installed at a version below the one declared',
      plugins: { 'cordova-plugin-scanner': { xml: PLUGIN_XML }, 'cordova-plugin-file': { ...file, version: '1.3.0' } },
      table: [{ ...SCANNER, modules: [] }, FILE],
      problems: ['cordova-plugin-scanner is missing its dependency cordova-plugin-file (>=2.0.0)'],
    },
    {
      name: 'a Capacitor plugin without a row in the table',
      plugins: { '@capacitor/haptics': { capacitor: { android: { src: 'android' } } } },
      table: [],
      problems: ['@capacitor/haptics is a native plugin without a row in the facility table'],
    },
    {
      name: 'a facility whose permission and purpose string the projects lack',
      plugins: { 'cordova-plugin-file': file },
      permissions: [],
      plistKeys: [],
      table: [{ ...FILE, android: [CAMERA], ios: ['NSCameraUsageDescription'] }],
      problems: [
        `${ANDROID_MANIFEST} lacks android.permission.CAMERA, needed for files`,
        `${IOS_INFO_PLIST} lacks the purpose string NSCameraUsageDescription, needed for files`,
      ],
    },
    {
      name: 'a permission declared without the flag the facility needs',
      plugins: { 'cordova-plugin-file': file },
      permissions: ['BLUETOOTH_SCAN'],
      table: [
        {
          ...FILE,
          android: [
            {
              name: 'android.permission.BLUETOOTH_SCAN',
              attributes: { 'android:usesPermissionFlags': 'neverForLocation' },
            },
          ],
        },
      ],
      problems: [
        `${ANDROID_MANIFEST} lacks android.permission.BLUETOOTH_SCAN android:usesPermissionFlags="neverForLocation", needed for files`,
      ],
    },
    {
      name: 'a Cordova plugin with all its modules, whose needs neither the table nor the projects list',
      plugins: { 'cordova-plugin-scanner': { xml: PLUGIN_XML }, 'cordova-plugin-file': file },
      table: [SCANNER, FILE],
      problems: [
        `${ANDROID_MANIFEST} lacks android.permission.READ_CONTACTS, which cordova-plugin-scanner declares`,
        'the facility table does not list android.permission.READ_CONTACTS for cordova-plugin-scanner',
        `${IOS_INFO_PLIST} lacks the purpose string NSContactsUsageDescription, which cordova-plugin-scanner asks for`,
        'the facility table does not list NSContactsUsageDescription for cordova-plugin-scanner',
      ],
    },
    {
      name: 'a module named in the table that the plugin does not have',
      plugins: { 'cordova-plugin-scanner': { xml: PLUGIN_XML }, 'cordova-plugin-file': file },
      table: [{ ...SCANNER, modules: ['CONTACT'] }, FILE],
      problems: ['cordova-plugin-scanner has no module CONTACT'],
    },
    {
      name: 'a Cordova plugin with its dependency, its needs and its unused module left out',
      plugins: { 'cordova-plugin-scanner': { xml: PLUGIN_XML }, 'cordova-plugin-file': file },
      table: [{ ...SCANNER, modules: [] }, FILE],
      problems: [],
    },
  ])('$name', ({ plugins, permissions, plistKeys, table, problems }) => {
    // Keys a case leaves out arrive as undefined and take the defaults of project(), CAMERA and
    // its purpose string; an empty list stays empty and declares nothing.
    project({ plugins, permissions, plistKeys });
    expect(pluginProblems(root, table)).toEqual(problems);
  });

  it('reports Capacitor packages on different versions', () => {
    project();
    // Overwrites the package.json that project() wrote, so one package of four is at 8.7.1; the
    // message still lists all four.
    writeFileSync(
      join(root, 'node_modules/@capacitor/core/package.json'),
      JSON.stringify({ name: '@capacitor/core', version: '8.7.1' }),
    );
    expect(pluginProblems(root, [])).toEqual([
      'the Capacitor packages differ in version: @capacitor/core 8.7.1, @capacitor/cli 8.6.3, @capacitor/android 8.6.3, @capacitor/ios 8.6.3',
    ]);
  });

  it('leaves out the unused modules in node_modules the way the plugin does, and takes them back in', () => {
    project({ plugins: { 'cordova-plugin-scanner': { xml: PLUGIN_XML } } });
    const xmlPath = join(root, 'node_modules/cordova-plugin-scanner/plugin.xml');
    applyModules(root, [{ ...SCANNER, modules: [] }]);
    const without = readFileSync(xmlPath, 'utf8');
    expect(without).toContain('<!--BEGIN_MODULE CONTACTS--><!--');
    // No modules are passed here, so READ_CONTACTS disappears only because the rewritten file has
    // it inside an XML comment, which cordovaNeeds strips before it looks for permissions.
    expect(cordovaNeeds(without).permissions).toEqual(['android.permission.CAMERA']);
    // Applying again changes nothing; naming the module again restores the plugin's own file.
    expect(selectModules(without, [])).toBe(without);
    expect(selectModules(without, ['CONTACTS'])).toBe(PLUGIN_XML);
  });
});

describe('the pinned certificates and the status bar, against a copy of the project', () => {
  let root;

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Copies the paths to the same places below a new `root`; cpSync creates the parent folders, and
  // `recursive` is needed for the paths that are folders.
  function copyOf(...paths) {
    root = mkdtempSync(join(tmpdir(), 'native-projects-'));
    for (const path of paths) cpSync(join(REPO, path), join(root, path), { recursive: true });
  }

  it('fails when the HTTP plugin reads its certificates from elsewhere than the copy writes them', () => {
    const sources = 'node_modules/cordova-plugin-advanced-http/src';
    const server = `${sources}/android/com/silkimen/cordovahttp/CordovaServerTrust.java`;
    // These are the inputs of certificateProblems: the copy hook in package.json, the
    // certificates, and the plugin source of each platform. Copying the .gitignore files also
    // creates android/ and ios/, which the check requires to exist.
    copyOf('package.json', 'src/certificates', 'android/.gitignore', 'ios/.gitignore', server, `${sources}/ios`);
    // The untouched copy has to pass first, so that the problem found below can only come from the
    // edit.
    expect(certificateProblems(root)).toEqual([]);
    // A string pattern replaces just the first match, so this relies on the Java source naming the
    // folder once; a second mention would still satisfy the check.
    writeFileSync(
      join(root, server),
      readFileSync(join(root, server), 'utf8').replace('"www/certificates"', '"certs"'),
    );
    expect(certificateProblems(root)).toEqual([
      'the HTTP plugin no longer reads its certificates from www/certificates on android',
    ]);
  });

  // Each `from` must match the repository's file character for character. If that file is
  // reformatted, replace() changes nothing, no problem is found and the case fails on the length.
  it.each([
    { change: 'the page without viewport-fit=cover', file: 'src/index.html', from: 'viewport-fit=cover, ', to: '' },
    {
      change: 'the insets turned off',
      file: 'capacitor.config.ts',
      from: "insetsHandling: 'css'",
      to: "insetsHandling: 'disable'",
    },
    {
      change: "Ionic's core styles left out",
      file: 'src/global.scss',
      from: "@import '@ionic/angular/css/core.css';",
      to: '',
    },
  ])('fails with $change, which puts the header under the status bar', ({ file, from, to }) => {
    // All three files are needed in every case, since a missing page or stylesheet is reported as
    // a problem of its own and would spoil the clean start.
    copyOf('src/index.html', 'src/global.scss', 'capacitor.config.ts');
    expect(edgeToEdgeProblems(root)).toEqual([]);
    writeFileSync(join(root, file), readFileSync(join(root, file), 'utf8').replace(from, to));
    expect(edgeToEdgeProblems(root)).toHaveLength(1);
  });
});
