/*
 * Starts the server and keeps it up until a signal ends it. Settings are read first, then the app
 * is built and listens, and only then are the address and sign-in hint printed. Any failure on the
 * way ends the process with code 1.
 */
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import { DEFAULT_DEMO_PASSWORD, readSettings, SettingsError, type ServerSettings } from './settings';
import { DEMO_USERNAME } from './seeds/subscribers';

async function main() {
  let settings: ServerSettings;
  try {
    settings = readSettings();
  } catch (err) {
    if (err instanceof SettingsError) {
      console.error(`Setting error: ${err.message}`);
      process.exit(1);
    }
    throw err;
  }

  const app = buildServer({ settings, logger: true });
  await app.listen({ host: settings.host, port: settings.port });
  // Read from the socket, because a port setting of 0 lets the system pick one.
  const { port } = app.server.address() as AddressInfo;

  // Only the default password is printed; a configured one stays out of the console.
  const password =
    settings.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `"${settings.demoPassword}"`
      : '(the value of SERVER_DEMO_PASSWORD)';
  // An IPv6 host needs brackets, so "::1" is printed as "[::1]" before the port.
  console.log(`listening on http://${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${port}`);
  console.log(`Open http://localhost:${port}/ and sign in with "${DEMO_USERNAME}" / ${password}`);
  console.log(`Database: ${settings.dbPath}`);

  // Set by the first signal, so a second one does not close the app again.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: shutting down`);
    app.close().then(
      () => process.exit(0),
      (err) => {
        console.error('shutdown failed', err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
}

main().catch((err) => {
  console.error('server failed to start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
