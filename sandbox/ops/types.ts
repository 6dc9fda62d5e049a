import type { AgentFixture } from '../fixtures/access';
import type { SandboxState } from '../state';

/** What the agent API answers; success is status true with code "000". */
export interface SandboxReply {
  status: boolean;
  code: string;
  message: string;
  data: unknown;
}

/** What a handler sees of one verified request. */
export interface HandlerContext<A extends AgentFixture | null = AgentFixture> {
  readonly operation: string;
  readonly path: string;
  /** The request body as parsed (envelope fields included). */
  readonly body: Record<string, unknown>;
  /** The agent named by the envelope; null only for operations whose policy is `anonymous`. */
  readonly agent: A;
  /** Device identifier and second device property recovered from `apikey`. */
  readonly deviceId: string;
  readonly deviceProperty: string;
  readonly appVersion: string;
  /** The signing key recovered from `apikey`. */
  readonly key: string;
  readonly keyIsPin: boolean;
  readonly keyIsFallback: boolean;
  /** The device is the one bound to the agent. */
  readonly deviceIsBound: boolean;
  /** The plain value of the protected field, when the body carries the marker field. */
  readonly protectedValue: string | null;
  readonly state: SandboxState;
  /** The sandbox clock in milliseconds, honouring the clock shift. */
  now(): number;
  ok(data?: unknown, message?: string): SandboxReply;
  fail(message: string, code?: string, data?: unknown): SandboxReply;
  /** A line in the sandbox's console log (kept quiet with --quiet). */
  log(line: string): void;
}

export type OperationHandler<A extends AgentFixture | null = AgentFixture> = (
  ctx: HandlerContext<A>,
) => SandboxReply | Promise<SandboxReply>;

export type OperationHandlers<A extends AgentFixture | null = AgentFixture> = Record<string, OperationHandler<A>>;

/**
 * How the server verifies one operation beyond the envelope and the signatures, which always hold.
 * By default the key must be the agent's current PIN and the device the agent's bound device.
 */
export interface OperationPolicy {
  /** Also admit the build's fallback key (operations made before sign-in). */
  fallbackKey?: boolean;
  /** With the fallback key the envelope need not name a known agent (ctx.agent is then null). */
  anonymous?: boolean;
  /** 'handler': a key other than the PIN is not refused; the handler reads ctx.keyIsPin. */
  pinCheck?: 'enforce' | 'handler';
  /** 'handler': a device other than the bound one is not refused; the handler reads ctx.deviceIsBound. */
  deviceCheck?: 'enforce' | 'handler';
  /**
   * 'payload': the operation's own `orgShortCode` (another organisation's) replaces the envelope's, so it is not
   * compared with the agent's; the agent is still named by `agentId` and `phone`.
   */
  orgShortCode?: 'envelope' | 'payload';
}

export type OperationPolicies = Record<string, OperationPolicy>;
