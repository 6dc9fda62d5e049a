import { AppConstants } from '../constants/app-constants';
import type { AgentRecord } from '../models';
import type { SessionService } from '../session/session.service';
import type { StorageService } from './storage.service';

// Every reading of the stored agent record is here; the screens pick the one that fits them.

/** The stored agent record; null when none is stored or what is stored is no record. A failed read rejects. */
export async function readAgentRecord(store: Pick<StorageService, 'get'>): Promise<AgentRecord | null> {
  const agent = await store.get(AppConstants.AGENT_DATA);
  return agent !== null && typeof agent === 'object' && !Array.isArray(agent) ? agent : null;
}

/** The stored record when it names the agent (short code and agent id); null otherwise, a failed read included. */
export async function readIdentifiedAgent(store: Pick<StorageService, 'get'>): Promise<AgentRecord | null> {
  const agent = await readAgentRecord(store).catch(() => null);
  const filled = (value: unknown) => typeof value === 'string' && value !== '';
  return agent && filled(agent.shortCode) && filled(agent.agentId) ? agent : null;
}

/** The stored record, its name handed to the session; null when none is stored or the read fails. */
export async function readAgentIntoSession(
  store: Pick<StorageService, 'get'>,
  session: Pick<SessionService, 'setAgentName'>,
): Promise<AgentRecord | null> {
  const agent = await readAgentRecord(store).catch(() => null);
  if (agent) session.setAgentName(agent.name);
  return agent;
}
