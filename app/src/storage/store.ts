// One JSON document per key in the documents directory ("persist_" + key + ".json").
// Saves are serialised per handle and replace the document atomically: the bytes go to a
// temporary file beside it that is then renamed over it, so a save cut off half way leaves the
// previous document intact. A document that could not be read in full is copied aside (as
// "persist_weather.json.unreadable") by the first save that would replace it.
import type { Documents } from '../platform/documents';
import { services } from '../platform/services';
import { sameBytes, sameJson } from './json_same';
import { keepCopy, unreadableIn } from './store_unreadable';
import { createLogger, type Logger } from '../common/logger';
import { writeDocumentBytes } from './store_writer';

/** A failure of the documents directory. */
export class StorageError extends Error {
  override readonly name = 'StorageError';
}

/** A document whose bytes are not the JSON form of its state. */
export class SerializationError extends Error {
  override readonly name = 'SerializationError';
}

export interface Persistable {
  toJson(): unknown;
}

const defaultLogger = createLogger('store');
// Decoding keeps no state between calls that are not streamed, so one decoder serves all.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function documentName(key: string): string {
  return `persist_${key}.json`;
}

/**
 * What a document's decoder calls for each part it had to leave out (a place that does not
 * decode, a duplicate); the document then counts as not read in full.
 */
export type ReportProblem = (problem: Error) => void;

export type DocumentDecoder<T> = (json: unknown, report: ReportProblem) => T | undefined;

/** How a handle reads its document, beyond decoding it. */
export interface DocumentReading<T> {
  fromJson: DocumentDecoder<T>;
  /**
   * What can still be read of a document that does not parse or decode (one cut off, or with a
   * byte changed); undefined when nothing can.
   */
  salvage?: (bytes: Uint8Array, report: ReportProblem) => T | undefined;
  /**
   * The state keeps every value of its document, so a document whose values do not all come
   * back when the state is written again (a key the state does not know, a date it drops) counts
   * as not read in full.
   */
  lossless?: boolean;
}

/** Compact UTF-8 JSON of the state; fails with a SerializationError beginning "On save: ". */
export function encodeDocument(state: Persistable): Uint8Array {
  try {
    return writeDocumentBytes(state);
  } catch (error) {
    throw new SerializationError(`On save: ${messageOf(error)}`, { cause: error });
  }
}

// The document's JSON and its state; fails with a SerializationError beginning "On load: ".
function parseDocument<T>(
  bytes: Uint8Array,
  fromJson: DocumentDecoder<T>,
  report: ReportProblem,
): { json: unknown; state: T | undefined } {
  try {
    const json: unknown = JSON.parse(utf8Decoder.decode(bytes));
    if (!isJsonObject(json)) throw new TypeError('the document is not a JSON object');
    return { json, state: fromJson(json, report) };
  } catch (error) {
    throw new SerializationError(`On load: ${messageOf(error)}`, { cause: error });
  }
}

/**
 * The state in a document's bytes: strict UTF-8 holding one JSON object. Fails with a
 * SerializationError beginning "On load: ", also when the state's decoder fails.
 */
export function decodeDocument<T>(
  bytes: Uint8Array,
  fromJson: DocumentDecoder<T>,
  report: ReportProblem = () => {},
): T | undefined {
  return parseDocument(bytes, fromJson, report).state;
}

// Whether writing `state` again gives back every value of the document it was read from.
function keepsEverything(state: unknown, bytes: Uint8Array, json: unknown): boolean {
  if (typeof (state as Partial<Persistable> | undefined)?.toJson !== 'function') return true;
  const again = encodeDocument(state as Persistable);
  if (sameBytes(again, bytes)) return true;
  return sameJson(json, JSON.parse(utf8Decoder.decode(again)));
}

// Set when start-up went on without the documents: what is on disk was never read, so nothing
// may replace it in this run.
let savesRefused: string | undefined;

/** Makes every save of this run fail with `reason` before it touches a file; undefined undoes it. */
export function refuseSaves(reason: string | undefined): void {
  savesRefused = reason;
}

export class StoreHandle<T> {
  readonly fileName: string;
  private readonly _tempName: string;
  // Tail of the chain of saves; it never rejects, so one failed save does not block the next.
  private _tail: Promise<void> = Promise.resolve();
  // Whether this handle's last save moved its temporary file into place.
  private _inPlace = false;

  private readonly _reading: DocumentReading<T>;

  constructor(
    readonly key: string,
    reading: DocumentDecoder<T> | DocumentReading<T>,
    private readonly _docs?: Documents,
    private readonly _logger: Logger = defaultLogger,
  ) {
    this._reading = typeof reading === 'function' ? { fromJson: reading } : reading;
    this.fileName = documentName(key);
    this._tempName = `${this.fileName}.tmp`;
  }

