// Checks the native projects android/ and ios/ without a phone SDK: every native plugin has its row in the facility
// table, every Cordova plugin's declared dependencies are installed, the app's manifest and Info.plist hold what the
// facilities and the plugins ask for, the pinned certificates land where the HTTP plugin reads them, and the page
// is laid out edge to edge below the status bar. Prints each problem found; exits non-zero when there is one.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { FACILITIES } from './native-facilities.mjs';
import { CERTIFICATES_SOURCE, NATIVE_ASSETS } from './native-certificates.mjs';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
/** The Capacitor packages whose versions the CLI compares. */
const CAPACITOR_PACKAGES = ['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios'];
/** Where the HTTP plugin's sources name the folder of the pinned certificates, per platform. */
const PINNING_SOURCES = {
  android: 'cordova-plugin-advanced-http/src/android/com/silkimen/cordovahttp/CordovaServerTrust.java',
  ios: 'cordova-plugin-advanced-http/src/ios/SM_AFNetworking/SM_AFSecurityPolicy.m',
};
const PINNED_FOLDER = 'www/certificates';

const read = (root, path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null);
const readJson = (root, path) => {
  const text = read(root, path);
  return text === null ? null : JSON.parse(text);
};
const withoutComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');
const attributes = (text) =>
  Object.fromEntries([...text.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]));
const elements = (xml, tag) =>
  [...xml.matchAll(new RegExp(`<${tag}\\b((?:[^>"]|"[^"]*")*?)/?>`, 'g'))].map((m) => attributes(m[1]));

/**
 * The plugin.xml text with the optional modules not named left out, in the diagnostic plugin's own way (each left-out
 * block commented between its BEGIN_MODULE and END_MODULE markers), so running it again changes nothing.
 */
export function selectModules(pluginXml, modules) {
  const names = [...new Set([...pluginXml.matchAll(/<!--BEGIN_MODULE (\w+)-->/g)].map((m) => m[1]))];
  let text = pluginXml;
  for (const name of names) {
    text = text
      .replaceAll(`<!--BEGIN_MODULE ${name}--><!--`, `<!--BEGIN_MODULE ${name}-->`)
      .replaceAll(`--><!--END_MODULE ${name}-->`, `<!--END_MODULE ${name}-->`);
    if (modules.includes(name)) continue;
    text = text
      .replaceAll(`<!--BEGIN_MODULE ${name}-->`, `<!--BEGIN_MODULE ${name}--><!--`)
      .replaceAll(`<!--END_MODULE ${name}-->`, `--><!--END_MODULE ${name}-->`);
  }
  return text;
}

/** Leaves out, in node_modules, the modules of each Cordova plugin that the table does not name. */
export function applyModules(root, facilities = FACILITIES) {
  const written = [];
  for (const { plugin, modules } of facilities) {
    if (!modules) continue;
    const path = join(root, 'node_modules', plugin, 'plugin.xml');
    const text = readFileSync(path, 'utf8');
    const selected = selectModules(text, modules);
    if (selected !== text) writeFileSync(path, selected);
    written.push(`${plugin}: ${modules.join(' ')}`);
  }
  return written;
}

/** What a Cordova plugin's plugin.xml asks for on Android and iOS, with only the given modules. */
export function cordovaNeeds(pluginXml, modules) {
  const xml = withoutComments(modules ? selectModules(pluginXml, modules) : pluginXml);
  const platform = (name) =>
    [...xml.matchAll(/<platform\s+name="(\w+)"\s*>([\s\S]*?)<\/platform>/g)]
      .filter((m) => m[1] === name)
      .map((m) => m[2])
      .join('\n');
  // Dependencies outside any platform apply to all; inside, to that platform.
  const shared = xml.replace(/<platform\s+name="\w+"\s*>[\s\S]*?<\/platform>/g, '');
  const android = platform('android');
  const ios = platform('ios');
  return {
    dependencies: [shared, android, ios].flatMap((part) => elements(part, 'dependency')),
    permissions: elements(android, 'uses-permission').map((a) => a['android:name']),
    plistKeys: elements(ios, 'config-file')
      .filter((a) => /Info\.plist$/.test(a.target ?? ''))
      .map((a) => a.parent),
  };
}

