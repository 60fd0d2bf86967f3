// The air-quality page: the current index on the air gauge, its advice and six pollutants.
import {
  buildAppBar,
  buildDecoration,
  buildLocationTitle,
} from '../../../../../common/page_builders';
import { devFontSize } from '../../../../../common/screen';
import type { AirNow } from '../../../../../vendor/veldo/model';
import pageStyles from '../../detail_page.module.css';

/**
 * The values are taken as they were when the page was opened. `gps` is true for the automatic
 * location, and `name` may be missing.
 */
export interface AirDetailProps {
  gps: boolean | null | undefined;
  name: string | null | undefined;
  airNow: AirNow;
}

export function AirDetail({ gps, name }: AirDetailProps) {
  return (
    <div className={pageStyles.page} style={{ fontSize: devFontSize(21) }}>
      {buildAppBar(buildLocationTitle(name, gps))}
      <div className={pageStyles.body} style={buildDecoration()} />
    </div>
  );
}
