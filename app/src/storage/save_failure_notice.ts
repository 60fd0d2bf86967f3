// Tells the user once per run and kind of failure that their change was not saved: the app goes
// on from memory, so without a word a full disk would cost every change after it at the next start.
import { showLongAlert } from '../platform/toast';

export const fullDiskText = '存储空间不足，数据未能保存';
export const saveFailedText = '数据保存失败';

// What engines and file systems say when there is no room: IndexedDB's quota error, Android's
// ENOSPC, iOS's out-of-space error.
const fullDiskPattern = /quota|ENOSPC|no space left|out of space|disk full/i;

/** Whether `error`, or an error it was caused by, says the disk or the quota is full. */
export function isFullDisk(error: unknown): boolean {
  // A few causes deep at most: a cause chain could loop.
  for (let at = error, depth = 0; at != null && depth < 8; depth += 1) {
    if (typeof at === 'string') return fullDiskPattern.test(at);
    if (typeof at !== 'object') return false;
    const { name, message, cause } = at as { name?: unknown; message?: unknown; cause?: unknown };
    if (name === 'QuotaExceededError') return true;
    if (typeof message === 'string' && fullDiskPattern.test(message)) return true;
    at = cause;
  }
  return false;
}

export class SaveFailureNotice {
  private readonly _shown = new Set<string>();

  constructor(private readonly _show: (text: string) => void = (text) => showLongAlert(text, 14)) {}

  /** Shows the notice for `error`'s kind, unless this run has shown it already. */
  failed(error: unknown): void {
    const text = isFullDisk(error) ? fullDiskText : saveFailedText;
    if (this._shown.has(text)) return;
    this._shown.add(text);
    this._show(text);
  }
}

/** The one notice of this run, shared by every document's owner. */
export const saveFailureNotice = new SaveFailureNotice();
