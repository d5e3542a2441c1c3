import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');

/** Builds the web export once; each test file then serves it from its own dev server. */
export default async function globalSetup(): Promise<void> {
  const dist = path.join(root, 'dist');
  // E2E_SKIP_BUILD=1 reuses an existing export while iterating.
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'))) return;
  execSync('npm run -s build:web', {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
}
