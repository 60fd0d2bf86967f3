// The application's documents directory: whole-file reads and writes by plain file name.
// On a phone this is the app's private data directory; in a browser Capacitor keeps the files in
// IndexedDB.
import { Directory, Filesystem } from '@capacitor/filesystem';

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
