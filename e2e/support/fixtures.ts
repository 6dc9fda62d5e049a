import { test as base, expect, type APIRequestContext } from '@playwright/test';
import type { OperationName } from '../../src/app/core/api/api-paths';
import type { ScriptedReply } from '../../sandbox/control';
import type { SandboxSettings } from '../../sandbox/fixtures';
import type { Printout, RequestLogEntry } from '../../sandbox/state';
import { e2eBuild, startSandbox, type RunningSandbox } from './sandbox-server';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/** The sandbox's control endpoint, as the browser tests use it. */
export class SandboxControl {
  constructor(private readonly http: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.call('post', 'reset');
  }

  /** The next replies of an operation, each used once, in order; then its handler answers again. */
  async script(operation: OperationName, replies: ScriptedReply[]): Promise<void> {
    await this.call('post', 'script', { operation, replies });
  }

  /** The request log, oldest first; only one operation's requests when it is named. */
  async requests(operation?: OperationName): Promise<RequestLogEntry[]> {
    const query = operation ? `?operation=${encodeURIComponent(operation)}` : '';
    return (await this.call('get', `requests${query}`)) as RequestLogEntry[];
  }

  /** Moves the sandbox clock forward by as much as the test moved the page's clock. */
  async shiftClock(ms: number): Promise<void> {
    await this.call('post', 'clock', { shiftMs: ms });
  }

  async settings(changes: DeepPartial<SandboxSettings>): Promise<SandboxSettings> {
    return (await this.call('post', 'settings', changes)) as SandboxSettings;
  }

  /** The last one-time code issued to the agent (either form of the id). */
  async otp(agentId: string): Promise<string> {
    return ((await this.call('get', `otp/${encodeURIComponent(agentId)}`)) as { code: string }).code;
  }

  /** Everything the simulated printer printed, oldest first. */
  async paper(): Promise<Printout[]> {
    return (await this.call('get', 'printer/paper')) as Printout[];
  }

  private async call(method: 'get' | 'post', path: string, data?: unknown): Promise<unknown> {
    const response = await this.http[method](`/__sandbox/${path}`, data === undefined ? {} : { data });
    if (!response.ok()) throw new Error(`sandbox ${path}: ${response.status()} ${await response.text()}`);
    return response.json();
  }
}

export const test = base.extend<{ sandbox: SandboxControl }, { sandboxServer: RunningSandbox }>({
  // One sandbox per worker, on its own port, so workers run side by side without sharing state.
  sandboxServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startSandbox(workerInfo.parallelIndex, e2eBuild().staticDir);
      await use(server);
      await server.stop();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ sandboxServer }, use) => use(sandboxServer.url),
  // Every test starts from the fixtures: no scripts, bindings, codes or clock shift left by another test.
  sandbox: [
    async ({ request }, use) => {
      const control = new SandboxControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };
