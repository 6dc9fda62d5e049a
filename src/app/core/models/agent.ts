/** The signed-in agent, stored under AGENT_DATA. The PIN is never part of it. */
export interface AgentRecord {
  name: string;
  agentId: string;
  shortCode: string;
  isSuperUser: boolean;
}

/** One entry of the service list that the server allows the agent, stored under SERVICE_ITEMS. */
export interface ServiceItem {
  page: string;
  methodName: string;
  name: string;
  iconPath: string;
  handler: string;
  argument: string;
  title: string;
  enabled: boolean;
}
