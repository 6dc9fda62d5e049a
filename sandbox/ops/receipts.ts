import type { OperationHandlers, OperationPolicies } from './types';

export const handlers: OperationHandlers = {};

export const policies: OperationPolicies = {};
