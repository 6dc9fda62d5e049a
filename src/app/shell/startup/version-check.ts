/** Which alert a published version calls for against the installed one. */
export type UpdateKind = 'major' | 'minor' | 'none';

function parts(version: string): number[] {
  return version.split('.').map((part) => parseInt(part, 10));
}

/**
 * A part that the installed version lacks (or that is not a number) compares as false, so a published 1.2.1
 * against an installed 1.2 asks for nothing.
 */
export function compareVersions(published: string, installed: string): UpdateKind {
  const [pMajor, pMinor, pPatch] = parts(published);
  const [cMajor, cMinor, cPatch] = parts(installed);
  if (pMajor > cMajor) return 'major';
  const newerMinor = pMajor >= cMajor && pMinor > cMinor;
  const newerPatch = pMajor >= cMajor && pMinor >= cMinor && pPatch !== undefined && pPatch > cPatch;
  return newerMinor || newerPatch ? 'minor' : 'none';
}

/** `data.result` of the maintenance reply. */
export interface MaintenanceNotice {
  isActive: boolean;
  title: string;
  message: string;
}

/** `data.result` of the update reply. */
export interface PublishedVersion {
  isActive: boolean;
  version: string;
  majorTitle: string;
  majorMessage: string;
  minorTitle: string;
  minorMessage: string;
}
