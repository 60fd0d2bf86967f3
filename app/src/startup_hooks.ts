// What start-up plugs in from the analytics and crash-reporting modules, in one place so that
// start-up itself can be tested with fakes.
import type { NavigatorObserver } from './navigation/navigator';
import { tapGuardObserver } from './ui/tap_guard';
import { AppAnalysis } from './navigation/app_analysis';
import { statusBarHeight } from './common/screen';
import { pageFontFamily } from './drawing/canvas_text';
import { ideographsOneEm } from './drawing/ideograph_width';

/** Initialises analytics; only called at a start at which consent had already been given. */
export { umengInit as initAnalytics } from './reporting/umeng';

/** Runs the UI start with error reporting in place; the boundary reports render errors. */
export { runGuarded } from './reporting/guarded_run';
export { RenderErrorBoundary } from './reporting/render_errors';

/** Observers of the app's navigator, installed before the first route is shown. */
export function navigatorObservers(): NavigatorObserver[] {
  return [new AppAnalysis(), tapGuardObserver()];
}

/**
 * What the first render reads of the document, taken before it starts: the status bar's height
 * (a probe laid out), the page's font and whether it sets ideographs one em wide (a canvas), so
 * that the render itself forces no layout and measures no text. The check also loads the CJK
 * face, which the first layout needs anyway.
 */
export function measureBeforeFirstRender(): void {
  statusBarHeight();
  ideographsOneEm(pageFontFamily());
}
