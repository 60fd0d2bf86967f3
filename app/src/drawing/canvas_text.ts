// Text on the chart and gauge canvases, in the family the page's own texts are set in, so that
// it matches the texts around it. Painters draw and measure text only through this module.
import { argbToCss } from './color';
import { measureTextWidth } from './text_width';

let family: string | undefined;

/** The family of the page's text, read from the body once there is one. */
export function pageFontFamily(): string {
  if (family !== undefined) return family;
  const body = typeof document !== 'undefined' ? document.body : undefined;
  const found = body ? getComputedStyle(body).fontFamily : '';
  if (found) family = found;
  return found || 'sans-serif';
}

/** The CSS font of a canvas text `size` logical pixels high. */
export function canvasFont(size: number): string {
  return `${size}px ${pageFontFamily()}`;
}

/** The height a line of text of `size` takes, as a text layout gives it. */
export function lineHeight(size: number): number {
  return Math.ceil(size * 1.2);
}

/** The width of `text` on one line at `size`, logical pixels. */
export function textWidth(text: string, size: number): number {
  return measureTextWidth(text, canvasFont(size));
}

/**
 * Draws `text` in `color` (ARGB) on a line whose box has its top-left corner at (`left`, `top`)
 * and is `line` tall, a text layout's line by default; the glyphs are centred in it as a text
 * layout centres them.
 */
export function fillTextAt(
  context: CanvasRenderingContext2D,
  text: string,
  left: number,
  top: number,
  size: number,
  color: number,
  line = lineHeight(size),
): void {
  context.font = canvasFont(size);
  context.fillStyle = argbToCss(color);
  context.textBaseline = 'top';
  context.textAlign = 'left';
  context.fillText(text, left, top + (line - size) / 2);
}
