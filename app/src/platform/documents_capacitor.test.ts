/*
 * Exercises the plug-in-backed documents over a map of path to base64 text. The stub rejects
 * wherever a file is missing, so the tests show how the class turns such errors into undefined, a
 * silent return or a rethrow. Single calls are overridden to reject once, after which the stub's
 * normal behaviour returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the plug-in that behaves like its web form: binary data travels as base64 and a
// missing file is reported only by an error message.
const files = new Map<string, string>();
// The factory is hoisted above the map, which works because the stubs touch `files` only when
// called.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    readFile: vi.fn(async ({ path }: { path: string }) => {
      const data = files.get(path);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    }),
    writeFile: vi.fn(
      async ({ path, data, encoding }: { path: string; data: string; encoding?: string }) => {
        // Passing an encoding would make the plug-in store the base64 as text, so the stub refuses
        // one.
        if (encoding !== undefined) throw new Error('expected binary data');
        files.set(path, data);
        return { uri: path };
      },
    ),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      const data = files.get(from);
      if (data === undefined) throw new Error('File does not exist.');
      files.delete(from);
      files.set(to, data);
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      if (!files.delete(path)) throw new Error('File does not exist.');
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!files.has(path)) throw new Error('Entry does not exist.');
      return { type: 'file' };
    }),
  },
}));

/**
 * Both imports get the mocked module, so overriding `Filesystem.rename` here changes what the
 * class calls.
 */
const { capacitorDocuments } = await import('./documents');
const { Filesystem } = await import('@capacitor/filesystem');

describe('documents over the Filesystem plug-in', () => {
  beforeEach(() => files.clear());

  it('writes bytes as base64, reads them back, renames and removes', async () => {
    const docs = capacitorDocuments;
    const bytes = new TextEncoder().encode('{"name":"北京"}');
    await docs.write('a.tmp', bytes);
    expect(files.get('a.tmp')).toBe(Buffer.from(bytes).toString('base64'));
    await docs.rename('a.tmp', 'a');
    expect(await docs.read('a')).toEqual(bytes);
    expect(await docs.exists('a.tmp')).toBe(false);
    await docs.remove('a');
    // The second removal stops at the existence check; the stub's `deleteFile` would reject for a
    // missing file.
    await docs.remove('a');
    expect(await docs.read('a')).toBeUndefined();
  });

  it('moves over an existing file where the native move refuses to replace it', async () => {
    files.set('a', 'AQID');
    files.set('a.tmp', 'BAUG');
    // Only the first move is refused. Both files exist, so the class deletes `a` and moves again,
    // this time through the stub, leaving the content of `a.tmp` under `a`.
    vi.mocked(Filesystem.rename).mockRejectedValueOnce(new Error('destination exists'));
    await capacitorDocuments.rename('a.tmp', 'a');
    expect(files.get('a')).toBe('BAUG');
    expect(files.has('a.tmp')).toBe(false);
  });

  it('leaves the target alone when the file to move is missing', async () => {
    files.set('a', 'AQID');
    // The source is missing, so the original error is rethrown before the fallback gets to delete
    // the target.
    await expect(capacitorDocuments.rename('a.tmp', 'a')).rejects.toThrow('File does not exist.');
    expect(files.get('a')).toBe('AQID');
  });

  it('passes on a read error of a file that exists', async () => {
    files.set('a', 'AQID');
    // The read fails but `stat` still finds the file, so the error must surface: answering
    // undefined would make an unreadable file look like a missing one.
    vi.mocked(Filesystem.readFile).mockRejectedValueOnce(new Error('permission denied'));
    await expect(capacitorDocuments.read('a')).rejects.toThrow('permission denied');
  });
});
