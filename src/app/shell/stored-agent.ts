import { AgentRecord } from '../core/models';
import { SessionService } from '../core/session/session.service';
import { StorageService } from '../core/storage/storage.service';
import { readAgentRecord } from '../core/storage/agent-record';

/** The stored agent record, its name handed to the session; null when none is stored or the read fails. */
export async function readStoredAgent(store: StorageService, session: SessionService): Promise<AgentRecord | null> {
  try {
    const agent = await readAgentRecord(store);
    if (!agent) return null;
    session.setAgentName(agent.name);
    return agent;
  } catch {
    return null;
  }
}
