/*
 * Checks the shared picture cache with a fake `Image` whose decoding ends only when a test says
 * so. The list of created images shows how often the cache started a new picture and how often it
 * reused one. Each test loads its own copy of the module, so cached entries, listeners and the
 * version don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DropsIcon } from './line_icons';

// A stand-in for the browser's image: records every picture that is created and decodes it when
// the test says so.
class FakeImage {
  static created: FakeImage[] = [];
  src = '';
  decoding = '';
  private finish: (() => void) | undefined;
  constructor() {
    FakeImage.created.push(this);
  }
  decode(): Promise<void> {
    return new Promise((resolve) => {
      this.finish = resolve;
    });
  }
  /**
   * Does nothing until `decode` has been called, since only that call sets `finish`.
   */
  finishDecoding(): void {
    this.finish?.();
  }
}

async function load() {
  vi.resetModules();
  return import('./icon_images');
}

describe('icon images', () => {
  beforeEach(() => {
    FakeImage.created = [];
    // The cache calls `new Image()` when a picture is first asked for, so the fake must be in
    // place before that.
    vi.stubGlobal('Image', FakeImage);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('decodes each picture once and tells painters when it is ready', async () => {
    const images = await load();
    const listener = vi.fn();
    images.subscribeIconImages(listener);

    expect(images.getIconImage('7')).toBeUndefined();
    // The number 7 and the string '7' lead to the same URL, which is the cache key, so one image
    // is created even while it is still decoding.
    expect(images.getIconImage(7)).toBeUndefined();
    expect(FakeImage.created).toHaveLength(1);

    const before = images.iconImagesVersion();
    FakeImage.created[0]!.finishDecoding();
    // This promise resolves after the entry is marked ready and the listeners have run, so the
    // checks below need no further wait.
    await images.loadIconImage('7');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(images.iconImagesVersion()).toBe(before + 1);
    expect(images.getIconImage('7')).toBe(FakeImage.created[0]);
    expect(FakeImage.created).toHaveLength(1);
  });

  it('shares one picture between codes that show the same thing', async () => {
    const images = await load();
    images.getIconImage('8');
    images.getIconImage('9');
    images.getIconImage('30');
    images.getIconImage('0', true);
    // Four requests create two images, because codes with the same picture URL share an entry.
    expect(FakeImage.created.map((image) => image.src)).toHaveLength(2);
  });

  it('gives unknown codes the neutral picture', async () => {
    const images = await load();
    expect(images.weatherIconUrl('99')).toBe(images.weatherIconUrl(null));
    // Guards against the check above passing merely because every code gives one picture.
    expect(images.weatherIconUrl('99')).not.toBe(images.weatherIconUrl('0'));
  });

  it('draws a filled-path picture in the asked colour', async () => {
    const images = await load();
    const url = images.pathIconUrl(DropsIcon, '#ffffff');
    // Undoes the URL encoding after the prefix, so the SVG can be checked as plain text.
    const svg = decodeURIComponent(url.slice('data:image/svg+xml,'.length));
    expect(svg).toContain('fill="#ffffff"');
    expect(svg.match(/<path /g)).toHaveLength(DropsIcon.paths.length);
    images.getPathIconImage(DropsIcon, '#ffffff');
    images.getPathIconImage(DropsIcon, '#ffffff');
    images.getPathIconImage(DropsIcon, '#000000');
    // The colour is part of the URL: the repeated white request reuses its image, and black adds
    // the second.
    expect(FakeImage.created).toHaveLength(2);
  });
});
