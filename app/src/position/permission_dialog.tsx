// The modal dialogs of the location permission flow, drawn over the whole app. Tapping outside
// closes a dialog like its first button.
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorIcon, LocationOffIcon } from '../icons/line_icons';

/**
 * The wording of one dialog and the action behind its second button. The title also serves as the
 * dialog's accessible name.
 */
export interface PermissionDialogContent {
  icon: 'locationOff' | 'error';
  title: string;
  text: string;
  /** Flat button; only closes. */
  firstButton: string;
  /** Raised button; runs `onSecond`, then closes. */
  secondButton: string;
  /**
   * The dialog stays open until this promise settles, and a rejection is passed on to whoever
   * showed the dialog.
   */
  onSecond(): Promise<void>;
}

const redAccent = '#FF5252';
const themeBlue = '#2196F3';

/**
 * The card's width follows the viewport: at 360px it is min(316, 280) = 280px, which keeps 40px
 * free on each side, and at 800px it is min(360, 720) = 360px.
 */
const styles: Record<string, CSSProperties> = {
  mask: {
    position: 'fixed',
    inset: 0,
    zIndex: 1000,
    background: 'rgba(0, 0, 0, 0.54)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    background: '#FFFFFF',
    borderRadius: 4,
    boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
    width: 'min(280px + 10vw, calc(100vw - 80px))',
    maxWidth: 560,
    fontFamily: 'inherit',
  },
  title: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '24px 24px 0',
    fontSize: 20,
    fontWeight: 500,
    color: 'rgba(0, 0, 0, 0.87)',
  },
  text: {
    padding: '20px 24px 24px',
    fontSize: 16,
    lineHeight: 1.5,
    color: 'rgba(0, 0, 0, 0.54)',
  },
  actions: { display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 },
  flat: {
    minWidth: 64,
    height: 36,
    padding: '0 8px',
    border: 'none',
    borderRadius: 2,
    background: 'transparent',
    color: themeBlue,
    fontSize: 14,
    fontWeight: 500,
  },
  raised: {
    minWidth: 88,
    height: 36,
    padding: '0 16px',
    border: 'none',
    borderRadius: 2,
    background: themeBlue,
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: 500,
    boxShadow: '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14)',
  },
};

/**
 * Draws the dialog but does not remove it; the owner does that in `onClose`. A plain close passes
 * no argument. A failure is wrapped in an object, so even a rejection with undefined can be told
 * from a plain close.
 */
export function PermissionDialog(props: {
  content: PermissionDialogContent;
  onClose: (failure?: { error: unknown }) => void;
}): ReactNode {
  const { content, onClose } = props;
  // Set when the second action starts and not reset, since either outcome closes the dialog.
  const [busy, setBusy] = useState(false);
  // Shared by the mask and the first button. The mask cannot be disabled like a button, so the
  // check here is what keeps an outside tap from closing the dialog while the action runs.
  const closeLikeFirst = (): void => {
    if (!busy) onClose();
  };
  const second = (): void => {
    // Keeps the action from being started twice.
    if (busy) return;
    setBusy(true);
    content.onSecond().then(
      () => onClose(),
      (error: unknown) => onClose({ error }),
    );
  };
  // The card stops clicks from bubbling to the mask. Without that, the first button would call
  // `onClose` twice, and the second would close the dialog at once, because the mask's handler
  // from that render still sees `busy` as false.
  return (
    <div style={styles.mask} onClick={closeLikeFirst} data-testid="permission-dialog-mask">
      <div
        role="dialog"
        aria-modal="true"
        aria-label={content.title}
        style={styles.card}
        onClick={(event) => event.stopPropagation()}
      >
        <div style={styles.title}>
          {content.icon === 'locationOff' ? (
            <LocationOffIcon size={24} style={{ color: redAccent }} />
          ) : (
            <ErrorIcon size={24} style={{ color: redAccent }} />
          )}
          <span>{content.title}</span>
        </div>
        <div style={styles.text}>{content.text}</div>
        <div style={styles.actions}>
          <button type="button" style={styles.flat} onClick={closeLikeFirst} disabled={busy}>
            {content.firstButton}
          </button>
          <button type="button" style={styles.raised} onClick={second} disabled={busy}>
            {content.secondButton}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Mounts the dialog in a layer of its own; resolves once it is closed. */
export function showPermissionDialog(content: PermissionDialogContent): Promise<void> {
  // Each call gets its own host element and React root, so two dialogs would not share state. The
  // promise settles only through `onClose`.
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const onClose = (failure?: { error: unknown }): void => {
      // Hidden at once; unmounted outside React's own event dispatch.
      host.style.display = 'none';
      // The promise settles before this timer runs, so the caller may continue while the hidden
      // host is still in the document.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      // Callers receive an `Error` in any case: a rejection with the string "x" arrives as `new
      // Error('x')`, while a real `Error` is passed on as the same object.
      if (failure === undefined) resolve();
      else
        reject(failure.error instanceof Error ? failure.error : new Error(String(failure.error)));
    };
    root.render(<PermissionDialog content={content} onClose={onClose} />);
  });
}
