// `npm start`: the sandbox agent API and the app (sandbox build, live reload), until stopped.
import { spawn } from 'node:child_process';

const port = Number(process.env.PORT ?? 4200);
/**
 * By default 4200 gives 4300, the same port that proxy.conf.mjs falls back to.
 */
const sandboxPort = Number(process.env.SANDBOX_PORT ?? port + 100);
/**
 * Passed on to both children so that the proxy configuration aims at the port chosen here: with
 * PORT=5000 the sandbox listens on 5100, while the proxy's own default would stay 4300.
 */
const env = { ...process.env, SANDBOX_PORT: String(sandboxPort) };

const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(sandboxPort)], { stdio: 'inherit', env }),
  spawn(
    'npx',
    [
      'ng',
      'serve',
      '--configuration',
      'development',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--proxy-config',
      'scripts/proxy.conf.mjs',
    ],
    { stdio: 'inherit', env },
  ),
];

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// Neither process is left running alone: when one ends, the other is told to stop.
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
console.log(`App: http://127.0.0.1:${port}  (sandbox API on port ${sandboxPort}, printed paper at /paper)`);
