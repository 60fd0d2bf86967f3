// The documents directory of a browser: the records Capacitor's web file system keeps (database
// "Disc", store "FileStorage", one record per file under "/DATA/<name>", content in base64), read
// and written here directly. The plug-in resolves a write when its request succeeds, before the
// transaction has committed, and turns a full disk into "Entry does not exist"; here a write is
// done only once its transaction has completed, and a failure is the engine's own error.
import { base64ToBytes, bytesToBase64 } from './documents_base64';

const databaseName = 'Disc';
const databaseVersion = 1;
const storeName = 'FileStorage';
const folder = '/DATA';

interface FileRecord {
  path: string;
  folder: string;
  type: 'file' | 'directory';
  size: number;
  ctime: number;
  mtime: number;
  content?: string | Blob;
}

function pathOf(name: string): string {
  return `${folder}/${name.replace(/^\/+|\/+$/g, '')}`;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction has committed, or fails with the reason it was aborted. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onabort = fail;
    transaction.onerror = fail;
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(databaseName, databaseVersion);
    request.onupgradeneeded = () => {
      // Only a new database is upgraded: version 1 is the only one there has been.
      const db = request.result;
      if (!db.objectStoreNames.contains(storeName)) {
        db.createObjectStore(storeName, { keyPath: 'path' }).createIndex('by_folder', 'folder');
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab upgrading the database must not be blocked by this one.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

async function contentBytes(record: FileRecord): Promise<Uint8Array> {
  const content = record.content;
  if (content === undefined || content === '') return new Uint8Array();
  if (typeof content === 'string') return base64ToBytes(content);
  return new Uint8Array(await content.arrayBuffer());
}

/** A `Documents` over the browser's IndexedDB. */
export class BrowserDocuments {
  private _db: Promise<IDBDatabase> | undefined;

  constructor(private readonly _factory: () => IDBFactory = () => indexedDB) {}

  async read(name: string): Promise<Uint8Array | undefined> {
    const record = await this._get(name);
    if (record === undefined) return undefined;
    if (record.type !== 'file') throw new Error(`${name} is a folder`);
    return contentBytes(record);
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this._open();
    const transaction = db.transaction([storeName], 'readwrite');
    const done = committed(transaction);
    const content = bytesToBase64(bytes);
    const now = Date.now();
    const record: FileRecord = {
      path: pathOf(name),
      folder,
      type: 'file',
      size: content.length,
      ctime: now,
      mtime: now,
      content,
    };
    transaction.objectStore(storeName).put(record);
    await done;
  }

  /** One transaction: the target is replaced and the source gone together, or neither. */
  async rename(from: string, to: string): Promise<void> {
    const db = await this._open();
    const transaction = db.transaction([storeName], 'readwrite');
    const done = committed(transaction);
    const store = transaction.objectStore(storeName);
    let missing = false;
    const request = store.get(pathOf(from));
    request.onsuccess = () => {
      const record = request.result as FileRecord | undefined;
      if (record?.type !== 'file') {
        missing = true;
        transaction.abort();
        return;
      }
      store.put({ ...record, path: pathOf(to), mtime: Date.now() });
      store.delete(pathOf(from));
    };
    try {
      await done;
    } catch (error) {
      throw missing ? new Error(`no file ${from}`) : error;
    }
  }

  async remove(name: string): Promise<void> {
    const db = await this._open();
    const transaction = db.transaction([storeName], 'readwrite');
    const done = committed(transaction);
    transaction.objectStore(storeName).delete(pathOf(name));
    await done;
  }

  async exists(name: string): Promise<boolean> {
    return (await this._get(name)) !== undefined;
  }

  private async _get(name: string): Promise<FileRecord | undefined> {
    const db = await this._open();
    const transaction = db.transaction([storeName], 'readonly');
    const found: unknown = await requestResult(
      transaction.objectStore(storeName).get(pathOf(name)),
    );
    return found as FileRecord | undefined;
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= openDatabase(this._factory()).catch((error: unknown) => {
      // The next operation tries again.
      this._db = undefined;
      throw error;
    });
    return this._db;
  }
}
