import { spawn, type ChildProcess } from 'child_process';
import path from 'path';

const ROOT = path.resolve(__dirname, '..', '..');

export interface RunningServer {
  url: string;
  process: ChildProcess;
}

/** Starts the stand-in server on a free loopback port with a fresh in-memory database. */
export function startServer(extraEnv: Record<string, string> = {}): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'), path.join(ROOT, 'server/main.ts')],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          PORT: '0',
          SERVER_DB: ':memory:',
          // Parallel journeys sign the same demo accounts in on one server, all from one address: the
          // shared server took 2,200 requests in a minute of a 4-worker run, near the limit of 3,000.
          SERVER_MAX_SESSIONS: '1000',
          SERVER_RATE_LIMIT: '1000000',
          SERVER_DIST: path.join(ROOT, 'dist'),
          ...extraEnv,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`stand-in server did not start in time:\n${output}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = output.match(/listening on (http:\/\/[^\s]+)/);
      if (m) {
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        // Keep draining the request log so the server never blocks on a full pipe.
        child.stdout?.resume();
        child.stderr?.removeAllListeners('data');
        child.stderr?.pipe(process.stderr);
        resolve({ url: m[1].replace(/\/$/, ''), process: child });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in server exited (${code}):\n${output}`));
    });
  });
}

export function stopServer(server: RunningServer): Promise<void> {
  return new Promise((resolve) => {
    if (server.process.exitCode !== null) return resolve();
    // A server still closing answers the page's kept-alive connections with 503: stopped means
    // gone, so after the grace time it is killed and still waited for. The referenced timer keeps
    // the runner alive until then.
    const force = setTimeout(() => server.process.kill('SIGKILL'), 5000);
    server.process.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    server.process.kill('SIGTERM');
  });
}
