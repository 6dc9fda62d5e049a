import type { AgentFixture } from './fixtures/access';
import { defaultSettings, seed, type SandboxSettings, type Seed } from './fixtures';
import type { QueuedPayment } from './ops/billers';
import type { SandboxReply } from './ops/types';

/** One step of an operation's script: a reply used once, or a way of answering the next request. */
export type ScriptStep =
  | { kind: 'reply'; reply: SandboxReply }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'notJson' }
  | { kind: 'http500' };

export interface Verification {
  ok: boolean;
  /** Why the request was refused. */
  reason?: string;
  /** Which key signed it, once the headers were read. */
  key?: 'pin' | 'fallback' | 'other';
}

export interface RequestLogEntry {
  operation: string | null;
  path: string;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  verification: Verification;
  /** How it was answered: a reply record, or one of the scripted transport faults. */
  outcome: 'reply' | 'drop' | 'notJson' | 'http500';
  reply: SandboxReply | null;
  scripted: boolean;
  time: string;
}

export interface PrintedLine {
  text: string;
  bold: boolean;
  align: 'left' | 'center' | 'right';
}

export interface Printout {
  /** Given by a printer that sends a printout again as it prints. */
  id?: string;
  device: string;
  lines: PrintedLine[];
  at: string;
  /** Still coming out of the printer. */
  printing: boolean;
}

export interface SandboxState extends Seed {
  settings: SandboxSettings;
  clockShiftMs: number;
  seenRequestIds: Set<string>;
  scripts: Map<string, ScriptStep[]>;
  requestLog: RequestLogEntry[];
  /** Last one-time code issued per agent (local agent id). */
  otps: Map<string, string>;
  paper: Printout[];
  /** Counts resets, so a request that waited across one can tell. */
  generation: number;
  /** Payments of the bill operations, by reference, with the answers their status queries give. */
  queuedPayments: Record<string, QueuedPayment>;
  nextPaymentRef: number;
}

function freshState(): SandboxState {
  return {
    ...structuredClone(seed),
    settings: structuredClone(defaultSettings),
    clockShiftMs: 0,
    seenRequestIds: new Set(),
    scripts: new Map(),
    requestLog: [],
    otps: new Map(),
    paper: [],
    generation: 0,
    queuedPayments: {},
    nextPaymentRef: 1,
  };
}

export function createState(): SandboxState {
  return freshState();
}

/** Back to the fixtures, in place, so that references to the state stay valid. */
export function resetState(state: SandboxState): void {
  const generation = state.generation + 1;
  Object.assign(state, freshState(), { generation });
}

export function sandboxNow(state: SandboxState): number {
  return Date.now() + state.clockShiftMs;
}

/** "256772000001", "+256772000001" or "0772000001" -> "0772000001". */
export function localAgentId(id: string): string {
  const digits = id.trim().replace(/^\+/, '');
  return /^256\d{9}$/.test(digits) ? `0${digits.slice(3)}` : digits;
}

export function findAgent(state: SandboxState, agentId: string): AgentFixture | undefined {
  const local = localAgentId(agentId);
  return state.agents.find((agent) => agent.agentId === local);
}

/** Keeps a one-time code where the control endpoint (and the console) can show it. */
export function recordOtp(ctx: { state: SandboxState; log(line: string): void }, agentId: string, code: string): void {
  const local = localAgentId(agentId);
  ctx.state.otps.set(local, code);
  ctx.log(`one-time code for ${local}: ${code}`);
}

export function lastOtp(state: SandboxState, agentId: string): string | null {
  return state.otps.get(localAgentId(agentId)) ?? null;
}
