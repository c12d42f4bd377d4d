// npm run dev: the stand-in server plus Metro; the app is pointed at the server explicitly,
// since Metro serves it from another origin.
import { spawn } from 'child_process';
import path from 'path';
import { fileURLToPath } from 'url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8090';
const hosts =
  process.env.EXPO_PUBLIC_HOSTS ??
  JSON.stringify([{ label: 'Ostrel Web', value: `http://localhost:${port}`, port, key: 0 }]);

const children = [
  spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: port },
  }),
  spawn('npx', ['expo', 'start'], { cwd: root, stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_HOSTS: hosts } }),
];
const stop = (signal) => children.forEach((c) => c.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
children.forEach((c) => c.on('exit', () => stop('SIGTERM')));
