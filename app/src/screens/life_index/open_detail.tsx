// Opens the detail page of a life index: a page without a route name of its own.
import { createElement } from 'react';
import type { FunctionComponent } from 'react';
import { navigator as appNavigator } from '../../navigation/navigator';
import type { Navigator } from '../../navigation/navigator';
import type { LifeTarget } from '../home/weather_tab/location_page/life/life_tiles';
import type { LivesIndexItem, WeatherDaily } from '../../weather_service/records';
import { AirCureDetail } from './air_cure';
import { ColdDetail } from './cold';
import { DressingDetail } from './dressing';
import { FishingDetail } from './fishing';
import { GeneralDetail } from './general';
import { SportDetail } from './sport';
import { TravelDetail } from './travel';
import type { LifeDetailProps } from './widgets';

/**
 * The key type makes the compiler demand a page for each target, so adding one to `LifeTarget`
 * fails the type check until it has an entry here. `uviScreen` is excluded, and callers must deal
 * with it before they get this far.
 */
export const lifeDetailPages: Record<
  Exclude<LifeTarget, 'uviScreen'>,
  FunctionComponent<LifeDetailProps>
> = {
  dressing: DressingDetail,
  cold: ColdDetail,
  sport: SportDetail,
  travel: TravelDetail,
  airCure: AirCureDetail,
  fishing: FishingDetail,
  general: GeneralDetail,
};

export function openLifeDetail(
  target: Exclude<LifeTarget, 'uviScreen'>,
  item: LivesIndexItem,
  today: WeatherDaily | undefined,
  navigator: Navigator = appNavigator,
): Promise<unknown> {
  const page = lifeDetailPages[target];
  // The builder closes over `item` and `today` as passed in, so a daily record that replaces
  // `today` later does not reach a page already opened. The caller gets the promise of `pushPage`
  // itself.
  return navigator.pushPage(() => createElement(page, { item, today }));
}
