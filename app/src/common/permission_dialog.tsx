// The modal dialogs of the location permission flow, drawn over the whole app. Tapping outside
// closes a dialog like its first button.
import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Closing the dialog and completing the second action look the same to the caller, because the
 * promise from `showPermissionDialog` resolves in both cases. Only a rejected `onSecond` makes it
 * reject. A caller that must know which button was used has to record that inside `onSecond`.
 */
export interface PermissionDialogSpec {
  icon: 'locationOff' | 'error';
  title: string;
  text: string;
  /** Flat button; only closes. */
  firstButton: string;
  /** Raised button; runs `onSecond`, then closes. */
  secondButton: string;
  /**
   * The dialog stays up, with both buttons disabled, until this promise settles, so it should
   * settle in every case.
   */
  onSecond(): Promise<void>;
}

const redAccent = '#FF5252';
const themeBlue = '#2196F3';

function LocationOffIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={redAccent}
        d="M12 2a7 7 0 0 0-6.3 4l1.6 1.6A5 5 0 0 1 17 9c0 2.4-2.1 5.8-3.7 7.9l1.4 1.4C16.7 15.8 19 12.1 19 9a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 0 0-1.2.3l3.4 3.4A2.5 2.5 0 0 0 12 6.5zM3.3 3.9 2 5.2l3.1 3.1L5 9c0 5.2 7 13 7 13s1.7-1.9 3.4-4.3l3.4 3.4 1.3-1.3zM7 10.2l6.9 6.9A41 41 0 0 1 12 19.4C10 16.9 7.1 13 7 10.2z"
      />
    </svg>
  );
}

function ErrorIcon(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={redAccent}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z"
      />
    </svg>
  );
}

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
 * Holds only the busy flag and never removes itself; whoever renders it takes it down in
 * `onClose`. The flag is not reset because both outcomes of the second action end in `onClose`.
 */
export function PermissionDialog(props: {
  spec: PermissionDialogSpec;
  /**
   * The error is wrapped in an object so that a rejection with `undefined` still counts as a
   * failure: `{ error: undefined }` differs from no argument.
   */
  onClose: (failure?: { error: unknown }) => void;
}): ReactNode {
  const { spec, onClose } = props;
  const [busy, setBusy] = useState(false);
  // Shared by the mask and the first button. The mask is a plain div that `disabled` cannot cover,
  // so the busy check here is what keeps an outside tap from closing the dialog while the action
  // runs.
  const closeLikeFirst = (): void => {
    if (!busy) onClose();
  };
  const second = (): void => {
    if (busy) return;
    setBusy(true);
    // Both handlers go into one `then`, so an exception from the first `onClose` call cannot reach
    // the second handler and close the dialog twice.
    spec.onSecond().then(
      () => onClose(),
      (error: unknown) => onClose({ error }),
    );
  };
  // The mask contains the card, so clicks inside it would bubble up and close the dialog; the card
  // stops them.
  return (
    <div style={styles.mask} onClick={closeLikeFirst} data-testid="permission-dialog-mask">
      <div
        role="dialog"
        aria-modal="true"
        aria-label={spec.title}
        style={styles.card}
        onClick={(event) => event.stopPropagation()}
      >
        <div style={styles.title}>
          {spec.icon === 'locationOff' ? <LocationOffIcon /> : <ErrorIcon />}
          <span>{spec.title}</span>
        </div>
        <div style={styles.text}>{spec.text}</div>
        <div style={styles.actions}>
          <button type="button" style={styles.flat} onClick={closeLikeFirst} disabled={busy}>
            {spec.firstButton}
          </button>
          <button type="button" style={styles.raised} onClick={second} disabled={busy}>
            {spec.secondButton}
          </button>
        </div>
      </div>
    </div>
  );
}

type Presenter = (spec: PermissionDialogSpec) => Promise<void>;

/** Mounts the dialog in a layer of its own; resolves once it is closed. */
function presentInDocument(spec: PermissionDialogSpec): Promise<void> {
  // Settled by `onClose`, not by rendering, so the caller waits for as long as the dialog is open.
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    // A separate React root means that contexts provided in the app's own tree do not reach the
    // dialog.
    const root = createRoot(host);
    const onClose = (failure?: { error: unknown }): void => {
      // Hidden at once; unmounted outside React's own event dispatch.
      host.style.display = 'none';
      // The promise settles before this timer fires, so the caller's continuation can run while
      // the hidden host is still in the document.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      // Callers receive an `Error` whatever was thrown: a rejection with the text "denied" arrives
      // as `new Error('denied')`, while a real `Error` passes through unchanged.
      if (failure === undefined) resolve();
      else
        reject(failure.error instanceof Error ? failure.error : new Error(String(failure.error)));
    };
    root.render(<PermissionDialog spec={spec} onClose={onClose} />);
  });
}

/**
 * Read afresh on each call, so replacing it affects later dialogs but not one already open.
 */
let presenter: Presenter = presentInDocument;

export function showPermissionDialog(spec: PermissionDialogSpec): Promise<void> {
  return presenter(spec);
}

/**
 * Passing null brings back the presenter that draws in the document.
 */
export function setPermissionDialogPresenterForTests(next: Presenter | null): void {
  presenter = next ?? presentInDocument;
}