/** The app's dependencies that are native plugins, with their kind and package data. */
function nativePlugins(root) {
  const dependencies = Object.keys(readJson(root, 'package.json')?.dependencies ?? {});
  return dependencies.flatMap((name) => {
    const pkg = readJson(root, `node_modules/${name}/package.json`);
    if (!pkg) return [];
    if (existsSync(join(root, 'node_modules', name, 'plugin.xml'))) return [{ name, kind: 'cordova', pkg }];
    if (pkg.capacitor?.android || pkg.capacitor?.ios) return [{ name, kind: 'capacitor', pkg }];
    return [];
  });
}

/** Whether `version` meets a plugin.xml range: none, or ">=x.y.z" (the form the plugins use). */
function meets(version, range) {
  const floor = /^>=\s*([\d.]+)$/.exec(range?.trim() ?? '');
  if (!floor) return true;
  const parts = (v) => v.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const [have, need] = [parts(version), parts(floor[1])];
  for (let i = 0; i < 3; i++) if ((have[i] ?? 0) !== (need[i] ?? 0)) return (have[i] ?? 0) > (need[i] ?? 0);
  return true;
}

/** The problems with the plugins and what the native projects declare for them. */
export function pluginProblems(root, facilities = FACILITIES) {
  const problems = [];
  const pkg = readJson(root, 'package.json') ?? {};
  const declared = { ...pkg.dependencies, ...pkg.devDependencies };

  const versions = CAPACITOR_PACKAGES.map((name) => [name, readJson(root, `node_modules/${name}/package.json`)]);
  for (const [name, installed] of versions) if (!installed) problems.push(`${name} is not installed`);
  const distinct = new Set(versions.filter(([, p]) => p).map(([, p]) => p.version));
  if (distinct.size > 1)
    problems.push(
      `the Capacitor packages differ in version: ${versions.map(([n, p]) => `${n} ${p?.version}`).join(', ')}`,
    );

  const manifestText = read(root, ANDROID_MANIFEST);
  const plistText = read(root, IOS_INFO_PLIST);
  if (manifestText === null) problems.push(`${ANDROID_MANIFEST} is missing`);
  if (plistText === null) problems.push(`${IOS_INFO_PLIST} is missing`);
  const manifest = elements(withoutComments(manifestText ?? ''), 'uses-permission');
  const plist = new Map(
    [...withoutComments(plistText ?? '').matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [
      m[1],
      m[2].trim(),
    ]),
  );
  const hasPermission = (name, wanted = {}) =>
    manifest.some((a) => a['android:name'] === name && Object.entries(wanted).every(([k, v]) => a[k] === v));
  const describe = (wanted) =>
    Object.entries(wanted)
      .map(([k, v]) => ` ${k}="${v}"`)
      .join('');

  const plugins = nativePlugins(root);
  const rows = new Map();
  for (const row of facilities) rows.set(row.plugin, [...(rows.get(row.plugin) ?? []), row]);
  for (const plugin of plugins)
    if (!rows.has(plugin.name)) problems.push(`${plugin.name} is a native plugin without a row in the facility table`);

  for (const row of facilities) {
    if (!declared[row.plugin] || !readJson(root, `node_modules/${row.plugin}/package.json`)) {
      problems.push(`${row.plugin} (${row.facility}) is not installed`);
      continue;
    }
    for (const { name, attributes: wanted } of row.android)
      if (!hasPermission(name, wanted))
        problems.push(`${ANDROID_MANIFEST} lacks ${name}${describe(wanted)}, needed for ${row.facility}`);
    for (const key of row.ios)
      if (!plist.get(key))
        problems.push(`${IOS_INFO_PLIST} lacks the purpose string ${key}, needed for ${row.facility}`);
  }

  for (const plugin of plugins.filter((p) => p.kind === 'cordova')) {
    const pluginXml = read(root, `node_modules/${plugin.name}/plugin.xml`);
    const modules = rows.get(plugin.name)?.find((row) => row.modules)?.modules;
    for (const module of modules ?? [])
      if (!pluginXml.includes(`<!--BEGIN_MODULE ${module}-->`)) problems.push(`${plugin.name} has no module ${module}`);
    const needs = cordovaNeeds(pluginXml, modules);
    for (const dependency of needs.dependencies) {
      const installed = plugins.find(
        (p) => p.kind === 'cordova' && (p.name === dependency.id || p.pkg.cordova?.id === dependency.id),
      );
      if (!installed || !meets(installed.pkg.version, dependency.version))
        problems.push(
          `${plugin.name} is missing its dependency ${dependency.id}${dependency.version ? ` (${dependency.version})` : ''}`,
        );
    }
    const tabled = new Set(
      (rows.get(plugin.name) ?? []).flatMap((row) => [...row.ios, ...row.android.map((p) => p.name)]),
    );
    for (const name of needs.permissions) {
      if (!hasPermission(name)) problems.push(`${ANDROID_MANIFEST} lacks ${name}, which ${plugin.name} declares`);
      if (!tabled.has(name)) problems.push(`the facility table does not list ${name} for ${plugin.name}`);
    }
    for (const key of needs.plistKeys) {
      if (!plist.get(key))
        problems.push(`${IOS_INFO_PLIST} lacks the purpose string ${key}, which ${plugin.name} asks for`);
      if (!tabled.has(key)) problems.push(`the facility table does not list ${key} for ${plugin.name}`);
    }
  }
  return problems;
}

