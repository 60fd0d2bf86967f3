// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { containScroll } from './contained_scroll';

describe('containScroll', () => {
  const scroller = document.createElement('div');
  const other = document.createElement('div');
  document.body.append(scroller, other);
  const release: (() => void)[] = [];
  // Runs after a failed assertion too, so the window listener cannot outlive its test; `splice(0)`
  // also empties the list.
  afterEach(() => release.splice(0).forEach((stop) => stop()));

  it('hands the scroller its scroll events and no other listener gets them', () => {
    const onScroll = vi.fn();
    const onDocument = vi.fn();
    const onElement = vi.fn();
    document.addEventListener('scroll', onDocument, true);
    scroller.addEventListener('scroll', onElement);
    // Registered last, yet it hears the event first: capture goes from the window down to the
    // document and then the element.
    release.push(containScroll(scroller, onScroll));

    scroller.dispatchEvent(new Event('scroll'));
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onDocument).not.toHaveBeenCalled();
    expect(onElement).not.toHaveBeenCalled();

    // Other scrollers are left alone, and so is this one once it is released.
    other.dispatchEvent(new Event('scroll'));
    expect(onDocument).toHaveBeenCalledTimes(1);
    release.pop()!();
    scroller.dispatchEvent(new Event('scroll'));
    expect(onScroll).toHaveBeenCalledTimes(1);
    // The first event was stopped on its way down, so this single call comes from the one sent
    // after release.
    expect(onElement).toHaveBeenCalledTimes(1);
    document.removeEventListener('scroll', onDocument, true);
  });
});
