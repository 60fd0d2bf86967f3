// Navigator observer that turns pushes, replacements and pops of named routes into page views.
import type { NavigatorObserver } from './navigator';
import { beginLogPageView, endLogPageView } from '../reporting/umeng';

export interface ObservedRoute {
  name?: string | null;
}

/**
 * A missing name and an empty one both become null, so such routes are never counted as pages.
 */
function nameOf(route: ObservedRoute | null | undefined): string | null {
  const name = route?.name;
  return typeof name === 'string' && name !== '' ? name : null;
}

/**
 * Ends the old page before beginning the new one, so two views never overlap here. Going from `/a`
 * to an unnamed route only ends `/a`; coming back begins it again.
 */
function switchPage(from: ObservedRoute | null | undefined, to: ObservedRoute | null | undefined) {
  const fromName = nameOf(from);
  if (fromName !== null) endLogPageView(fromName);
  const toName = nameOf(to);
  if (toName !== null) beginLogPageView(toName);
}

export class AppAnalysis implements NavigatorObserver {
  didPush(route: ObservedRoute, previous?: ObservedRoute | null): void {
    switchPage(previous, route);
  }

  didReplace(newRoute?: ObservedRoute | null, oldRoute?: ObservedRoute | null): void {
    switchPage(oldRoute, newRoute);
  }

  didPop(route: ObservedRoute, previous?: ObservedRoute | null): void {
    // On a pop the route given first is the one being left, the reverse of a push.
    switchPage(route, previous);
  }
}
