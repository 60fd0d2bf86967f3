// The minute-precipitation page: the service's notice and the intensity chart of the next hours.
import {
  buildAppBar,
  buildDecoration,
  buildLocationTitle,
} from '../../../../../common/page_builders';
import { devFontSize } from '../../../../../common/screen';
import type { WeatherShortForecast } from '../../../../../vendor/veldo/model';
import pageStyles from '../../detail_page.module.css';

export interface ShortForecastProps {
  gps: boolean | null | undefined;
  name: string | null | undefined;
  shortForecast: WeatherShortForecast;
}

/**
 * Titles the page with the place's name followed by 短时预报. A null or undefined name appears as the
 * word "null", while an empty one stays empty, because `??` replaces just those two; `gps` goes to
 * the title builder unchanged.
 */
export function ShortForecast({ gps, name }: ShortForecastProps) {
  return (
    <div className={pageStyles.page} style={{ fontSize: devFontSize(21) }}>
      {buildAppBar(buildLocationTitle(`${name ?? 'null'} 短时预报`, gps))}
      <div className={pageStyles.body} style={buildDecoration()} />
    </div>
  );
}
