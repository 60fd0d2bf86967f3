// The app's named routes, in a fixed order. Pages read their arguments from the navigator.
import { createElement } from 'react';
import { AgreementScreen } from './agreement_screen/view';
import type { NamedRoute } from './common/navigator';
import { DailyDetailScreen } from './daily_detail_screen/view';
import { HomeScreen } from './home_screen/view';
import { UserLicense } from './license_page/view';
import { LocationListScreen } from './location_list_screen/view';
import { UserPrivacy } from './privacy_page/view';
import { UviScreen } from './uvi_screen/view';

export type RouteName =
  | '/home_screen'
  | '/agreement'
  | '/location_list_screen'
  | '/daily_detail_screen'
  | '/uvi_screen'
  | '/user_license'
  | '/user_privacy';

/** Arguments of "/daily_detail_screen": the day tab to open; absent means 0. */
export interface DailyDetailArguments {
  index?: number;
}

let namedRoutes: readonly NamedRoute[] | undefined;

function route(name: RouteName, page: () => ReturnType<typeof createElement>): NamedRoute {
  return { name, page };
}

export const Routes = {
  /** Built once, on first use. */
  get namedRoutes(): readonly NamedRoute[] {
    namedRoutes ??= Object.freeze([
      route('/home_screen', () => createElement(HomeScreen)),
      route('/agreement', () => createElement(AgreementScreen)),
      route('/location_list_screen', () => createElement(LocationListScreen)),
      route('/daily_detail_screen', () => createElement(DailyDetailScreen)),
      route('/uvi_screen', () => createElement(UviScreen)),
      route('/user_license', () => createElement(UserLicense)),
      route('/user_privacy', () => createElement(UserPrivacy)),
    ]);
    return namedRoutes;
  },
};
