import { execFileSync } from 'child_process';
import path from 'path';

import { startServer } from './server';

const ROOT = path.resolve(__dirname, '..', '..');

export default async function globalSetup() {
  // The tests always run against a build of the current tree.
  execFileSync(process.execPath, [path.join(ROOT, 'scripts/build-web.mjs')], { cwd: ROOT, stdio: 'inherit' });
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_SERVER_PID = String(server.process.pid);
  (globalThis as { __e2eServer?: unknown }).__e2eServer = server;
}
