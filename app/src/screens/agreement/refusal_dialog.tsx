// Shown after "不同意": the user can only agree after all or quit.
import { useEffect, useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import material from '../../ui/material.module.css';
import { devFontSize } from '../../common/screen';
import { InkResponse } from '../../ui/ink_response';
import styles from './refusal_dialog.module.css';

/**
 * The dialog closes nothing itself: it calls one of these two callbacks, and the caller decides
 * whether it stays on screen.
 */
export interface RefusalDialogProps {
  onExit: () => void;
  onAgree: () => void;
}

/**
 * Tab and Shift+Tab go round the dialog's buttons: its only ways out are its own actions, so
 * focus never reaches the screen behind it (which is inert meanwhile) or leaves the page.
 */
function keepFocusInside(event: KeyboardEvent<HTMLDivElement>): void {
  // Other keys pass through untouched, Escape included, so no key handled here dismisses the
  // dialog.
  if (event.key !== 'Tab') return;
  // Looked up on each Tab press, in document order: the exit button first, the agree button last.
  // It relies on InkResponse rendering an element with role="button".
  const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="button"]')];
  const first = buttons[0];
  const last = buttons.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  // The dialog element itself is not in the list, so right after opening, when it holds the focus,
  // Tab goes to the first button and Shift+Tab to the last.
  const inside = buttons.some((button) => button === active);
  if (event.shiftKey && (active === first || !inside)) {
    // Without this the browser would go on with its own Tab step after the focus call below.
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

export function RefusalDialog({ onExit, onAgree }: RefusalDialogProps) {
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Keys reach onKeyDown only while the focus is within the dialog, so it takes the focus on
    // mount. tabIndex -1 lets a script focus the element without making it a Tab stop.
    dialog.current?.focus();
  }, []);
  // Rendered into the body because the screen's page element is inert while the dialog is open; as
  // a DOM child of that element the dialog would be inert too.
  return createPortal(
    <div className={styles.barrier}>
      <div
        ref={dialog}
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="refusal-title"
        aria-describedby="refusal-content"
        tabIndex={-1}
        onKeyDown={keepFocusInside}
      >
        <h2 id="refusal-title" className={styles.title} style={{ fontSize: devFontSize(33) }}>
          抱歉
        </h2>
        <p id="refusal-content" className={styles.content} style={{ fontSize: devFontSize(28) }}>
          您在同意隐私政策和服务协议后方可继续使用本产品
        </p>
        <div className={styles.actions}>
          <InkResponse className={`${styles.button} ${styles.exit}`} onTap={onExit}>
            不同意并退出APP
          </InkResponse>
          <InkResponse
            className={`${styles.button} ${material.raisedButton} ${styles.agree}`}
            splashColor={0x40ffffff}
            highlightColor={0x1fffffff}
            onTap={onAgree}
          >
            同意
          </InkResponse>
        </div>
      </div>
    </div>,
    document.body,
  );
}
