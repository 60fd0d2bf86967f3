// The circular progress indicator of the app's white pages.
import type { ReactNode } from 'react';
import styles from './spinner.module.css';

export function Spinner({ label }: { label?: string }): ReactNode {
  return (
    <svg
      className={styles.spinner}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-busy="true"
      aria-label={label}
    >
      <circle cx="18" cy="18" r="16" />
    </svg>
  );
}
