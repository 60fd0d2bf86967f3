// A documents directory whose process can be cut off at any step of a save: a write that stops
// part way, a rename that never happens, a target cleared before a move that never comes. After
// the cut every call fails, as nothing runs any more; `restart()` is the next start of the app.
import type { Documents } from '../platform/documents';

/**
 * How a platform moves a file over another: in one step, or (where a native move refuses an
 * existing target) by clearing the target first and then moving.
 */
export type RenameKind = 'atomic' | 'clearFirst';

export class ProcessEndedError extends Error {
  override readonly name = 'ProcessEndedError';
}

export class CuttingDocuments implements Documents {
  readonly files = new Map<string, Uint8Array>();
  private _step = 0;
  private _cutAt = Number.POSITIVE_INFINITY;
  private _keep = 0;
  private _ended = false;

  constructor(readonly renameKind: RenameKind = 'atomic') {}

  /** Whether the process has been cut off. */
  get ended(): boolean {
    return this._ended;
  }

  /**
   * Ends the process at the `step`-th change of a file from now (0 is the next one). A write cut
   * off keeps the first `keep` share of its bytes (0 to 1).
   */
  cutAt(step: number, keep: number): void {
    this._cutAt = this._step + step;
    this._keep = keep;
  }

  /** The next start: the files stay as the cut left them. */
  restart(): void {
    this._ended = false;
    this._cutAt = Number.POSITIVE_INFINITY;
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    await this._alive();
    return this.files.get(name)?.slice();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (await this._cut()) {
      this.files.set(name, bytes.slice(0, Math.floor(bytes.length * this._keep)));
      throw new ProcessEndedError(`cut off while writing ${name}`);
    }
    this.files.set(name, bytes.slice());
  }

  async rename(from: string, to: string): Promise<void> {
    await this._alive();
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file ${from}`);
    if (this.renameKind === 'clearFirst' && this.files.has(to)) {
      if (await this._cut()) throw new ProcessEndedError(`cut off before clearing ${to}`);
      this.files.delete(to);
    }
    if (await this._cut()) throw new ProcessEndedError(`cut off before moving ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async remove(name: string): Promise<void> {
    if (await this._cut()) throw new ProcessEndedError(`cut off before removing ${name}`);
    this.files.delete(name);
  }

  async exists(name: string): Promise<boolean> {
    await this._alive();
    return this.files.has(name);
  }

  private async _alive(): Promise<void> {
    await Promise.resolve();
    if (this._ended) throw new ProcessEndedError('the process has ended');
  }

  // Counts one change of a file; true when the process ends at it.
  private async _cut(): Promise<boolean> {
    await this._alive();
    if (this._step++ < this._cutAt) return false;
    this._ended = true;
    return true;
  }
}
