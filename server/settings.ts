import { isIP } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { MAX_SESSIONS_PER_SUBSCRIBER } from './lib/session';

/** Server settings, read from the same environment names as the app where both sides must agree. */
export interface ServerSettings {
  port: number;
  /** Address to listen on: loopback unless a developer opens it to the network (npm run dev -- --lan). */
  host: string;
  loginPrefix: string;
  loginSuffix: string;
  printBaseUrl: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder of the web build. */
  distDir: string;
  /** Browser origins allowed to call the API with cookies (development servers on this machine); none unless given. */
  corsOrigins: string[];
  /** Host names (or addresses) this server answers to; a request naming another host is refused. */
  hosts: string[];
  /** Passwords given to the demo accounts when the database is first seeded. */
  demoPassword: string;
  emptyPassword: string;
  /** The demo account whose password the browser tests change. */
  changePassword: string;
  /** The session cookie is sent over HTTPS only (a server behind an HTTPS proxy). */
  secureCookie: boolean;
  /** Requests per minute one address may make; 0 turns the limit off. */
  rateLimit: number;
  /** Sessions one subscriber may hold at once; a new one ends the oldest. */
  maxSessions: number;
}

export const DEFAULT_RATE_LIMIT = 3000;

export const DEFAULT_PORT = 8090;
export const DEFAULT_LOGIN_PREFIX = 'Zq7#pL2';
export const DEFAULT_LOGIN_SUFFIX = 'm9!Xr4T';
export const DEFAULT_DEMO_PASSWORD = 'demo123';
export const DEFAULT_EMPTY_PASSWORD = 'vazio123';
export const DEFAULT_CHANGE_PASSWORD = 'troca123';
/** Where Metro and Expo's web server run: `npm run dev` hands these to the stand-in, nothing else does. */
export const DEV_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

const PROJECT_ROOT = path.resolve(__dirname, '..');
export const DEFAULT_HOST = '127.0.0.1';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** This machine's own IPv4 addresses: where a development server it runs (Metro on the LAN) can be. */
export function machineAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((entry) => entry.family === 'IPv4')
    .map((entry) => entry.address);
}

export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`${variable} ${problem}`);
    this.name = 'SettingsError';
  }
}

type Env = Record<string, string | undefined>;

/** An empty variable counts as unset, as in most .env files. */
function read(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function readPort(env: Env): number {
  const raw = read(env, 'PORT');
  if (raw === undefined) return DEFAULT_PORT;
  const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new SettingsError('PORT', `must be a whole number from 0 to 65535, got "${raw}"`);
  }
  return port;
}

function readSevenChars(env: Env, name: string, fallback: string): string {
  const value = read(env, name) ?? fallback;
  const length = [...value].length;
  // The value is shared with the app and must not be echoed into logs.
  if (length !== 7) throw new SettingsError(name, `must be exactly 7 characters long (it has ${length})`);
  return value;
}

function readHttpUrl(env: Env, name: string, fallback: string): string {
  const value = read(env, name) ?? fallback;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `must be an http(s) address ending in "/", got "${value}"`);
  }
  if (!/^https?:$/.test(url.protocol) || !value.endsWith('/')) {
    throw new SettingsError(name, `must be an http(s) address ending in "/", got "${value}"`);
  }
  return value;
}

function readOrigins(env: Env, ownAddresses: readonly string[]): string[] {
  const raw = read(env, 'SERVER_CORS_ORIGINS');
  if (raw === undefined) return [];
  const origins = raw
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  for (const origin of origins) {
    let url: URL | undefined;
    try {
      url = new URL(origin);
    } catch {
      url = undefined;
    }
    const wellFormed = url !== undefined && /^https?:$/.test(url.protocol) && url.origin === origin;
    // Development servers on this machine only: loopback, or one of its own network addresses (Metro on the LAN).
    if (!wellFormed || !(LOOPBACK_HOSTS.has(url!.hostname) || ownAddresses.includes(url!.hostname))) {
      throw new SettingsError(
        'SERVER_CORS_ORIGINS',
        `must list origins on this machine, such as http://localhost:8081, separated by commas; "${origin}" is not one`,
      );
    }
  }
  return origins;
}

function readHost(env: Env): string {
  const value = read(env, 'SERVER_HOST') ?? DEFAULT_HOST;
  if (!isIP(value)) {
    throw new SettingsError(
      'SERVER_HOST',
      `must be an IP address to listen on, such as 127.0.0.1 or 0.0.0.0, got "${value}"`,
    );
  }
  return value;
}

