// What start-up plugs in from the analytics and crash-reporting modules, in one place so that
// start-up itself can be tested with fakes.
import type { NavigatorObserver } from './navigation/navigator';
import { tapGuardObserver } from './ui/tap_guard';
import { AppAnalysis } from './navigation/app_analysis';

/** Initialises analytics; only called at a start at which consent had already been given. */
export { umengInit as initAnalytics } from './reporting/umeng';

/** Runs the UI start with error reporting in place; the boundary reports render errors. */
export { runGuarded } from './reporting/guarded_run';
export { RenderErrorBoundary } from './reporting/render_errors';

/** Observers of the app's navigator, installed before the first route is shown. */
export function navigatorObservers(): NavigatorObserver[] {
  return [new AppAnalysis(), tapGuardObserver()];
}
