import { renderAsync } from '@resvg/resvg-js';
import { BACKGROUND_GROUPS } from './groups.js';
import { sceneSvg } from './scenes.js';

/** Renders one background picture to PNG, off the event loop. */
export async function renderBackground(group: string): Promise<Buffer> {
  const image = await renderAsync(sceneSvg(group), { background: 'rgba(0,0,0,0)' });
  return image.asPng();
}

/** Renders each picture once, on first use or when warmed, and keeps it. */
export class BackgroundCache<T> {
  private readonly _entries = new Map<string, Promise<T>>();

  constructor(private readonly _wrap: (png: Buffer) => T) {}

  /** The picture of a group, or undefined for a group that has none. */
  get(group: string): Promise<T> | undefined {
    if (!BACKGROUND_GROUPS.includes(group)) return undefined;
    let entry = this._entries.get(group);
    if (entry === undefined) {
      entry = renderBackground(group).then(this._wrap);
      // A failed render is tried again on the next request.
      entry.catch(() => this._entries.delete(group));
      this._entries.set(group, entry);
    }
    return entry;
  }

  /** Renders every picture now, so that the first requests find them ready. */
  async warm(): Promise<void> {
    await Promise.all(BACKGROUND_GROUPS.map((g) => this.get(g)));
  }
}