  /**
   * Writes the state's JSON form. The state is encoded at once, so later changes to it do not
   * leak into this save. Fails with a StorageError or SerializationError beginning "On save: ".
   * When the document was not read in full at this start, its bytes are first copied aside; if
   * that fails, so does the save, and the document stays as it is.
   */
  async save(state: Persistable): Promise<void> {
    if (savesRefused !== undefined) throw new StorageError(`On save: ${savesRefused}`);
    const bytes = encodeDocument(state);
    const previous = this._tail;
    let release!: () => void;
    this._tail = new Promise((resolve) => (release = resolve));
    await previous;
    try {
      const docs = this._docs ?? services().documents;
      await this._keepUnreadable(docs);
      await this._finishCutOffSave(docs);
      await docs.write(this._tempName, bytes);
      await docs.rename(this._tempName, this.fileName);
      this._inPlace = true;
    } catch (error) {
      this._inPlace = false;
      throw new StorageError(`On save: ${messageOf(error)}`, { cause: error });
    } finally {
      release();
    }
  }

  // Without the document, the temporary file holds the latest save, cut off before its rename,
  // and may be all there is of the user's data: it is moved into place before a new save
  // overwrites it.
  private async _finishCutOffSave(docs: Documents): Promise<void> {
    if (this._inPlace || (await docs.exists(this.fileName))) return;
    if (!(await docs.exists(this._tempName))) return;
    this._logger.debug(`${this.fileName} missing, moving ${this._tempName} into place first`);
    await docs.rename(this._tempName, this.fileName);
  }

  private async _keepUnreadable(docs: Documents): Promise<void> {
    const pending = unreadableIn(docs);
    const entry = pending.get(this.fileName);
    if (!entry) return;
    const bytes = entry.bytes ?? (await docs.read(this.fileName));
    if (bytes !== undefined) {
      const name = await keepCopy(docs, this.fileName, bytes);
      if (name) {
        this._logger.debug(`${this.fileName} could not be read in full, kept as ${name}`);
      } else {
        this._logger.error(
          `${this.fileName}: no room for another unreadable copy, replaced without one`,
        );
      }
    }
    pending.delete(this.fileName);
  }

  /**
   * The stored state, or undefined when there is none or it cannot be read. Never fails; a
   * document that is there but unreadable is logged, and so is each part of it that the decoder
   * had to leave out. A temporary file left beside the document by a save that was cut off is
   * ignored: the document it was meant to replace is still whole. Only when the document itself
   * is missing is the temporary file read.
   */
  async load(): Promise<T | undefined> {
    const docs = this._docs ?? services().documents;
    const source: { bytes?: Uint8Array } = {};
    let complete = true;
    let settled = false;
    const report: ReportProblem = (problem) => {
      complete = false;
      const message = problem.message.startsWith('On load: ')
        ? problem.message
        : `On load: ${problem.message}`;
      this._logger.error(`${this.fileName}: ${message}`, problem.stack);
      // A decoder may read parts of the document after the load (places decoded after the first
      // paint); the document is then kept before a save replaces it all the same.
      if (settled) unreadableIn(docs).set(this.fileName, { bytes: source.bytes });
    };
    try {
      return await this._load(docs, source, report);
    } catch (error) {
      complete = false;
      const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
      this._logger.error(
        `${this.fileName}: ${messageOf(error)}`,
        cause instanceof Error ? cause.stack : cause,
      );
      return undefined;
    } finally {
      settled = true;
      const pending = unreadableIn(docs);
      if (complete) pending.delete(this.fileName);
      else pending.set(this.fileName, { bytes: source.bytes });
    }
  }

  private async _load(
    docs: Documents,
    source: { bytes?: Uint8Array },
    report: ReportProblem,
  ): Promise<T | undefined> {
    let bytes: Uint8Array | undefined;
    try {
      bytes = await docs.read(this.fileName);
      if (bytes === undefined) {
        // Without the document, a temporary file is the latest save, cut off before its rename
        // (the first save, or one whose platform clears the target before moving).
        bytes = await docs.read(this._tempName);
        if (bytes !== undefined) {
          this._logger.debug(`${this.fileName} missing, reading ${this._tempName}`);
        }
      }
    } catch (error) {
      throw new StorageError(`On load: ${messageOf(error)}`, { cause: error });
    }
    const { fromJson, salvage, lossless } = this._reading;
    if (bytes === undefined) return fromJson(null, report);
    source.bytes = bytes;
    let problems = 0;
    const counted: ReportProblem = (problem) => {
      problems += 1;
      report(problem);
    };
    let parsed: { json: unknown; state: T | undefined };
    try {
      parsed = parseDocument(bytes, fromJson, counted);
    } catch (error) {
      if (!salvage) throw error;
      counted(error as Error);
      const salvaged = salvage(bytes, counted);
      this._logger.debug(
        `${this.fileName}: ${salvaged ? 'read what was left' : 'nothing left to read'}`,
      );
      return salvaged;
    }
    if (lossless && problems === 0) {
      let kept: boolean;
      try {
        kept = keepsEverything(parsed.state, bytes, parsed.json);
      } catch {
        // A state that cannot be written again surely does not keep everything.
        kept = false;
      }
      if (!kept) {
        counted(
          new SerializationError('On load: the document holds values its state does not keep'),
        );
      }
    }
    return parsed.state;
  }
}
