import type { AgentFixture } from '../fixtures/access';
import type { OperationHandlers, OperationPolicies } from './types';

// Asked at every launch, before anyone has signed in: signed with the fallback key, no agent needed.
export const policies: OperationPolicies = {
  checkMaintenance: { fallbackKey: true, anonymous: true },
  checkAppUpdate: { fallbackKey: true, anonymous: true },
};

export const handlers: OperationHandlers<AgentFixture | null> = {
  checkMaintenance: ({ state, ok }) => {
    const { active, title, message } = state.settings.maintenance;
    return ok({ result: { isActive: active, title, message } });
  },
  checkAppUpdate: ({ state, ok }) => {
    const { latestVersion, updateTexts } = state.settings;
    return ok({
      result: { isActive: latestVersion !== null, version: latestVersion ?? '', ...updateTexts },
    });
  },
};
