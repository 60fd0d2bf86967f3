// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showPermissionDialog } from './permission_dialog';
import type { PermissionDialogContent } from './permission_dialog';

/**
 * The wording is fixed, and only the second button's action varies between tests.
 */
function content(onSecond: () => Promise<void>): PermissionDialogContent {
  return {
    icon: 'locationOff',
    title: '没有位置信息权限',
    text: '我们需要获取您的位置信息，否则可能无法正常使用暖阳天气',
    firstButton: '拒绝',
    secondButton: '允许',
    onSecond,
  };
}

/**
 * `done` settles only when the dialog closes, so it is handed back inside an object: returned
 * bare, the async function would wait for it and no test could tap anything. `isClosed` is a
 * function because `closed` changes after this returns.
 */
async function open(onSecond = vi.fn(async () => {})) {
  let closed = false;
  const done = showPermissionDialog(content(onSecond)).then(() => {
    closed = true;
  });
  // React may render after `showPermissionDialog` has returned, so the dialog is waited for.
  const dialog = await screen.findByRole('dialog', { name: '没有位置信息权限' });
  return { dialog, done, onSecond, isClosed: () => closed };
}

describe('permission dialog', () => {
  it('shows the title with its red icon, the text and both buttons', async () => {
    const { dialog, done } = await open();
    expect(dialog.textContent).toContain('我们需要获取您的位置信息，否则可能无法正常使用暖阳天气');
    // Accepts both spellings, as a DOM may hand a colour back as hex or as rgb.
    expect(dialog.querySelector('svg')?.style.color).toMatch(/#FF5252|rgb\(255, 82, 82\)/i);
    const raised = screen.getByRole('button', { name: '允许' });
    expect(raised.style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    // The layer is mounted by the code under test, not by the testing library's `render`, so
    // closing it here keeps it out of the next test.
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await done;
  });

  it.each([
    ['the first button', () => fireEvent.click(screen.getByRole('button', { name: '拒绝' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('permission-dialog-mask'))],
  ])('%s closes without the second action', async (_case, tap) => {
    const { done, onSecond } = await open();
    tap();
    await done;
    expect(onSecond).not.toHaveBeenCalled();
    // The layer is removed in a timer that may run after `done` has settled, so the check is
    // repeated until it holds.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a tap inside the card does not close it', async () => {
    const { dialog, isClosed, done } = await open();
    fireEvent.click(dialog);
    // `closed` is set in a promise callback, so a wrong close would not show up without a pause.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(isClosed()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    await done;
  });

  it('the second button closes only once its action has ended', async () => {
    // Receives the promise's resolver, which lets the test choose when the action ends.
    let finish: () => void = () => {};
    const onSecond = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { done, isClosed } = await open(onSecond);
    fireEvent.click(screen.getByRole('button', { name: '允许' }));
    expect(onSecond).toHaveBeenCalledOnce();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(isClosed()).toBe(false);
    finish();
    await done;
  });

  it('passes a failed second action on', async () => {
    const onSecond = vi.fn(() => Promise.reject(new Error('settings unavailable')));
    const { done } = await open(onSecond);
    fireEvent.click(screen.getByRole('button', { name: '允许' }));
    // `open` chains only a success handler, so the rejection passes through to `done`.
    await expect(done).rejects.toThrow('settings unavailable');
  });
});
