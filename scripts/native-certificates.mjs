// Copies the pinned certificates to where the HTTP plugin reads them in the native projects: www/certificates in
// the app's assets, beside the public/ folder into which Capacitor copies the web build. Run after every copy of
// the web build into the native projects (the capacitor:copy:after script); a native project not added is skipped.
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const CERTIFICATES_SOURCE = 'src/certificates';

/** The folder of each native project that holds the web build's public/ folder. */
export const NATIVE_ASSETS = {
  android: 'android/app/src/main/assets',
  ios: 'ios/App/App',
};

/**
 * Replaces www/certificates of each named platform's project under `rootDir` with the certificates folder, so a
 * certificate taken out of the repository is not trusted on. Returns the folders written.
 */
export function copyCertificates(rootDir, platforms = Object.keys(NATIVE_ASSETS)) {
  const source = resolve(rootDir, CERTIFICATES_SOURCE);
  if (!existsSync(source)) throw new Error(`No certificates to pin: ${source} is missing`);
  const written = [];
  for (const platform of platforms) {
    const assets = NATIVE_ASSETS[platform];
    if (!assets || !existsSync(resolve(rootDir, assets))) continue;
    const target = join(resolve(rootDir, assets), 'www', 'certificates');
    rmSync(target, { recursive: true, force: true });
    mkdirSync(target, { recursive: true });
    cpSync(source, target, { recursive: true });
    written.push(target);
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  // The Capacitor CLI names the platform it copied for and the project root.
  const rootDir = process.env.CAPACITOR_ROOT_DIR || process.cwd();
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  const written = copyCertificates(rootDir, platform ? [platform] : undefined);
  for (const folder of written) console.log(`certificates copied to ${folder}`);
  if (!written.length) console.log('certificates: no native project to copy them into');
}
