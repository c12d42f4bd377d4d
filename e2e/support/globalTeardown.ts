/*
 * Stops the server that global setup stored on `globalThis`, which both reach by sharing one
 * process.
 */
import { stopServer, type RunningServer } from './server';

export default async function globalTeardown() {
  const server = (globalThis as { __e2eServer?: RunningServer }).__e2eServer;
  if (server) await stopServer(server);
}
