// Bytes as base64 text, the form in which the file plug-in and its web records hold a file.

// btoa/atob work on "binary strings"; chunking keeps String.fromCharCode's argument list small.
const chunkSize = 0x8000;

/** The built-in base64 of newer engines: native, far quicker than a loop over a binary string. */
interface NativeBase64 {
  fromBase64?: (text: string) => Uint8Array;
  prototype: { toBase64?: (this: Uint8Array) => string };
}

const native = Uint8Array as unknown as NativeBase64;

export function bytesToBase64(bytes: Uint8Array): string {
  const toBase64 = native.prototype.toBase64;
  if (toBase64) return toBase64.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunkSize));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  // Some platforms hand back a data URL; only the payload after the comma is base64.
  const comma = base64.indexOf(',');
  const payload = comma >= 0 ? base64.slice(comma + 1) : base64;
  if (native.fromBase64) return native.fromBase64(payload);
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
