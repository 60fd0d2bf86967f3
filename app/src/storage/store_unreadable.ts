// Copies of documents that could not be read in full, kept beside them before the first save
// replaces them: "persist_weather.json.unreadable", then ".unreadable.2" and so on.
import type { Documents } from '../platform/documents';
import { sameBytes } from './json_same';

// Copies beside one document; more distinct damaged versions than this are not kept.
const maxCopies = 5;

/** The names a copy of an unreadable document may take, in the order they are tried. */
export function unreadableCopyNames(fileName: string): string[] {
  const names = [`${fileName}.unreadable`];
  for (let i = 2; i <= maxCopies; i += 1) names.push(`${fileName}.unreadable.${i}`);
  return names;
}

// Documents read at this start that could not be read in full, with the bytes read (undefined
// when reading failed), per directory and file name. Loading and saving use different handles,
// so the fact lives with the file, not with a handle.
const unreadable = new WeakMap<Documents, Map<string, { bytes: Uint8Array | undefined }>>();

export function unreadableIn(docs: Documents): Map<string, { bytes: Uint8Array | undefined }> {
  let map = unreadable.get(docs);
  if (!map) unreadable.set(docs, (map = new Map()));
  return map;
}

// Keeps `bytes` under the first free copy name, unless a copy with the same bytes is there.
// The copy goes through a temporary file too, so a cut-off copy never takes a name.
export async function keepCopy(
  docs: Documents,
  fileName: string,
  bytes: Uint8Array,
): Promise<string> {
  let free: string | undefined;
  for (const name of unreadableCopyNames(fileName)) {
    const existing = await docs.read(name);
    if (existing === undefined) {
      free ??= name;
    } else if (sameBytes(existing, bytes)) {
      return name;
    }
  }
  if (free === undefined) return '';
  const temp = `${free}.tmp`;
  await docs.write(temp, bytes);
  await docs.rename(temp, free);
  return free;
}
