import { startFaultProxy, type Fault, type FaultProxy } from './faultProxy';
import { test as base } from './fixtures';
import { startServer, stopServer, type RunningServer } from './server';

/** Each test has a stand-in server of its own (they send and change things), reached through a proxy. */
export const test = base.extend<{ faults: FaultProxy; ownServer: RunningServer }>({
  ownServer: async ({}, use) => {
    const server = await startServer();
    await use(server);
    await stopServer(server);
  },
  faults: async ({ ownServer }, use) => {
    const faults = await startFaultProxy(ownServer.url);
    await use(faults);
    await faults.close();
  },
  baseURL: async ({ faults }, use) => {
    await use(faults.url);
  },
});

/** What a person is told for each fault, where the screen says it in its own words. */
export const REASON: Record<Exclude<Fault, 'delay' | 'hang' | 'lose' | 'cut'>, RegExp> = {
  drop: /^Sem conexão com o servidor$/,
  reset: /^Sem conexão com o servidor$/,
  status500: /não conseguiu atender agora/,
  html: /^Resposta inválida do servidor$/,
};
