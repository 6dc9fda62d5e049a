import { buildServer } from './server';

// Usage: tsx sandbox/main.ts [--port N] [--static DIR] [--quiet]
function parseArgs(argv: string[]): { port: number; staticDir?: string; quiet: boolean } {
  const valueOf = (flag: string) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  // A missing flag, or a last `--port` without a value, gives 4300; `--port abc` becomes NaN and
  // is refused below.
  const port = Number(valueOf('--port') ?? 4300);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`Invalid --port ${valueOf('--port')}`);
  return { port, staticDir: valueOf('--static'), quiet: argv.includes('--quiet') };
}

const args = parseArgs(process.argv.slice(2));
const app = buildServer({ quiet: args.quiet, staticDir: args.staticDir });
const close = () => void app.close().then(() => process.exit(0));
process.on('SIGINT', close);
process.on('SIGTERM', close);
app.listen({ host: '127.0.0.1', port: args.port }).then(
  (address) => {
    console.log(`[sandbox] agent API at ${address}/api/, control at ${address}/__sandbox/, paper at ${address}/paper`);
    if (args.staticDir) console.log(`[sandbox] serving the app from ${args.staticDir}`);
  },
  (error: unknown) => {
    console.error('[sandbox] could not start:', error);
    process.exit(1);
  },
);
