// npm run dev: the stand-in server plus Metro; the app is pointed at the server explicitly,
// since Metro serves it from another origin. `npm run dev -- --lan` opens both to the local
// network for a phone in Expo Go.
import { spawn } from 'child_process';
import { lanNetwork } from 'lan-network';
import path from 'path';

import { devSetup } from './devSetup';

const root = path.resolve(__dirname, '..');

async function main() {
  const args = process.argv.slice(2);
  const lan = args.includes('--lan');
  // The address Expo's own CLI finds, so the phone loads the bundle and reaches the API at one address.
  const network = lan ? await lanNetwork() : undefined;
  const setup = devSetup({
    args,
    env: process.env,
    lanAddress: network && !network.internal ? network.address : undefined,
  });
  if (lan) {
    console.log(`dev: the stand-in and Metro are open to the local network; the app reaches ${setup.serverUrl}`);
    console.log('dev: scan the QR code below with Expo Go, or open the web build at the address Metro prints');
  }

  const children = [
    spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/main.ts')], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...setup.server },
    }),
    // Expo's CLI itself, not through npx: a signal to npx does not reach the Metro it started.
    spawn(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'start', ...args], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...setup.metro },
    }),
  ];
  const stop = (signal: NodeJS.Signals) => children.forEach((c) => c.kill(signal));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stop(signal));
  children.forEach((c) => c.on('exit', () => stop('SIGTERM')));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
