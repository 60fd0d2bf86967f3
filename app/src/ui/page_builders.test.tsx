// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator as appNavigator } from '../navigation/navigator';
import type { AnyNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator_view';
import { AppBarButton, buildAppBar, buildLocationTitle } from './page_builders';
import { registry } from '../common/registry';

// The back arrow pops the app's navigator, here with routes of the test's own.
const navigator: AnyNavigator = appNavigator;

// This scheduler drops the callback it is given and returns an empty function, so nothing handed
// to it runs during a test.
beforeEach(() => registry.setFrameSchedulerForTests(() => () => {}));
// Queries on `screen` search the whole document body, so a tree left mounted by one test would be
// found by the next.
afterEach(() => {
  cleanup();
});

describe('buildAppBar', () => {
  it('shows a back arrow only above another page, and the arrow pops', () => {
    navigator.start('/first', {
      routes: [
        { name: '/first', page: () => buildAppBar('第一页') },
        { name: '/second', page: () => buildAppBar('第二页') },
      ],
    });
    render(<NavigatorView />);
    // The first route has index 0 in the navigator's entries, and the bar shows its arrow by
    // default for an index above 0.
    expect(screen.queryByLabelText('返回')).toBeNull();

    // `void` makes the callback return undefined. If it returned a promise, act would become
    // asynchronous and would have to be awaited before the next query.
    act(() => void navigator.pushNamed('/second'));
    // getByLabelText throws on more than one match, so this also proves that the first page's bar
    // has not gained an arrow.
    const back = screen.getByLabelText('返回');
    expect(back.closest('header')?.textContent).toBe('第二页');

    fireEvent.click(back);
    expect(navigator.currentRoute?.name).toBe('/first');
    expect(screen.queryByText('第二页')).toBeNull();
  });

  it('leaves the back arrow to a page of its own handler, and shows its actions', () => {
    // A given onBack takes the place of the default pop instead of running before it, which is why
    // the route must still be /second after the click.
    const onBack = vi.fn();
    const onAdd = vi.fn();
    const actions = (
      <AppBarButton label="添加" onTap={onAdd}>
        +
      </AppBarButton>
    );
    navigator.start('/first', {
      routes: [
        { name: '/first', page: () => <p>第一页</p> },
        { name: '/second', page: () => buildAppBar('第二页', { onBack, actions }) },
      ],
    });
    render(<NavigatorView />);
    act(() => void navigator.pushNamed('/second'));

    fireEvent.click(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigator.currentRoute?.name).toBe('/second');

    // The button is found by its label, which becomes the aria-label, and not by the "+" it shows.
    fireEvent.click(screen.getByLabelText('添加'));
    expect(onAdd).toHaveBeenCalledOnce();
  });
});

describe('buildLocationTitle', () => {
  // The pin needs gps to be exactly true, so null counts as no gps. Absent text is shown as the
  // word "null", and the pin does not depend on the text.
  it.each([
    ['北京', true, '北京', true],
    ['北京', false, '北京', false],
    ['北京', null, '北京', false],
    [null, true, 'null', true],
  ] as const)('%s with gps %s', (text, gps, shown, pin) => {
    render(<>{buildLocationTitle(text, gps)}</>);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('gps-pin') !== null).toBe(pin);
  });

  it.each([
    ['after', ['北京', 'gps-pin']],
    ['before', ['gps-pin', '北京']],
  ] as const)('puts the pin %s the name when asked', (place, order) => {
    const { container } = render(<>{buildLocationTitle('北京', true, place)}</>);
    const row = container.firstElementChild!;
    // Each child is reduced to its test id or, lacking one, its text, so a single comparison
    // covers both the order and the number of children. It relies on the icon passing data-testid
    // on to its outermost element.
    expect(
      [...row.children].map((child) => child.getAttribute('data-testid') ?? child.textContent),
    ).toEqual(order);
  });

  it('shows no pin before the name without gps', () => {
    // Without gps the icon is the value false, which React renders as nothing in either position.
    render(<>{buildLocationTitle('北京', false, 'before')}</>);
    expect(screen.queryByTestId('gps-pin')).toBeNull();
  });
});
