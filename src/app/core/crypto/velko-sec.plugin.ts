import { registerPlugin } from '@capacitor/core';
import type { VelkoSecPlugin } from './velko-sec.definitions';

const load = () => import('./velko-sec.web').then((m) => new m.VelkoSecWeb());

/** The app's own crypto plugin: one name, the same implementation on every platform, loaded on first use. */
export const VelkoSec = registerPlugin<VelkoSecPlugin>('VelkoSec', { web: load, ios: load, android: load });
