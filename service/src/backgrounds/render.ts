import { renderAsync } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { PictureFormat } from '../web/image_formats.js';
import { BACKGROUND_GROUPS } from './groups.js';
import { sceneSvg } from './scenes.js';

/** Renders one background picture to PNG, off the event loop. */
export async function renderBackground(group: string): Promise<Buffer> {
  const image = await renderAsync(sceneSvg(group), { background: 'rgba(0,0,0,0)' });
  return image.asPng();
}

/**
 * The PNG in another encoding, off the event loop; the alpha channel is kept. The settings were
 * chosen by eye against the PNG over its gradient: the stars and dust stay, the files shrink to a
 * fifth (WebP) or a tenth (AVIF), and an encoding takes a few hundred milliseconds.
 */
export async function encodeBackground(png: Buffer, format: PictureFormat): Promise<Buffer> {
  if (format === 'png') return png;
  const image = sharp(png);
  return format === 'avif'
    ? image.avif({ quality: 50, effort: 2 }).toBuffer()
    : image.webp({ quality: 75, effort: 4 }).toBuffer();
}

/**
 * Renders each picture once, on first use or when warmed, and keeps it; each other encoding is
 * made from it on its first request and kept too.
 */
export class BackgroundCache<T> {
  private readonly _pngs = new Map<string, Promise<Buffer>>();
  private readonly _entries = new Map<string, Promise<T>>();

  constructor(private readonly _wrap: (body: Buffer, format: PictureFormat) => T) {}

  private _png(group: string): Promise<Buffer> {
    let png = this._pngs.get(group);
    if (png === undefined) {
      png = renderBackground(group);
      // A failed render is tried again on the next request.
      png.catch(() => this._pngs.delete(group));
      this._pngs.set(group, png);
    }
    return png;
  }

  /** The picture of a group in `format`, or undefined for a group that has none. */
  get(group: string, format: PictureFormat = 'png'): Promise<T> | undefined {
    if (!BACKGROUND_GROUPS.includes(group)) return undefined;
    const key = `${group}.${format}`;
    let entry = this._entries.get(key);
    if (entry === undefined) {
      entry = this._png(group)
        .then((png) => encodeBackground(png, format))
        .then((body) => this._wrap(body, format));
      entry.catch(() => this._entries.delete(key));
      this._entries.set(key, entry);
    }
    return entry;
  }

  /**
   * Renders every PNG now, so that the first requests find them ready. The other encodings are
   * left to their first requests: making all of them would keep a core busy for seconds.
   */
  async warm(): Promise<void> {
    await Promise.all(BACKGROUND_GROUPS.map((g) => this.get(g)));
  }
}
