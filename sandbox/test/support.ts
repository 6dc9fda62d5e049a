import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { API_PATHS, type OperationName } from '../../src/app/core/api/api-paths';
import { appText, VELKO, velkoValue } from '../../src/app/core/crypto/velko-scheme';
import { environment } from '../../src/environments/environment.sandbox';
import type { AgentFixture } from '../fixtures/access';
import { policyOf } from '../ops/index';
import type { SandboxReply } from '../ops/types';
import { buildServer } from '../server';

export const DEVICE_ID = 'test-device-1';
export const DEVICE = `${DEVICE_ID}:web`;

export interface RequestOptions {
  payload?: Record<string, unknown>;
  /** The envelope's agent, in any form; '' before sign-in. */
  agentId?: string;
  orgShortCode?: string;
  key?: string;
  device?: string;
  version?: string;
  datetime?: number;
  requestId?: string;
  keyOwner?: string;
}

let idCounter = 0;

/** A 16-character id that no other request of this run carries. */
export function freshRequestId(): string {
  idCounter += 1;
  return `TEST${String(idCounter).padStart(12, '0')}`;
}

/** A request as the app builds it: envelope first, payload merged over it, protected field, both headers. */
export function buildRequest(options: RequestOptions = {}): { body: string; headers: Record<string, string> } {
  const datetime = options.datetime ?? Math.floor(Date.now() / 1000);
  const version = options.version ?? environment.appVersion;
  const device = options.device ?? DEVICE;
  const agent = options.agentId ?? '';
  const payload = { ...options.payload };
  if (VELKO.markerField in payload) {
    payload[VELKO.protectedField] = velkoValue({
      app: appText(version, String(payload[VELKO.protectedField]), datetime, 'I'),
      device,
      request: '',
    });
  }
  const merged: Record<string, unknown> = {
    Header_KeyOwner: options.keyOwner ?? environment.keyOwner,
    datetime,
    requestId: options.requestId ?? freshRequestId(),
    agentId: agent,
    phone: agent,
    orgShortCode: options.orgShortCode ?? '',
    ...payload,
  };
  const body = JSON.stringify(merged);
  return { body, headers: signHeaders(body, options.key ?? environment.fallbackKey, device, version, datetime) };
}

export function signHeaders(
  body: string,
  key: string,
  device: string,
  version: string,
  datetime: number,
): Record<string, string> {
  return {
    'content-type': 'application/json',
    apikey: velkoValue({ app: appText(version, key, datetime, 'I'), device, request: body }),
    signature: velkoValue({ app: appText(version, key, datetime, 'C'), device, request: body }),
  };
}

export interface Posted {
  statusCode: number;
  reply: SandboxReply | null;
  text: string;
}

export async function post(
  app: FastifyInstance,
  operation: OperationName,
  request: { body: string; headers: Record<string, string> },
): Promise<Posted> {
  const response = await app.inject({
    method: 'POST',
    url: `/api/${API_PATHS[operation]}`,
    headers: request.headers,
    payload: request.body,
  });
  let reply: SandboxReply | null = null;
  try {
    reply = JSON.parse(response.body) as SandboxReply;
  } catch {
    // not JSON: the caller looks at the text
  }
  return { statusCode: response.statusCode, reply, text: response.body };
}

/** How a test may sign a request otherwise than the agent's app would. */
export interface SignedAs {
  key?: string;
  device?: string;
}

/** One operation as the app sends it (agent id in 256 form, the agent's PIN, this test's device); its JSON reply. */
export async function callAs(
  app: FastifyInstance,
  agent: { agentId: string; shortCode: string; pin: string },
  operation: OperationName,
  payload: Record<string, unknown> = {},
  signed: SignedAs = {},
): Promise<SandboxReply> {
  const request = buildRequest({
    payload,
    agentId: `256${agent.agentId.slice(1)}`,
    orgShortCode: agent.shortCode,
    key: signed.key ?? agent.pin,
    device: signed.device ?? DEVICE,
  });
  const { reply } = await post(app, operation, request);
  if (!reply) throw new Error(`${operation}: no JSON reply`);
  return reply;
}

/** The agent's sign-in; the first one binds this test's device to an agent that binds on first sign-in. */
export const signIn = (
  app: FastifyInstance,
  agent: { agentId: string; shortCode: string; pin: string },
  signed?: SignedAs,
): Promise<SandboxReply> => callAs(app, agent, 'agentLogin', { latitude: 0.3476, longitude: 32.5825 }, signed);

/** An operation that no group module gives a policy, so the default rules apply to it. */
export function operationWithDefaultPolicy(): OperationName {
  const found = (Object.keys(API_PATHS) as OperationName[]).find(
    (name) => Object.keys(policyOf(name)).length === 0 && name !== 'checkMaintenance' && name !== 'checkAppUpdate',
  );
  if (!found) throw new Error('every operation has a policy');
  return found;
}

/** A sandbox as each test of a file needs it. */
export interface TestSandbox {
  readonly app: FastifyInstance;
  /** The first seeded agent, already bound to this test's device. */
  readonly agent: AgentFixture;
  /** One operation sent by that agent. */
  call(operation: OperationName, payload?: Record<string, unknown>): Promise<SandboxReply>;
}

/** A new sandbox for every test of the file that calls it, closed after the test. */
export function sandboxPerTest(): TestSandbox {
  let app: FastifyInstance;
  let agent: AgentFixture;
  beforeEach(() => {
    app = buildServer({ quiet: true });
    agent = app.sandboxState.agents[0];
    agent.boundDevice = DEVICE_ID;
  });
  afterEach(() => app.close());
  return {
    get app() {
      return app;
    },
    get agent() {
      return agent;
    },
    call: (operation, payload = {}) => callAs(app, agent, operation, payload),
  };
}
