// The width a line of text takes in a given font, measured with the canvas text metrics of that
// very font (the one the text is drawn in), so that layout decided from it matches the screen.
// Results are kept per font and text; a width taken while the font is still loading is not kept,
// since it is the fallback face's width.

const cache = new Map<string, Map<string, number>>();
let context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function measuringContext() {
  if (context !== undefined) return context;
  if (typeof OffscreenCanvas === 'function') {
    context = new OffscreenCanvas(1, 1).getContext('2d');
  } else if (typeof document !== 'undefined') {
    context = document.createElement('canvas').getContext('2d');
  } else {
    context = null;
  }
  return context;
}

function fontIsReady(font: string, text: string): boolean {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts || typeof fonts.check !== 'function') return true;
  try {
    return fonts.check(font, text);
  } catch {
    return true;
  }
}

/** The font size in pixels of a CSS font shorthand ("bold 14.5px Orbitron" → 14.5). */
function fontSizeOf(font: string): number {
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 16;
}

// Where no canvas can measure (a test DOM), an estimate: CJK characters are square, the others
// about half as wide.
function estimate(text: string, font: string): number {
  const size = fontSizeOf(font);
  let width = 0;
  for (const char of text) {
    width += /[\u2e80-\u9fff\uff00-\uffef]/.test(char) ? size : size * 0.55;
  }
  return width;
}

/**
 * The advance width in logical pixels of `text` laid out on one line in `font`, a CSS font
 * shorthand such as "14.5px Orbitron" (the size already scaled for the screen). Empty text is 0.
 */
export function measureTextWidth(text: string, font: string): number {
  if (text === '') return 0;
  const known = cache.get(font)?.get(text);
  if (known !== undefined) return known;
  const measuring = measuringContext();
  if (!measuring) return estimate(text, font);
  measuring.font = font;
  const width = measuring.measureText(text).width;
  if (fontIsReady(font, text)) {
    let texts = cache.get(font);
    if (!texts) cache.set(font, (texts = new Map()));
    texts.set(text, width);
  }
  return width;
}

/** Drops the kept widths, for tests that change the measuring context. */
export function clearTextWidthsForTests(): void {
  cache.clear();
  context = undefined;
}
