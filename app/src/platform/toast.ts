// Short notices drawn by the app itself, so their colours are the same on every platform.
// One notice at a time: a new one replaces the one on screen.

export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastStyle {
  /** CSS colours, #RRGGBBAA. */
  background: string;
  color: string;
  durationMs: number;
}

/** White at 80 % (0xCCFFFFFF) with black at 54 % (0x8A000000), 3 s. */
export const longToastStyle: ToastStyle = {
  background: '#FFFFFFCC',
  color: '#0000008A',
  durationMs: 3000,
};

/** Black at 54 % (0x8A000000) with white text, 2 s. */
export const shortToastStyle: ToastStyle = {
  background: '#0000008A',
  color: '#FFFFFFFF',
  durationMs: 2000,
};

const layerId = 'app-toast-layer';

interface Shown {
  element: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
}

let shown: Shown | null = null;

function placement(gravity: ToastGravity): Partial<CSSStyleDeclaration> {
  switch (gravity) {
    case 'top':
      return { top: 'calc(env(safe-area-inset-top, 0px) + 50px)' };
    case 'center':
      return { top: '50%', transform: 'translate(-50%, -50%)' };
    case 'bottom':
      // Clear of the home screen's bottom bar, which is about 50 px high.
      return { bottom: 'calc(env(safe-area-inset-bottom, 0px) + 72px)' };
  }
}

function hide(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.element.remove();
  shown = null;
}

export function showToast(
  text: string,
  fontSize: number,
  gravity: ToastGravity,
  style: ToastStyle,
): void {
  if (typeof document === 'undefined') return;
  hide();
  const element = document.createElement('div');
  element.id = layerId;
  element.setAttribute('role', 'status');
  element.setAttribute('data-gravity', gravity);
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    transform: 'translateX(-50%)',
    zIndex: '2000',
    // Without it the box would shrink to the half of the screen right of its left edge.
    width: 'max-content',
    maxWidth: '80vw',
    padding: '8px 16px',
    borderRadius: '24px',
    background: style.background,
    color: style.color,
    fontSize: `${fontSize}px`,
    lineHeight: '1.4',
    textAlign: 'center',
    wordBreak: 'break-word',
    pointerEvents: 'none',
    ...placement(gravity),
  });
  document.body.appendChild(element);
  shown = { element, timer: setTimeout(hide, style.durationMs) };
}

export function showLongAlert(
  text: string,
  fontSize: number,
  gravity: ToastGravity = 'bottom',
): void {
  showToast(text, fontSize, gravity, longToastStyle);
}

export function showShortAlert(
  text: string,
  fontSize: number,
  gravity: ToastGravity = 'bottom',
): void {
  showToast(text, fontSize, gravity, shortToastStyle);
}
