/*
 * Errors are sorted into full-disk failures and others, and a notice built on that sorting must
 * speak once for each kind. The notice gets a function that collects texts, so no toast is needed.
 */
import { describe, expect, it } from 'vitest';
import { StorageError } from './store';
import { fullDiskText, isFullDisk, saveFailedText, SaveFailureNotice } from './save_failure_notice';

const quota = Object.assign(new Error('The quota has been exceeded.'), {
  name: 'QuotaExceededError',
});

describe('save failures', () => {
  // In the first row the outer message matches nothing, so only following `cause` to the quota
  // error gives true.
  it.each([
    [
      'an IndexedDB quota error inside a store error',
      new StorageError('On save: x', { cause: quota }),
      true,
    ],
    ['Android out of space', new Error('write failed: ENOSPC (No space left on device)'), true],
    [
      'iOS out of space',
      new Error('The file couldn’t be saved because there isn’t enough space. (out of space)'),
      true,
    ],
    [
      'a refused write',
      new StorageError('On save: permission denied', { cause: new Error('EACCES') }),
      false,
    ],
    ['a thrown text', 'disk full', true],
    ['nothing', undefined, false],
  ])('%s counts as a full disk: %s', (_case, error, full) => {
    expect(isFullDisk(error)).toBe(full);
  });

  it('shows each kind once per run', () => {
    const shown: string[] = [];
    const notice = new SaveFailureNotice((text) => shown.push(text));
    // Four failures of two kinds give two texts, in the order the kinds first occurred; "EIO"
    // matches no full-disk wording.
    notice.failed(quota);
    notice.failed(quota);
    notice.failed(new Error('EIO'));
    notice.failed(new Error('EIO'));
    expect(shown).toEqual([fullDiskText, saveFailedText]);
  });
});
