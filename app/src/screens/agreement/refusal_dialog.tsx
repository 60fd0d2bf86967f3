// Shown after "不同意": the user can only agree after all or quit.
import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import material from '../../ui/material.module.css';
import { devFontSize } from '../../common/screen';
import { InkResponse } from '../../ui/ink_response';
import styles from './refusal_dialog.module.css';

export interface RefusalDialogProps {
  onExit: () => void;
  onAgree: () => void;
}

export function RefusalDialog({ onExit, onAgree }: RefusalDialogProps) {
  const dialog = useRef<HTMLDivElement>(null);
  useEffect(() => {
    dialog.current?.focus();
  }, []);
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
