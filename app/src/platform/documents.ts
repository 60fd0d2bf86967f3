// The application's documents directory: whole-file reads and writes by plain file name.
// On a phone this is the app's private data directory, through the file plug-in; in a browser the
// same files are IndexedDB records (see browser_documents.ts). Tests swap in `MemoryDocuments`.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { BrowserDocuments } from './browser_documents';
import { base64ToBytes, bytesToBase64 } from './documents_base64';
import { platformName } from './platform';

export interface Documents {
  /** All bytes of the file, or undefined when it does not exist. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Creates or replaces the file with exactly these bytes. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file over `to`, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
}

class CapacitorDocuments implements Documents {
  private readonly _directory = Directory.Data;

  async read(name: string): Promise<Uint8Array | undefined> {
    try {
      // No encoding: the plug-in reads binary and answers base64.
      const { data } = await Filesystem.readFile({ path: name, directory: this._directory });
      if (typeof data === 'string') return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    } catch (error) {
      // The plug-ins report a missing file only through their message; ask again to tell it apart.
      if (!(await this.exists(name))) return undefined;
      throw error;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(bytes),
      directory: this._directory,
    });
  }

  async rename(from: string, to: string): Promise<void> {
    try {
      await Filesystem.rename({ from, to, directory: this._directory });
    } catch (error) {
      // A native move may refuse an existing target: clear it and move again.
      if (!((await this.exists(from)) && (await this.exists(to)))) throw error;
      await Filesystem.deleteFile({ path: to, directory: this._directory });
      await Filesystem.rename({ from, to, directory: this._directory });
    }
  }

  async remove(name: string): Promise<void> {
    if (!(await this.exists(name))) return;
    await Filesystem.deleteFile({ path: name, directory: this._directory });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: name, directory: this._directory });
      return true;
    } catch {
      return false;
    }
  }
}

export type DocumentsOperation = 'read' | 'write' | 'rename' | 'remove';

export interface MemoryDocumentsOptions {
  /** Milliseconds each operation waits before it acts, to interleave concurrent callers in tests. */
  latency?: (operation: DocumentsOperation, name: string) => number;
}

/** An in-memory documents directory for tests. */
export class MemoryDocuments implements Documents {
  readonly files = new Map<string, Uint8Array>();
  /** Every operation in the order it took effect, e.g. "write persist_home.json.tmp". */
  readonly log: string[] = [];
  private readonly _failures = new Map<DocumentsOperation, Error>();

  constructor(private readonly _options: MemoryDocumentsOptions = {}) {}

  /** Makes the next call of `operation` fail with `error` without touching any file. */
  failNext(operation: DocumentsOperation, error = new Error(`${operation} failed`)): void {
    this._failures.set(operation, error);
  }

  /** Stores a file directly, e.g. a document left by an earlier version. */
  put(name: string, content: string | Uint8Array): void {
    this.files.set(
      name,
      typeof content === 'string' ? new TextEncoder().encode(content) : content.slice(),
    );
  }

  /** The file's content as text, or undefined when it does not exist. */
  text(name: string): string | undefined {
    const bytes = this.files.get(name);
    return bytes && new TextDecoder().decode(bytes);
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    await this._enter('read', name);
    return this.files.get(name)?.slice();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await this._enter('write', name);
    this.files.set(name, bytes.slice());
  }

  async rename(from: string, to: string): Promise<void> {
    await this._enter('rename', from);
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async remove(name: string): Promise<void> {
    await this._enter('remove', name);
    this.files.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    await Promise.resolve();
    return this.files.has(name);
  }

  private async _enter(operation: DocumentsOperation, name: string): Promise<void> {
    const ms = this._options.latency?.(operation, name) ?? 0;
    await (ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve());
    const failure = this._failures.get(operation);
    if (failure) {
      this._failures.delete(operation);
      throw failure;
    }
    this.log.push(`${operation} ${name}`);
  }
}

let platformDocuments: Documents | undefined;
let override: Documents | null = null;

/** The documents directory in use. */
export function documents(): Documents {
  if (override) return override;
  platformDocuments ??=
    platformName() === 'web' ? new BrowserDocuments() : new CapacitorDocuments();
  return platformDocuments;
}

export function setDocumentsForTests(next: Documents | null): void {
  override = next;
}
