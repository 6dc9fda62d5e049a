/*
 * Checks row by row which update a published version calls for. Parts compare as numbers, so
 * 1.10.0 is newer than 1.9.0 although it sorts lower as text.
 */
import { compareVersions } from './version-check';

describe('compareVersions', () => {
  it.each([
    { installed: '1.9.0', published: '1.10.0', kind: 'minor' },
    { installed: '1.2.3', published: '2.0.0', kind: 'major' },
    { installed: '1.2.3', published: '1.2.4', kind: 'minor' },
    { installed: '1.2.3', published: '1.2.3', kind: 'none' },
    { installed: '2.0.0', published: '1.9.9', kind: 'none' },
    { installed: '1.2', published: '1.2.1', kind: 'none' },
    { installed: '1.2.3', published: '1.3', kind: 'minor' },
    { installed: '1.5.0', published: '1.4.9', kind: 'none' },
    { installed: '2.1.0', published: '1.9.9', kind: 'none' },
    { installed: '1.0.9', published: '1.0.10', kind: 'minor' },
  ])('installed $installed, published $published: $kind', ({ installed, published, kind }) => {
    // The published version goes first; swapped, 2.0.0 against 1.2.3 would give none instead of
    // major.
    expect(compareVersions(published, installed)).toBe(kind);
  });
});
