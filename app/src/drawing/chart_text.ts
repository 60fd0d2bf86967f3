// Text on the chart canvases, in the page's own font so that it matches the texts around it.
let family: string | undefined;

function pageFontFamily(): string {
  if (family !== undefined) return family;
  const body = typeof document !== 'undefined' ? document.body : undefined;
  const found = body ? getComputedStyle(body).fontFamily : '';
  family = found || 'sans-serif';
  return family;
}

/** A canvas font of `size` logical pixels in the page's family. */
export function chartFont(size: number): string {
  return `${size}px ${pageFontFamily()}`;
}

/** Draws `text` with its top-left corner at (`left`, `top`). */
export function fillTextAt(
  context: CanvasRenderingContext2D,
  text: string,
  left: number,
  top: number,
  size: number,
  color: string,
): void {
  context.font = chartFont(size);
  context.fillStyle = color;
  context.textBaseline = 'top';
  context.textAlign = 'left';
  context.fillText(text, left, top);
}
