// Text on the chart and gauge canvases, in the page's own typeface.
import { argbToCss } from './color';

const family =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', " +
  "'Noto Sans CJK SC', 'Helvetica Neue', Arial, sans-serif";

/** The CSS font of a canvas text `size` logical pixels high. */
export function canvasFont(size: number): string {
  return `${size}px ${family}`;
}

/** The height a line of text of `size` takes, as a text layout gives it. */
export function lineHeight(size: number): number {
  return Math.ceil(size * 1.2);
}

/** Draws `text` with its top-left corner at (x, y). */
export function fillTextAt(
  context: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
  color: number,
): void {
  context.font = canvasFont(size);
  context.fillStyle = argbToCss(color);
  context.textBaseline = 'top';
  context.textAlign = 'left';
  // The line box is a little taller than the glyphs; centre them in it as text layout does.
  context.fillText(text, x, y + (lineHeight(size) - size) / 2);
}
