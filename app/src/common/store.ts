// One JSON document per key in the documents directory ("persist_" + key + ".json").
// Saves are serialised per handle and replace the document atomically: the bytes go to a
// temporary file beside it that is then renamed over it, so a save cut off half way leaves the
// previous document intact.
import { documents, type Documents } from '../platform/documents';
import { createLogger, type Logger } from './logger';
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

/** Compact UTF-8 JSON of the state; fails with a SerializationError beginning "On save: ". */
export function encodeDocument(state: Persistable): Uint8Array {
  try {
    return writeDocumentBytes(state);
  } catch (error) {
    throw new SerializationError(`On save: ${messageOf(error)}`, { cause: error });
  }
}

/**
 * The state in a document's bytes: strict UTF-8 holding one JSON object. Fails with a
 * SerializationError beginning "On load: ", also when the state's decoder fails.
 */
export function decodeDocument<T>(
  bytes: Uint8Array,
  fromJson: (json: unknown) => T | undefined,
): T | undefined {
  try {
    const json: unknown = JSON.parse(utf8Decoder.decode(bytes));
    if (!isJsonObject(json)) throw new TypeError('the document is not a JSON object');
    return fromJson(json);
  } catch (error) {
    throw new SerializationError(`On load: ${messageOf(error)}`, { cause: error });
  }
}

export class StoreHandle<T> {
  readonly fileName: string;
  private readonly _tempName: string;
  // Tail of the chain of saves; it never rejects, so one failed save does not block the next.
  private _tail: Promise<void> = Promise.resolve();

  constructor(
    readonly key: string,
    private readonly _fromJson: (json: unknown) => T | undefined,
    private readonly _docs?: Documents,
    private readonly _logger: Logger = defaultLogger,
  ) {
    this.fileName = documentName(key);
    this._tempName = `${this.fileName}.tmp`;
  }

  /**
   * Writes the state's JSON form. The state is encoded at once, so later changes to it do not
   * leak into this save. Fails with a StorageError or SerializationError beginning "On save: ".
   */
  async save(state: Persistable): Promise<void> {
    const bytes = encodeDocument(state);
    const previous = this._tail;
    let release!: () => void;
    this._tail = new Promise((resolve) => (release = resolve));
    await previous;
    try {
      const docs = this._docs ?? documents();
      await docs.write(this._tempName, bytes);
      await docs.rename(this._tempName, this.fileName);
    } catch (error) {
      throw new StorageError(`On save: ${messageOf(error)}`, { cause: error });
    } finally {
      release();
    }
  }

  /**
   * The stored state, or undefined when there is none or it cannot be read. Never fails; a
   * document that is there but unreadable is logged. A temporary file left beside the document
   * by a save that was cut off is ignored: the document it was meant to replace is still whole.
   * Only when the document itself is missing is the temporary file read.
   */
  async load(): Promise<T | undefined> {
    try {
      return await this._load();
    } catch (error) {
      const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
      this._logger.error(
        `${this.fileName}: ${messageOf(error)}`,
        cause instanceof Error ? cause.stack : cause,
      );
      return undefined;
    }
  }

  private async _load(): Promise<T | undefined> {
    let bytes: Uint8Array | undefined;
    try {
      const docs = this._docs ?? documents();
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
    if (bytes === undefined) return this._fromJson(null);
    return decodeDocument(bytes, this._fromJson);
  }
}
