export { ConnectionBanner } from './ConnectionBanner';
export { appConnection, useConnection, useConnectionStore, useOnRetry } from './ConnectionContext';
export { createConnectionStore, type ConnectionStore } from './store';
export { INITIAL_CONNECTION, SLOW_REQUEST_MS, type ConnectionState } from './state';
