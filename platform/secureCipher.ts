/*
 * Seals texts and byte arrays with one 256-bit AES-GCM key kept in SecureStore, and opens them
 * again. Sealing and opening both await one memoised key promise, which reads the stored key or
 * makes one when there is none. Sealing draws a fresh nonce and puts it in front of the cipher
 * text, where opening reads it back.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { packSealed, unpackSealed } from './sealedBytes';

// Phones keep the key in the keychain / keystore and seal texts with AES-256-GCM.
const KEY_NAME = 'account-store-key';
const PREFIX = 'v1:';

let keyPromise: Promise<Uint8Array> | null = null;

async function loadKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored) return hexToBytes(stored);
  const key = Crypto.getRandomBytes(32);
  // Saved before it is returned: if the write fails the load rejects, so nothing gets sealed with
  // a key that was not kept.
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(key), {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  return key;
}

function key(): Promise<Uint8Array> {
  if (!keyPromise) {
    keyPromise = loadKey();
    // A failed load clears the memo so the next call tries again; callers already waiting still
    // get the rejection.
    keyPromise.catch(() => (keyPromise = null));
  }
  return keyPromise;
}

/** Fetches (or makes) the key ahead of the first seal, so that one does not wait for it. */
export function prepareSealing(): Promise<void> {
  return key().then(() => undefined);
}

export async function sealText(plain: string): Promise<string> {
  const nonce = Crypto.getRandomBytes(12);
  const sealed = gcm(await key(), nonce).encrypt(new TextEncoder().encode(plain));
  return PREFIX + bytesToHex(nonce) + bytesToHex(sealed);
}

export async function openText(sealed: string): Promise<string> {
  if (!sealed.startsWith(PREFIX)) throw new Error('openText: not a sealed text');
  const bytes = hexToBytes(sealed.slice(PREFIX.length));
  // The first 12 bytes are the nonce, the rest cipher text and tag; a tag that does not match
  // throws.
  const plain = gcm(await key(), bytes.slice(0, 12)).decrypt(bytes.slice(12));
  return new TextDecoder().decode(plain);
}

export async function sealBytes(plain: Uint8Array): Promise<Uint8Array> {
  const nonce = Crypto.getRandomBytes(12);
  return packSealed(nonce, gcm(await key(), nonce).encrypt(plain));
}

export async function openBytes(sealed: Uint8Array): Promise<Uint8Array> {
  const { nonce, cipherText } = unpackSealed(sealed);
  return gcm(await key(), nonce).decrypt(cipherText);
}
