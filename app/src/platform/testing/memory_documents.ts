// The documents directory in memory, for tests: files, an operation log, chosen failures and
// latencies.
import type { Documents } from '../documents';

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
