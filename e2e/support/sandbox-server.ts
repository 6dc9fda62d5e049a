import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** The checkout's browser-test build, made once by the global set-up and served by every worker's sandbox. */
export function e2eBuild() {
  // Each checkout may run its own copy (E2E_PORT names it), built into its own folder.
  const id = process.env['E2E_PORT'] ?? '4310';
  const outDir = `dist/e2e-${id}`;
  return { id, outDir, staticDir: `${outDir}/browser` };
}

/** E2E_SANDBOX_PORT names the first port of the workers' sandboxes; without it the system hands out free ones. */
async function portFor(workerIndex: number): Promise<number> {
  const first = process.env['E2E_SANDBOX_PORT'];
  if (first) return Number(first) + workerIndex;
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface RunningSandbox {
  port: number;
  url: string;
  stop(): Promise<void>;
}

async function healthy(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/__sandbox/health`)).ok;
  } catch {
    return false;
  }
}

/** Starts a sandbox that serves the built app, and returns once it answers. */
export async function startSandbox(workerIndex: number, staticDir: string): Promise<RunningSandbox> {
  const port = await portFor(workerIndex);
  const url = `http://127.0.0.1:${port}`;
  if (await healthy(url)) throw new Error(`Port ${port} already serves a sandbox; is another run using it?`);
  // One node process (tsx as a loader, not its CLI), so stopping it leaves nothing behind.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'sandbox/main.ts', '--port', String(port), '--static', staticDir, '--quiet'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const kill = () => child.kill('SIGTERM');
  process.once('exit', kill);

  const deadline = Date.now() + 30_000;
  while (!(await healthy(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      kill();
      throw new Error(`The sandbox on port ${port} did not start:\n${errors}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    port,
    url,
    async stop() {
      process.off('exit', kill);
      if (child.exitCode === null) {
        kill();
        await exited;
      }
    },
  };
}
