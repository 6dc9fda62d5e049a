import type { AgentFixture } from '../fixtures/access';
import * as access from './access';
import * as billers from './billers';
import * as bills from './bills';
import * as cash from './cash';
import * as float from './float';
import * as home from './home';
import * as paytv from './paytv';
import * as onboarding from './onboarding';
import * as receipts from './receipts';
import * as startup from './startup';
import * as utilities from './utilities';
import type { OperationHandler, OperationPolicies, OperationPolicy } from './types';

const groups = [startup, access, home, cash, receipts, billers, bills, utilities, paytv, float, onboarding];

// Anonymous operations (the start-up group) type their context's agent as nullable; the server hands them null
// only where their policy says `anonymous`.
export const handlers = Object.assign({}, ...groups.map((group) => group.handlers)) as Record<
  string,
  OperationHandler<AgentFixture | null>
>;

export const policies: OperationPolicies = Object.assign({}, ...groups.map((group) => group.policies));

export function policyOf(operation: string): OperationPolicy {
  return policies[operation] ?? {};
}
