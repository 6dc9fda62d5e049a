/*
 * Picks named demo agents out of the sandbox's seed data by their properties, so tests need not
 * repeat an agent's details.
 */
import { seed } from '../../sandbox/fixtures';
import type { AgentFixture } from '../../sandbox/fixtures/access';

/**
 * Takes the first match in seed order. AGENTS is built on import, so a missing kind throws before
 * a test of the importing file runs.
 */
function demoAgent(description: string, matches: (agent: AgentFixture) => boolean): AgentFixture {
  const found = seed.agents.find(matches);
  if (!found) throw new Error(`The sandbox fixtures have no ${description}`);
  return found;
}

/** The sandbox's demo agents, each by the road it serves. */
export const AGENTS = {
  agent: demoAgent('agent', (a) => a.role === 'agent' && a.bindOnFirstSignIn && !a.mustSetPin),
  superAgent: demoAgent('super agent', (a) => a.role === 'superAgent' && a.bindOnFirstSignIn && !a.mustSetPin),
  boundElsewhere: demoAgent('agent bound to another device', (a) => a.boundDevice !== null),
  firstSignIn: demoAgent('agent who must set a PIN', (a) => a.mustSetPin),
  noAccess: demoAgent('agent without access rights', (a) => a.role === 'none'),
} as const;

export type DemoAgent = AgentFixture;
