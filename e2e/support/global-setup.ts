import { execSync } from 'node:child_process';
import { e2eBuild } from './sandbox-server';

// Built once for all workers, as `npm run build:sandbox` ships it: small shared chunks merged, so the entry screen
// waits on few files.
export default function globalSetup(): void {
  const { outDir } = e2eBuild();
  execSync(`npx ng build --configuration sandbox --output-path ${outDir}`, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}
