import { AppConstants } from '../constants/app-constants';
import type { AgentRecord } from '../models';
import type { StorageService } from './storage.service';

/** The stored agent record; null when none is stored or what is stored is no record. A failed read rejects. */
export async function readAgentRecord(store: Pick<StorageService, 'get'>): Promise<AgentRecord | null> {
  const agent = await store.get(AppConstants.AGENT_DATA);
  return agent !== null && typeof agent === 'object' && !Array.isArray(agent) ? agent : null;
}