/** The problems with where the pinned certificates go: the HTTP plugin must read them from where the copy puts them. */
export function certificateProblems(root) {
  const problems = [];
  if (!existsSync(join(root, CERTIFICATES_SOURCE))) problems.push(`${CERTIFICATES_SOURCE} is missing`);
  const hook = readJson(root, 'package.json')?.scripts?.['capacitor:copy:after'] ?? '';
  if (!hook.includes('scripts/native-certificates.mjs'))
    problems.push('the capacitor:copy:after script does not copy the pinned certificates');
  for (const [platform, source] of Object.entries(PINNING_SOURCES)) {
    const code = read(root, `node_modules/${source}`);
    if (code === null) {
      problems.push(`the HTTP plugin's ${platform} source ${source} is missing`);
    } else if (!code.includes(`"${PINNED_FOLDER}"`)) {
      problems.push(`the HTTP plugin no longer reads its certificates from ${PINNED_FOLDER} on ${platform}`);
    }
    // The copy writes beside public/, where the sync puts the web build (the project's .gitignore leaves it out, so a
    // fresh checkout has neither folder).
    const assets = NATIVE_ASSETS[platform];
    const ignore = read(root, `${platform}/.gitignore`) ?? '';
    const inProject = assets.slice(platform.length + 1);
    if (!existsSync(join(root, platform)) || !ignore.split('\n').includes(`${inProject}/public`))
      problems.push(`${assets} is not the folder of the web build in the ${platform} project`);
  }
  return problems;
}

/** Android 15 and later draw the page under the status bar: it must ask for the safe area and Capacitor pass it on. */
export function edgeToEdgeProblems(root) {
  const problems = [];
  const viewport = /<meta[^>]*name="viewport"[^>]*content="([^"]*)"/.exec(read(root, 'src/index.html') ?? '');
  if (!viewport?.[1].includes('viewport-fit=cover'))
    problems.push('src/index.html does not ask for viewport-fit=cover, so the safe area below the status bar stays 0');
  // Ionic's core styles pad the first toolbar of a header by the safe area Capacitor passes on.
  if (!(read(root, 'src/global.scss') ?? '').includes("@import '@ionic/angular/css/core.css'"))
    problems.push("src/global.scss does not take in Ionic's core styles, which pad the headers below the status bar");
  if (/insetsHandling:\s*['"]disable['"]/.test(read(root, 'capacitor.config.ts') ?? ''))
    problems.push('capacitor.config.ts turns off the SystemBars insets, so the header sits under the status bar');
  return problems;
}

export function checkNativeProjects(root, facilities = FACILITIES) {
  return [...pluginProblems(root, facilities), ...certificateProblems(root), ...edgeToEdgeProblems(root)];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = checkNativeProjects(resolve(process.cwd()));
  for (const problem of problems) console.error(`native projects: ${problem}`);
  if (!problems.length) console.log('native projects: every facility has its plugin, permissions and purpose strings');
  process.exit(problems.length ? 1 : 0);
}
