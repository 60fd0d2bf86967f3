/*
 * `StoreHandle` is run against an in-memory documents directory whose operations can be delayed or
 * made to fail, with a small `Note` as the state. The tests follow a document through load and
 * save: what counts as unreadable, how a save replaces the file by way of a temporary one, and how
 * saves queue. A further group covers documents not read in full, whose original bytes must be
 * copied aside before the first save replaces them. File names and the operation log are compared
 * exactly, so a change to either shows here.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryDocuments } from '../platform/testing/memory_documents';
import type { Logger } from '../common/logger';
import {
  decodeDocument,
  encodeDocument,
  SerializationError,
  StorageError,
  StoreHandle,
} from './store';

// A small state: a name, plus a count that must be a number when read.
class Note {
  constructor(
    public name: string,
    public count = 0,
  ) {}
  static fromJson(json: unknown): Note | undefined {
    if (json === null) return undefined;
    const { name, count } = json as { name: unknown; count: unknown };
    // A count given as text, such as "1", is refused and not converted; the tests use this as the
    // document that parses but does not decode.
    if (typeof name !== 'string' || typeof count !== 'number') throw new TypeError('bad note');
    return new Note(name, count);
  }
  toJson(): unknown {
    return { name: this.name, count: this.count };
  }
}

function setup(options?: ConstructorParameters<typeof MemoryDocuments>[0]) {
  const docs = new MemoryDocuments(options);
  // `satisfies` keeps the mock types, so the tests can read `logger.error.mock.calls` while the
  // object is still checked against `Logger`.
  const logger = {
    debug: vi.fn(),
    warn: vi.fn(),
    error: vi.fn(),
    reportCaught: vi.fn(),
  } satisfies Logger;
  const handle = new StoreHandle('note', Note.fromJson, docs, logger);
  return { docs, logger, handle };
}

describe('StoreHandle.load', () => {
  it('gives undefined without an error log when there is no document', async () => {
    const { handle, logger } = setup();
    expect(await handle.load()).toBeUndefined();
    expect(logger.error).not.toHaveBeenCalled();
  });

  // The rows fail at different stages: decoding the bytes, parsing, the kind of value at the top,
  // and the decoder. For JSON null `Note.fromJson` returns undefined without throwing, yet one
  // error is expected, so a document holding null is not treated like a missing one.
  it.each<[string, string | Uint8Array]>([
    ['an empty file', ''],
    ['bytes that are not UTF-8', Uint8Array.of(0x7b, 0xff, 0xfe, 0x7d)],
    ['text that is not JSON', '{"name":"a",'],
    ['a JSON array', '[{"name":"a","count":1}]'],
    ['a JSON string', '"note"'],
    ['JSON null', 'null'],
    ['an object the decoder rejects', '{"name":"a","count":"1"}'],
  ])('gives undefined and logs one error with a stack for %s', async (_name, content) => {
    const { handle, docs, logger } = setup();
    docs.put('persist_note.json', content);
    expect(await handle.load()).toBeUndefined();
    expect(logger.error).toHaveBeenCalledTimes(1);
    const [message, stack] = logger.error.mock.calls[0]!;
    expect(message).toMatch(/^persist_note\.json: On load: /);
    expect(String(stack)).toMatch(/\n\s+at /);
  });

  it('gives undefined and logs when the documents directory fails', async () => {
    const { handle, docs, logger } = setup();
    docs.put('persist_note.json', '{"name":"a","count":1}');
    docs.failNext('read', new Error('I/O error'));
    expect(await handle.load()).toBeUndefined();
    expect(logger.error.mock.calls[0]![0]).toBe('persist_note.json: On load: I/O error');
  });
});

describe('StoreHandle.save', () => {
  it('writes compact UTF-8 JSON through a temporary file renamed over the document', async () => {
    const { handle, docs } = setup();
    await handle.save(new Note('北京', 2));
    expect(docs.text('persist_note.json')).toBe('{"name":"北京","count":2}');
    // The document's own name is never written directly, so a save that stops part way through the
    // write cannot leave half a document under it.
    expect(docs.log).toEqual(['write persist_note.json.tmp', 'rename persist_note.json.tmp']);
    expect(await handle.load()).toEqual(new Note('北京', 2));
  });

  it('encodes the state when called, before waiting for an earlier save', async () => {
    const { handle, docs } = setup({ latency: () => 5 });
    const note = new Note('a', 1);
    const first = handle.save(note);
    const second = handle.save(note);
    // Both saves have been called by now but neither has finished. If the second encoded only when
    // its turn came, it would write 99.
    note.count = 99;
    await first;
    expect(docs.text('persist_note.json')).toBe('{"name":"a","count":1}');
    await second;
    expect(docs.text('persist_note.json')).toBe('{"name":"a","count":1}');
  });

  it('runs saves in the order started, so the document ends with the last one', async () => {
    // The first write is slow: without the lock the second save would finish first.
    const { handle, docs } = setup({
      // The function refers to `docs`, which is assigned only after `setup` returns, so it may run
      // only once an operation starts and not while the documents are being constructed.
      latency: (operation) => (operation === 'write' && docs.log.length === 0 ? 20 : 0),
    });
    const saves = [handle.save(new Note('first')), handle.save(new Note('second'))];
    await Promise.all(saves);
    expect(docs.text('persist_note.json')).toBe('{"name":"second","count":0}');
    expect(docs.log).toEqual([
      'write persist_note.json.tmp',
      'rename persist_note.json.tmp',
      'write persist_note.json.tmp',
      'rename persist_note.json.tmp',
    ]);
  });

  it('leaves the previous document readable when cut off between write and rename', async () => {
    const { handle, docs } = setup();
    await handle.save(new Note('old', 1));
    // The write has succeeded by then, so the new content sits in the temporary file while the
    // document still holds the old.
    docs.failNext('rename', new Error('process ended'));
    await expect(handle.save(new Note('new', 2))).rejects.toThrow(
      new StorageError('On save: process ended'),
    );
    expect(docs.files.has('persist_note.json.tmp')).toBe(true);
    // The leftover temporary file is newer, but a document that exists wins over it. The next save
    // simply writes the temporary file again.
    expect(await handle.load()).toEqual(new Note('old', 1));
    await handle.save(new Note('newer', 3));
    expect(await handle.load()).toEqual(new Note('newer', 3));
  });

  it('reads the temporary file of a cut-off save when the document itself is missing', async () => {
    const { handle, docs, logger } = setup();
    // With no earlier document, the failed rename leaves the temporary file as the only copy.
    // Loading falls back to it and logs no error.
    docs.failNext('rename');
    await expect(handle.save(new Note('first', 1))).rejects.toThrow(StorageError);
    expect(docs.files.has('persist_note.json')).toBe(false);
    expect(await handle.load()).toEqual(new Note('first', 1));
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('fails with a storage error when the write fails, and later saves still run', async () => {
    const { handle, docs } = setup();
    docs.failNext('write', new Error('disk full'));
    // Both saves start before either is awaited, so the second is already queued behind the one
    // that fails; its success shows that a rejection does not block the queue.
    const failed = handle.save(new Note('a'));
    const next = handle.save(new Note('b'));
    await expect(failed).rejects.toBeInstanceOf(StorageError);
    await expect(failed).rejects.toThrow('On save: disk full');
    await next;
    expect(docs.text('persist_note.json')).toBe('{"name":"b","count":0}');
  });

  it('fails with a serialization error when the state cannot be encoded', async () => {
    const { handle, docs } = setup();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on a cycle. The empty log shows that encoding comes before any file is
    // touched, so such a state cannot damage the stored document.
    const save = handle.save({ toJson: () => cyclic });
    await expect(save).rejects.toBeInstanceOf(SerializationError);
    await expect(save).rejects.toThrow(/^On save: /);
    expect(docs.log).toEqual([]);
  });
});

describe('StoreHandle: a document that could not be read in full', () => {
  // Notes whose count is "part" load, but as not read in full: a part of them was left out.
  const partial = (json: unknown, report: (problem: Error) => void) => {
    const record = json as { name?: unknown; count?: unknown } | null;
    if (record?.count === 'part') {
      report(new Error('a part was left out'));
      return new Note(String(record.name), 0);
    }
    return Note.fromJson(json);
  };
  const copy = 'persist_note.json.unreadable';

  it.each<[string, string | Uint8Array]>([
    ['text that is not JSON', '{"name":"a",'],
    ['bytes that are not UTF-8', Uint8Array.of(0x7b, 0xff, 0xfe, 0x7d)],
    ['an object the decoder rejects', '{"name":"a","count":"1"}'],
    ['a document of which a part was left out', '{"name":"a","count":"part"}'],
  ])('keeps the original bytes of %s beside it, once, before the first save', async (_n, bytes) => {
    const { docs, logger } = setup();
    docs.put('persist_note.json', bytes);
    const original = docs.files.get('persist_note.json')!;
    const loaded = await new StoreHandle('note', partial, docs, logger).load();
    // Loading alone copies nothing; the copy is made only when a save is about to replace the
    // document.
    expect(docs.files.has(copy)).toBe(false);

    // Another handle than the one that loaded, as in the app, where `state.ts` loads through
    // handles of its own. The copy must not depend on one handle doing both.
    const saver = new StoreHandle('note', partial, docs, logger);
    await saver.save(loaded ?? new Note('fresh'));
    expect(docs.files.get(copy)).toEqual(original);
    await saver.save(new Note('later'));
    // Two saves have run, but the log has one write and one rename for the copy, so the second
    // save made no further one. The copy goes through a temporary file too.
    expect(docs.log.filter((entry) => /^(write|rename) .*unreadable/.test(entry))).toEqual([
      `write ${copy}.tmp`,
      `rename ${copy}.tmp`,
    ]);
    expect(await saver.load()).toEqual(new Note('later'));
    expect(docs.files.get(copy)).toEqual(original);
  });

  // A weather document's other places are decoded after the first paint, after the load.
  it('keeps the original of a document whose left-out part is found only after the load', async () => {
    const { docs, logger } = setup();
    docs.put('persist_note.json', '{"name":"a","count":1}');
    const original = docs.files.get('persist_note.json')!;
    // Holds the report back so the test can make it after `load` has resolved, as happens when
    // places are decoded later.
    let later: (() => void) | undefined;
    const deferred = (json: unknown, report: (problem: Error) => void) => {
      later = () => report(new Error('a later part was left out'));
      return Note.fromJson(json);
    };
    const loaded = await new StoreHandle('note', deferred, docs, logger).load();
    later!();
    // The load itself saw no problem, so the copy exists only because the late report still
    // counted. It has to arrive before the save, since afterwards the original bytes are gone.
    await new StoreHandle('note', deferred, docs, logger).save(loaded!);
    expect(docs.files.get(copy)).toEqual(original);
  });

  it('copies nothing for a document read in full, or for none at all', async () => {
    const { docs, handle } = setup();
    await handle.load();
    await handle.save(new Note('a'));
    await handle.load();
    await handle.save(new Note('b'));
    // A single key also shows that no temporary file stays behind after the saves.
    expect([...docs.files.keys()]).toEqual(['persist_note.json']);
  });

  it('keeps each distinct damaged version under its own name, and a repeated one once', async () => {
    const { docs, handle } = setup();
    // The first damaged text goes to the plain copy name and the second, being different, to the
    // name ending in `.2`. The third equals the first, so no `.3` appears.
    for (const damaged of ['{"a', '{"b', '{"a']) {
      docs.put('persist_note.json', damaged);
      await handle.load();
      await handle.save(new Note('x'));
    }
    expect(docs.text(copy)).toBe('{"a');
    expect(docs.text(`${copy}.2`)).toBe('{"b');
    expect(docs.files.has(`${copy}.3`)).toBe(false);
  });

  it('after a failed read, copies the document as it reads at the save', async () => {
    const { docs, handle } = setup();
    docs.put('persist_note.json', '{"name":"kept","count":1}');
    // The file is intact and only the read fails. The load gives undefined, as for a missing
    // document, so without a copy the save would replace a good note with a new one.
    docs.failNext('read', new Error('I/O error'));
    expect(await handle.load()).toBeUndefined();
    await handle.save(new Note('new'));
    expect(docs.text(copy)).toBe('{"name":"kept","count":1}');
  });

  it('fails the save and leaves the document when the copy cannot be written', async () => {
    const { docs, handle } = setup();
    docs.put('persist_note.json', '{"na');
    await handle.load();
    // The copy is written before the document's own temporary file, so this failure hits the copy.
    // The save must then stop, because going on would destroy the only original.
    docs.failNext('write', new Error('disk full'));
    await expect(handle.save(new Note('new'))).rejects.toThrow('On save: disk full');
    expect(docs.text('persist_note.json')).toBe('{"na');
    // The next save tries the copy again.
    await handle.save(new Note('newer'));
    expect(docs.text(copy)).toBe('{"na');
    expect(docs.text('persist_note.json')).toBe('{"name":"newer","count":0}');
  });
});

describe('decodeDocument', () => {
  it('reads each document afresh after one that ends inside a character', () => {
    const bytes = encodeDocument(new Note('暖阳', 2));
    // The first character takes three bytes in UTF-8, beginning with 0xe6, so the cut keeps two of
    // them and ends inside it.
    const cut = bytes.subarray(0, bytes.indexOf(0xe6) + 2);
    expect(() => decodeDocument(cut, Note.fromJson)).toThrow(SerializationError);
    expect(decodeDocument(bytes, Note.fromJson)).toEqual(new Note('暖阳', 2));
    // 0xa1 is a continuation byte and cannot begin a character, so the document must be refused
    // even though the rest of it is valid. A decoder that kept bytes from an earlier call could
    // wrongly accept such a start.
    expect(() => decodeDocument(Uint8Array.of(0xa1, ...bytes), Note.fromJson)).toThrow(
      SerializationError,
    );
  });
});
