// The application's documents directory: whole-file reads and writes by plain file name.
// On a phone this is the app's private data directory, through the file plug-in; in a browser the
// same files are IndexedDB records (see browser_documents.ts).
import { Directory, Filesystem } from '@capacitor/filesystem';
import { BrowserDocuments } from './browser_documents';
import { base64ToBytes, bytesToBase64 } from './documents_base64';
import type { PlatformName } from './platform';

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

/** The documents directory through Capacitor's file system plug-in. */
export const capacitorDocuments: Documents = new CapacitorDocuments();

/** The documents directory of `platform`: the plug-in on a phone, IndexedDB in a browser. */
export function createDocuments(platform: PlatformName): Documents {
  return platform === 'web' ? new BrowserDocuments() : capacitorDocuments;
}