const HOST_NAME = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)*$/;

/** A host as the Host header names it: lower case, an IPv6 address in brackets. */
export function hostKey(name: string): string {
  const lower = name.trim().toLowerCase();
  return isIP(lower) === 6 ? `[${lower}]` : lower;
}

/**
 * The hosts a browser may name: those given, or the addresses the server listens on (every
 * address of this machine for 0.0.0.0 or ::) and localhost. A name outside the list is how a
 * rebinding site reaches a server on this machine, so it is refused.
 */
function readHosts(env: Env, listenHost: string, ownAddresses: readonly string[]): string[] {
  const raw = read(env, 'SERVER_HOSTS');
  if (raw === undefined) {
    const listening = listenHost === '0.0.0.0' || listenHost === '::' ? ['127.0.0.1', ...ownAddresses] : [listenHost];
    if (listenHost === '::') listening.push('::1');
    return [...new Set([...listening.map(hostKey), 'localhost'])];
  }
  const hosts = raw
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)
    .map((h) => (h.startsWith('[') && h.endsWith(']') ? h.slice(1, -1) : h));
  for (const host of hosts) {
    if (!(isIP(host) || HOST_NAME.test(host.toLowerCase()))) {
      throw new SettingsError(
        'SERVER_HOSTS',
        `must list host names or addresses without scheme or port, such as app.example.net,localhost, separated by commas; "${host}" is not one`,
      );
    }
  }
  if (hosts.length === 0) throw new SettingsError('SERVER_HOSTS', 'must name at least one host');
  return [...new Set(hosts.map(hostKey))];
}

function readFlag(env: Env, name: string): boolean {
  const raw = read(env, name);
  if (raw === undefined) return false;
  if (/^(1|true|yes)$/i.test(raw)) return true;
  if (/^(0|false|no)$/i.test(raw)) return false;
  throw new SettingsError(name, `must be 1 or 0 (true or false), got "${raw}"`);
}

function readCount(env: Env, name: string, fallback: number): number {
  const raw = read(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d{1,9}$/.test(raw)) throw new SettingsError(name, `must be a whole number, got "${raw}"`);
  return Number(raw);
}

function readPath(env: Env, name: string, fallback: string): string {
  const value = read(env, name);
  if (value === undefined) return path.join(PROJECT_ROOT, fallback);
  if (value === ':memory:') return value;
  return path.resolve(value);
}

function readPassword(env: Env, name: string, fallback: string): string {
  const value = read(env, name) ?? fallback;
  if (value.length < 6) throw new SettingsError(name, 'must be at least 6 characters long');
  return value;
}

export function readSettings(
  env: Env = process.env,
  ownAddresses: readonly string[] = machineAddresses(),
): ServerSettings {
  const port = readPort(env);
  const dbPath = readPath(env, 'SERVER_DB', 'server/data/demo.db');
  const distDir = readPath(env, 'SERVER_DIST', 'dist');
  if (distDir === ':memory:') throw new SettingsError('SERVER_DIST', 'must be a folder');
  const host = readHost(env);
  return {
    port,
    host,
    hosts: readHosts(env, host, ownAddresses),
    loginPrefix: readSevenChars(env, 'EXPO_PUBLIC_LOGIN_PREFIX', DEFAULT_LOGIN_PREFIX),
    loginSuffix: readSevenChars(env, 'EXPO_PUBLIC_LOGIN_SUFFIX', DEFAULT_LOGIN_SUFFIX),
    printBaseUrl: readHttpUrl(env, 'EXPO_PUBLIC_PRINT_BASE_URL', `http://localhost:${port || DEFAULT_PORT}/`),
    dbPath,
    distDir,
    corsOrigins: readOrigins(env, ownAddresses),
    secureCookie: readFlag(env, 'SERVER_SECURE_COOKIE'),
    rateLimit: readCount(env, 'SERVER_RATE_LIMIT', DEFAULT_RATE_LIMIT),
    maxSessions: Math.max(1, readCount(env, 'SERVER_MAX_SESSIONS', MAX_SESSIONS_PER_SUBSCRIBER)),
    demoPassword: readPassword(env, 'SERVER_DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
    emptyPassword: readPassword(env, 'SERVER_EMPTY_PASSWORD', DEFAULT_EMPTY_PASSWORD),
    changePassword: readPassword(env, 'SERVER_CHANGE_PASSWORD', DEFAULT_CHANGE_PASSWORD),
  };
}
