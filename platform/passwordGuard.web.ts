// The browser keeps no secret of its own that a page's script could not use. A passkey with the
// PRF extension gives, only after the person's gesture (user verification), 32 bytes that never
// leave the authenticator otherwise; the password is sealed with a key derived from them.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { log } from './log';
import type { GuardOwner, GuardResult, PasswordGuard } from './passwordGuard.types';

export type { GuardFailure, GuardOwner, GuardResult, PasswordGuard } from './passwordGuard.types';

const RP_NAME = 'Ostrel Cliente';

/** What an account keeps: the passkey it needs, the PRF salt, and the sealed password. */
interface Reference {
  credential: string;
  salt: string;
  sealed: string;
}

// The cipher comes only when a password is protected or opened, not with the first screen.
const sealing = () => import('./prfSeal');

const random = (count: number) => crypto.getRandomValues(new Uint8Array(count));

function readReference(text: string): Reference | null {
  try {
    const value = JSON.parse(text) as Partial<Reference>;
    return typeof value.credential === 'string' && typeof value.salt === 'string' && typeof value.sealed === 'string'
      ? (value as Reference)
      : null;
  } catch {
    return null;
  }
}

/** NotAllowedError is what a closed dialog, a refused verification and a time-out all give. */
function failureOf(error: unknown): GuardResult<never> {
  const name = error instanceof DOMException ? error.name : '';
  log.info('passkey:', name || error);
  return { ok: false, reason: name === 'NotAllowedError' || name === 'AbortError' ? 'cancelled' : 'failed' };
}

const prfBytes = (value: BufferSource | undefined): Uint8Array | null =>
  value === undefined ? null : new Uint8Array(ArrayBuffer.isView(value) ? value.buffer : value);

/** The PRF output of the passkey for this salt, after the person's gesture. */
async function evaluate(
  credential: Uint8Array<ArrayBuffer>,
  salt: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array | null> {
  const assertion = (await navigator.credentials.get({
    publicKey: {
      challenge: random(32),
      // The origin's own host: the passkey answers this app only.
      rpId: location.hostname,
      allowCredentials: [{ type: 'public-key', id: credential }],
      userVerification: 'required',
      extensions: { prf: { eval: { first: salt } } },
    },
  })) as PublicKeyCredential | null;
  return prfBytes(assertion?.getClientExtensionResults().prf?.results?.first);
}

/** Script cannot delete a passkey; where the browser can be told, its password manager drops it. */
async function forgetPasskey(credentialHex: string): Promise<void> {
  const signal = (
    PublicKeyCredential as unknown as {
      signalUnknownCredential?: (o: { rpId: string; credentialId: string }) => Promise<void>;
    }
  ).signalUnknownCredential;
  if (!signal) return;
  const credentialId = btoa(String.fromCharCode(...hexToBytes(credentialHex)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  await signal.call(PublicKeyCredential, { rpId: location.hostname, credentialId }).catch(() => undefined);
}

export const passwordGuard: PasswordGuard = {
  async available() {
    if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
    // A passkey's relying party is a host name: on an address (127.0.0.1, [::1]) none can be made.
    if (/^[\d.]+$|^\[.*\]$|:/.test(location.hostname)) return false;
    try {
      if (!(await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())) return false;
      const capabilities = await PublicKeyCredential.getClientCapabilities?.();
      // A browser that cannot say is asked at creation, which fails without PRF.
      return capabilities?.['extension:prf'] !== false;
    } catch {
      return false;
    }
  },

  async protect(owner: GuardOwner, password: string) {
    const salt = random(32);
    try {
      const created = (await navigator.credentials.create({
        publicKey: {
          challenge: random(32),
          rp: { id: location.hostname, name: RP_NAME },
          user: { id: random(16), name: `${owner.username} (${owner.office})`, displayName: owner.username },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            residentKey: 'discouraged',
            userVerification: 'required',
          },
          extensions: { prf: { eval: { first: salt } } },
        },
      })) as PublicKeyCredential | null;
      if (!created) return { ok: false, reason: 'cancelled' };
      const prf = created.getClientExtensionResults().prf;
      const credential = new Uint8Array(created.rawId);
      if (!prf?.enabled) {
        // A passkey that cannot seal anything is of no use: the browser is told to drop it.
        await forgetPasskey(bytesToHex(credential));
        return { ok: false, reason: 'unavailable' };
      }
      // Some authenticators give the output only when asked with the passkey made.
      const output = prfBytes(prf.results?.first) ?? (await evaluate(credential, salt));
      if (!output) return { ok: false, reason: 'unavailable' };
      const sealed = (await sealing()).sealWithPrf(output, salt, random(12), password);
      const reference: Reference = {
        credential: bytesToHex(credential),
        salt: bytesToHex(salt),
        sealed: bytesToHex(sealed),
      };
      return { ok: true, value: JSON.stringify(reference) };
    } catch (error) {
      return failureOf(error);
    }
  },

  async reveal(text: string) {
    const reference = readReference(text);
    if (!reference) return { ok: false, reason: 'failed' };
    const salt = hexToBytes(reference.salt) as Uint8Array<ArrayBuffer>;
    let output: Uint8Array | null;
    try {
      output = await evaluate(hexToBytes(reference.credential) as Uint8Array<ArrayBuffer>, salt);
    } catch (error) {
      return failureOf(error);
    }
    if (!output) return { ok: false, reason: 'unavailable' };
    try {
      const { openWithPrf } = await sealing();
      return { ok: true, value: openWithPrf(output, salt, hexToBytes(reference.sealed)) };
    } catch {
      return { ok: false, reason: 'failed' };
    }
  },

  async remove(text: string) {
    const reference = readReference(text);
    if (reference) await forgetPasskey(reference.credential);
  },
};
