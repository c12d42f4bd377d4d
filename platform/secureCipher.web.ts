// The browser has no keychain: a non-extractable AES-GCM key lives in IndexedDB, so page
// scripts can use it but nobody can read it out, and texts are sealed with WebCrypto.
import { packSealed, unpackSealed } from './sealedBytes';

const DB_NAME = 'secure-keys';
const STORE = 'keys';
const KEY_NAME = 'account-store-key';
const PREFIX = 'v1:';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function openKeyDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs only when the database does not exist yet at version 1. The store has no key path, so put
  // and get name the entry themselves.
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_NAME));
    if (existing) return existing as CryptoKey;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // A second transaction, because the read-only one cannot write and finishes by itself while
    // generateKey is awaited. The CryptoKey object itself is stored, so its raw bytes never pass
    // through this code.
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(created, KEY_NAME));
    return created;
  } finally {
    // The loaded key stays usable without the connection, and an open one would block a later
    // upgrade or deletion of the database.
    db.close();
  }
}

let keyPromise: Promise<CryptoKey> | null = null;
function key(): Promise<CryptoKey> {
  if (!keyPromise) {
    // Set before anything is awaited, so calls that arrive together share one load instead of each
    // making a key.
    keyPromise = loadKey();
    keyPromise.catch(() => (keyPromise = null));
  }
  return keyPromise;
}

/**
 * Two digits for each byte, so 10 becomes "0a"; without the padding fromHex would split the pairs
 * in the wrong places.
 */
const toHex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
const fromHex = (h: string) => new Uint8Array((h.match(/.{2}/g) ?? []).map((x) => parseInt(x, 16)));

/** Fetches (or makes) the key ahead of the first seal, so that one does not wait for it. */
export function prepareSealing(): Promise<void> {
  return key().then(() => undefined);
}

export async function sealText(plain: string): Promise<string> {
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: nonce },
    await key(),
    new TextEncoder().encode(plain),
  );
  // WebCrypto appends the 16-byte tag to the cipher text. "hi" is 2 bytes and seals to 18, giving
  // 3 + 24 + 36 = 63 characters.
  return PREFIX + toHex(nonce) + toHex(new Uint8Array(sealed));
}

export async function openText(sealed: string): Promise<string> {
  if (!sealed.startsWith(PREFIX)) throw new Error('openText: not a sealed text');
  const bytes = fromHex(sealed.slice(PREFIX.length));
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12) }, await key(), bytes.slice(12));
  return new TextDecoder().decode(plain);
}

export async function sealBytes(plain: Uint8Array): Promise<Uint8Array> {
  const nonce = crypto.getRandomValues(new Uint8Array(12));
  const cipherText = await crypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, await key(), new Uint8Array(plain));
  return packSealed(nonce, new Uint8Array(cipherText));
}

export async function openBytes(sealed: Uint8Array): Promise<Uint8Array> {
  // A wrong version byte throws here, before the key is asked for; altered cipher text or another
  // key makes decrypt reject.
  const { nonce, cipherText } = unpackSealed(sealed);
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: nonce }, await key(), cipherText));
}
