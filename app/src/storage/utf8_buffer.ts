// A growing buffer of UTF-8 bytes. Writing a large JSON document piece by piece into bytes
// avoids building one long string out of many thousand small ones, which costs more to collect
// and to flatten than the encoding itself.

export class Utf8Buffer {
  private _bytes: Uint8Array;
  private _length = 0;

  constructor(capacity = 1 << 16) {
    this._bytes = new Uint8Array(capacity);
  }

  get capacity(): number {
    return this._bytes.length;
  }

  clear(): void {
    this._length = 0;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  // The buffer, with room for `count` more bytes.
  private _room(count: number): Uint8Array {
    const needed = this._length + count;
    if (needed > this._bytes.length) {
      const grown = new Uint8Array(Math.max(this._bytes.length * 2, needed));
      grown.set(this._bytes.subarray(0, this._length));
      this._bytes = grown;
    }
    return this._bytes;
  }

  /** One byte, an ASCII character code. */
  byte(value: number): void {
    this._room(1)[this._length++] = value;
  }

  /** Bytes encoded before, such as the keys of a table. */
  bytes(source: Uint8Array): void {
    const bytes = this._room(source.length);
    let at = this._length;
    // Short runs copy faster in a loop than through `set`.
    for (let i = 0; i < source.length; i += 1) bytes[at++] = source[i]!;
    this._length = at;
  }

  /** `text` as TextEncoder encodes it: a surrogate without its pair becomes U+FFFD. */
  text(text: string): void {
    // Each UTF-16 unit takes at most three bytes (a pair of them four).
    const bytes = this._room(text.length * 3);
    let at = this._length;
    for (let i = 0; i < text.length; i += 1) {
      let c = text.charCodeAt(i);
      if (c < 0x80) {
        bytes[at++] = c;
        continue;
      }
      if (c < 0x800) {
        bytes[at++] = 0xc0 | (c >> 6);
        bytes[at++] = 0x80 | (c & 0x3f);
        continue;
      }
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = text.charCodeAt(i + 1);
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          const point = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          bytes[at++] = 0xf0 | (point >> 18);
          bytes[at++] = 0x80 | ((point >> 12) & 0x3f);
          bytes[at++] = 0x80 | ((point >> 6) & 0x3f);
          bytes[at++] = 0x80 | (point & 0x3f);
          i += 1;
          continue;
        }
        c = 0xfffd;
      }
      bytes[at++] = 0xe0 | (c >> 12);
      bytes[at++] = 0x80 | ((c >> 6) & 0x3f);
      bytes[at++] = 0x80 | (c & 0x3f);
    }
    this._length = at;
  }

  /** The JSON string literal of `text`: the bytes of `JSON.stringify(text)`. */
  jsonString(text: string): void {
    const start = this._length;
    const bytes = this._room(text.length * 3 + 2);
    let at = start;
    bytes[at++] = 0x22;
    for (let i = 0; i < text.length; i += 1) {
      const c = text.charCodeAt(i);
      if (c < 0x80) {
        // A quote, a backslash or a control character needs an escape.
        if (c < 0x20 || c === 0x22 || c === 0x5c) return this._escaped(text, start);
        bytes[at++] = c;
      } else if (c < 0x800) {
        bytes[at++] = 0xc0 | (c >> 6);
        bytes[at++] = 0x80 | (c & 0x3f);
      } else if (c >= 0xd800 && c <= 0xdfff) {
        // Pairs are kept and lone halves escaped; JSON.stringify knows which is which.
        return this._escaped(text, start);
      } else {
        bytes[at++] = 0xe0 | (c >> 12);
        bytes[at++] = 0x80 | ((c >> 6) & 0x3f);
        bytes[at++] = 0x80 | (c & 0x3f);
      }
    }
    bytes[at++] = 0x22;
    this._length = at;
  }

  private _escaped(text: string, start: number): void {
    this._length = start;
    this.text(JSON.stringify(text));
  }
}
