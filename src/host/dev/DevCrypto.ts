/**
 * The development host's cryptography, done with the browser's WebCrypto: the host-held key that enciphers
 * the service secrets, HMAC-SHA256 and AES-128.
 */

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const CIPHER_PREFIX = 'v1:';

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toHex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function joinBytes(first: Uint8Array, second: ArrayBuffer): Uint8Array {
  const out = new Uint8Array(first.length + second.byteLength);
  out.set(first, 0);
  out.set(new Uint8Array(second), first.length);
  return out;
}

/** HMAC-SHA256 of the message under the key text, as lower-case hex. */
export async function hmacSha256Hex(message: string, key: string): Promise<string> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return toHex(await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(message)));
}

/**
 * AES-128-CBC of the text under a key derived from the key text (the first 16 bytes of its SHA-256),
 * with a fresh IV: Base64 of IV followed by the cipher bytes.
 */
export async function aes128Encrypt(text: string, keyText: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', encoder.encode(keyText));
  const key = await crypto.subtle.importKey('raw', digest.slice(0, 16), 'AES-CBC', false, ['encrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, encoder.encode(text));
  return bytesToBase64(joinBytes(iv, cipher));
}

/** The host's key store: one AES-256-GCM key under its alias. */
export class HostKeyStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly setting: { alias: string; key: string } | undefined) {}

  /** Enciphers with the host key: "v1:" and the Base64 of IV followed by the sealed bytes. */
  async encrypt(text: string): Promise<string> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, encoder.encode(text));
    return CIPHER_PREFIX + bytesToBase64(joinBytes(iv, sealed));
  }

  /** Deciphers a text that `encrypt` made; an unknown alias or a damaged text rejects. */
  async decrypt(alias: string, cipher: string): Promise<string> {
    if (!this.setting || alias !== this.setting.alias) throw new Error('unknown key alias');
    if (typeof cipher !== 'string' || !cipher.startsWith(CIPHER_PREFIX))
      throw new Error('not a host cipher text');
    const key = await this.cryptoKey();
    const bytes = base64ToBytes(cipher.slice(CIPHER_PREFIX.length));
    if (bytes.length < 13) throw new Error('not a host cipher text');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      key,
      bytes.slice(12),
    );
    return decoder.decode(plain);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.setting) return Promise.reject(new Error('the host has no key store'));
    this.key ??= crypto.subtle.importKey('raw', base64ToBytes(this.setting.key), 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
    return this.key;
  }
}

/** The most bytes one call of the browser's random source hands out. */
const RANDOM_BYTES_MAX = 65536;

/** `length` bytes from the browser's cryptographic random source; other lengths than 0…65536 are refused. */
export function randomBytes(length: number): Uint8Array {
  if (!Number.isInteger(length) || length < 0 || length > RANDOM_BYTES_MAX) {
    throw new RangeError(`random bytes: length ${String(length)} is not a whole number from 0 to 65536`);
  }
  return crypto.getRandomValues(new Uint8Array(length));
}
