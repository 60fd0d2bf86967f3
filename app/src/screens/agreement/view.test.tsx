// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { registry } from '../../common/registry';
import { HomeScreenController } from '../home/controller';
import { MemoryDocuments } from '../../platform/testing/memory_documents';
import { settings } from '../../settings';
import { AgreementScreen } from './view';
import { fakeServices } from '../../platform/testing/fake_services';

/**
 * vi.mock is moved above the imports, so its factory needs a function that already exists by then;
 * an ordinary const would not be initialised yet.
 */
const logEvent = vi.hoisted(() => vi.fn());
vi.mock('../../reporting/umeng', () => ({ logEvent }));

let docs: MemoryDocuments;
let exit: ReturnType<typeof vi.fn<() => void>>;

// The order matters: the services, the home controller and the routes are in place before the
// render at the end, because the screen uses them as soon as it is drawn.
beforeEach(() => {
  docs = new MemoryDocuments();
  exit = vi.fn<() => void>();
  fakeServices({ documents: docs, exitApp: exit });
  // This scheduler ignores the work it is given and returns an empty cancel function, so no frame
  // callback runs during these tests.
  registry.setFrameSchedulerForTests(() => () => {});
  // homeState reads this instance back from the registry to see what the screen changed.
  registry.put(new HomeScreenController(), { permanent: true });
  navigator.start('/agreement', {
    routes: [
      { name: '/agreement', page: () => <AgreementScreen /> },
      { name: '/home_screen', page: () => <p>home page</p> },
      { name: '/user_license', page: () => <p>license page</p> },
      { name: '/user_privacy', page: () => <p>privacy page</p> },
    ],
  });
  render(<NavigatorView />);
});

afterEach(() => {
  // Unmounting also takes away a dialog left open in the body. The logEvent mock is shared by the
  // whole module, so its calls are cleared or the counts of one test would run into the next.
  cleanup();
  logEvent.mockClear();
});

const tap = (text: string) => fireEvent.click(screen.getByText(text));
const homeState = () => registry.find(HomeScreenController).state;

/**
 * Waits one timer turn inside act, so that promise work already queued by a tap, such as a save,
 * can finish before the file is read. The result is undefined when the file was never written,
 * which is how the quit test sees that nothing was saved.
 */
async function savedHome(): Promise<unknown> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const text = docs.text('persist_home.json');
  return text === undefined ? undefined : JSON.parse(text);
}

describe('AgreementScreen', () => {
  it('shows the consent text with the company name and no dialog', () => {
    // textContent joins the plain words of the heading with those in its strong element.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('欢迎使用暖阳天气');
    expect(
      screen.getByText(
        `尊敬的用户，您将开始使用的暖阳天气是由丝连连旗下${settings.companyName}开发、拥有、运营的母婴人群定制天气应用。`,
      ),
    ).toBeTruthy();
    expect(
      screen.getByText('3. 暖阳天气需要使用您的手机的设备ID，以便给您提供个性化的服务。'),
    ).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Each row gives the taps in order and the number of logged events: agreeing on the screen
  // itself logs none, agreeing in the dialog logs one.
  it.each([
    ['"同意" on the screen', ['同意'], 0],
    ['"不同意", then "同意" in the dialog', ['不同意', 'dialog:同意'], 1],
  ])('%s opens the home screen and saves the consent', async (_, taps, events) => {
    for (const step of taps) {
      // The prefix "dialog:" is 7 characters long, so "dialog:同意" becomes "同意" looked up in the
      // dialog; a step without it is looked up in the whole document.
      const [where, text] = step.startsWith('dialog:')
        ? ['dialog', step.slice(7)]
        : ['screen', step];
      // While the dialog is open there are two "同意" buttons, and getByText throws on more than one
      // match, so the search is narrowed to the dialog.
      const scope = where === 'dialog' ? within(screen.getByRole('alertdialog')) : screen;
      fireEvent.click(scope.getByText(text));
    }
    expect(navigator.currentRoute?.name).toBe('/home_screen');
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(await savedHome()).toMatchObject({ agreed: true });
    expect(logEvent).toHaveBeenCalledTimes(events);
    if (events > 0) {
      expect(logEvent).toHaveBeenCalledWith(
        'page.home_screen.tab.account.dialog.license.yes',
        'license',
      );
    }
  });

  it('quits from the dialog without recording anything', async () => {
    tap('不同意');
    expect(screen.getByRole('alertdialog').textContent).toContain(
      '您在同意隐私政策和服务协议后方可继续使用本产品',
    );
    tap('不同意并退出APP');
    // The fake exit only records the call, so the test goes on and can check that the consent, the
    // saved file and the route are as they were.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(homeState().agreed).toBe(false);
    expect(await savedHome()).toBeUndefined();
    expect(navigator.currentRoute?.name).toBe('/agreement');
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['《用户协议》', 'license page'],
    ['《隐私政策》', 'privacy page'],
  ])('opens %s on top and comes back to the consent screen', (link, page) => {
    tap(link);
    expect(screen.getByText(page)).toBeTruthy();
    // The void makes the callback return undefined, so act treats it as synchronous whatever pop
    // returns.
    act(() => void navigator.pop());
    expect(navigator.currentRoute?.name).toBe('/agreement');
    // getByText compares the text directly inside an element, so the heading matches by "欢迎使用"
    // alone; the app name sits in the strong element.
    expect(screen.getByText('欢迎使用')).toBeTruthy();
    expect(homeState().agreed).toBe(false);
  });
});

describe('the refusal dialog keeps focus inside it', () => {
  // Index 0 is the exit button and index 1 the agree button.
  const buttons = () => within(screen.getByRole('alertdialog')).getAllByRole('button');

  // The columns are the button focused at the start (-1 for the dialog itself), whether Shift is
  // held, and the button expected to have the focus afterwards.
  it.each<[string, () => number, boolean, number]>([
    ['Tab on the last button', () => 1, false, 0],
    ['Shift+Tab on the first button', () => 0, true, 1],
    ['Tab from the dialog itself', () => -1, false, 0],
    ['Shift+Tab from the dialog itself', () => -1, true, 1],
  ])('%s goes round to the other end', (_, from, shiftKey, to) => {
    tap('不同意');
    const dialog = screen.getByRole('alertdialog');
    expect(document.activeElement).toBe(dialog);
    const start = from();
    // For -1 the focus stays where the dialog put it on opening, on its own element.
    if (start >= 0) buttons()[start]!.focus();
    // A fired event does not make the test DOM move the focus as a browser's Tab would, so a
    // change of focus here comes from the dialog's key handler.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey });
    expect(document.activeElement).toBe(buttons()[to]);
  });

  it('leaves the screen behind it inert, and Escape does not close it', () => {
    tap('不同意');
    // inert is set on the element around main, hence the step from the heading up to main and then
    // to its parent.
    const page = screen.getByText('欢迎使用').closest('main')!.parentElement!;
    expect(page.inert).toBe(true);
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});
