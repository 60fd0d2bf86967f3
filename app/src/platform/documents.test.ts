/*
 * Checks the base64 conversion and the in-memory documents. The conversion tests run twice, once
 * with the engine's base64 methods taken away and once with Buffer-based ones installed, so both
 * branches are covered whatever the engine offers. The conversion looks the methods up at each
 * call, which is why patching `Uint8Array` after the import takes effect.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './documents_base64';
import { MemoryDocuments } from './testing/memory_documents';

// Engines with built-in base64 take the native path; a stand-in for it here, as Node 20 has none.
const engines = {
  'a loop over atob/btoa': undefined,
  'the built-in codec': {
    fromBase64: (text: string) => new Uint8Array(Buffer.from(text, 'base64')),
    // A plain method, not an arrow: the bytes arrive as `this`, through `toBase64.call(bytes)`.
    toBase64(this: Uint8Array) {
      return Buffer.from(this).toString('base64');
    },
  },
};

describe.each(Object.entries(engines))('base64 bytes with %s', (_engine, codec) => {
  const saved = {
    fromBase64: Object.getOwnPropertyDescriptor(Uint8Array, 'fromBase64'),
    toBase64: Object.getOwnPropertyDescriptor(Uint8Array.prototype, 'toBase64'),
  };
  // An undefined descriptor deletes the property, so an engine that never had the method ends up
  // without it again.
  const put = (target: object, key: string, value: PropertyDescriptor | undefined) => {
    if (value) Object.defineProperty(target, key, value);
    else Reflect.deleteProperty(target, key);
  };
  beforeAll(() => {
    // Configurable, so that `afterAll` can replace or delete it.
    const install = (value: unknown) => (value ? { value, configurable: true } : undefined);
    put(Uint8Array, 'fromBase64', install(codec?.fromBase64));
    put(Uint8Array.prototype, 'toBase64', install(codec?.toBase64));
  });
  afterAll(() => {
    put(Uint8Array, 'fromBase64', saved.fromBase64);
    put(Uint8Array.prototype, 'toBase64', saved.toBase64);
  });

  // With chunks of 32,768 bytes, 70,001 bytes take three passes of the loop: two full ones and a
  // last one of 4,465.
  it.each([
    ['empty', new Uint8Array()],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['longer than one chunk', Uint8Array.from({ length: 70_001 }, (_, i) => (i * 7) % 256)],
    ['UTF-8 of Chinese text', new TextEncoder().encode('{"name":"北京"}')],
  ])('round-trips %s', (_name, bytes) => {
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it('reads the payload of a data URL', () => {
    // Without cutting at the comma the prefix would be decoded too; `AQID` alone gives 1, 2, 3.
    expect(base64ToBytes('data:application/octet-stream;base64,AQID')).toEqual(
      Uint8Array.of(1, 2, 3),
    );
  });
});

describe('MemoryDocuments', () => {
  it('answers undefined for a missing file and copies bytes in and out', async () => {
    const docs = new MemoryDocuments();
    expect(await docs.read('a')).toBeUndefined();
    const bytes = Uint8Array.of(1, 2);
    await docs.write('a', bytes);
    // Changing the caller's array after the write, and later the array that was read, must not
    // reach the stored file.
    bytes[0] = 9;
    const read = await docs.read('a');
    expect(read).toEqual(Uint8Array.of(1, 2));
    read![1] = 9;
    expect(await docs.read('a')).toEqual(Uint8Array.of(1, 2));
  });

  it('renames over an existing file and fails a planned operation once', async () => {
    const docs = new MemoryDocuments();
    docs.put('a', 'new');
    docs.put('b', 'old');
    // Only the next rename fails, and it leaves the target's text as it was; the same call then
    // succeeds.
    docs.failNext('rename');
    await expect(docs.rename('a', 'b')).rejects.toThrow('rename failed');
    expect(docs.text('b')).toBe('old');
    await docs.rename('a', 'b');
    expect(docs.text('b')).toBe('new');
    expect(await docs.exists('a')).toBe(false);
    // Passes by not rejecting: removing a missing file is no error.
    await docs.remove('missing');
  });
});
