/**
 * The text form of a sealed secret: a version tag, then the 96-bit nonce and the AES-256-GCM
 * cipher text with its tag, in base64. A later format gets a new tag and the old one stays
 * readable.
 */
export const SEALED_VERSION = 'v1';
export const NONCE_BYTES = 12;
export const KEY_BYTES = 32;
/** The GCM authentication tag at the end of the cipher text. */
const TAG_BYTES = 16;

/** Seals and opens short secrets (a card number) under the device's own key. */
export interface SecretCipher {
  seal(plain: string): Promise<string>;
  /** Raises UnreadableSecret when the text was not sealed under this device's key. */
  open(sealed: string): Promise<string>;
}

/** A sealed text that cannot be opened: changed, sealed under another key, or of unknown form. */
export class UnreadableSecret extends Error {
  constructor(reason: string, options?: { cause?: unknown }) {
    super(`Sealed value cannot be opened: ${reason}`, options);
    this.name = 'UnreadableSecret';
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch (error) {
    throw new UnreadableSecret('not base64', { cause: error });
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

export function encodeSealed(nonce: Uint8Array, cipherText: Uint8Array): string {
  const joined = new Uint8Array(nonce.length + cipherText.length);
  joined.set(nonce);
  joined.set(cipherText, nonce.length);
  return `${SEALED_VERSION}:${toBase64(joined)}`;
}

export function decodeSealed(sealed: string): {
  nonce: Uint8Array<ArrayBuffer>;
  cipherText: Uint8Array<ArrayBuffer>;
} {
  const separator = sealed.indexOf(':');
  if (separator < 0 || sealed.slice(0, separator) !== SEALED_VERSION) {
    throw new UnreadableSecret('unknown format');
  }
  const bytes = fromBase64(sealed.slice(separator + 1));
  if (bytes.length < NONCE_BYTES + TAG_BYTES) throw new UnreadableSecret('too short');
  return { nonce: bytes.slice(0, NONCE_BYTES), cipherText: bytes.slice(NONCE_BYTES) };
}

/**
 * UTF-8 through the language's own URI functions, as not every JavaScript engine of the phones
 * has TextDecoder. Decoding bytes that are not UTF-8 raises.
 */
export const utf8 = {
  encode(text: string): Uint8Array<ArrayBuffer> {
    const escaped = encodeURIComponent(text);
    const bytes: number[] = [];
    for (let at = 0; at < escaped.length; at++) {
      if (escaped[at] === '%') {
        bytes.push(parseInt(escaped.slice(at + 1, at + 3), 16));
        at += 2;
      } else {
        bytes.push(escaped.charCodeAt(at));
      }
    }
    return Uint8Array.from(bytes);
  },
  decode(bytes: Uint8Array): string {
    let escaped = '';
    for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
    return decodeURIComponent(escaped);
  },
};
