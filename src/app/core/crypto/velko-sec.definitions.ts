import type { VelkoInput } from './velko-scheme';

/** The crypto plugin's one operation, as the app calls it. */
export interface VelkoSecPlugin {
  velkoData(input: VelkoInput): Promise<{ value: string }>;
}
