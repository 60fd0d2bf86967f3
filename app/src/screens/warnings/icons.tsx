// The warning pictures: the large one of the warnings page and the small one of the live panel.
import { memo } from 'react';
import { alertPictureUrl } from './alert_assets';
import type { AlertIconFolder } from './alert_assets';

export interface AlertIconProps {
  /** The warning's type word (its `name`). */
  type: string | null | undefined;
  /** The warning's colour word (its `level`). */
  level: string | null | undefined;
  width: number;
  height: number;
}

function picture(folder: AlertIconFolder, { type, level, width, height }: AlertIconProps) {
  // The picture is decorative: the warning's title beside it says the same in words.
  return (
    <img
      src={alertPictureUrl(folder, type, level)}
      width={width}
      height={height}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ display: 'block', flex: 'none', width, height }}
    />
  );
}

export const AlertIcon = memo(function AlertIcon(props: AlertIconProps) {
  return picture('alert', props);
});

export const MiniAlertIcon = memo(function MiniAlertIcon(props: AlertIconProps) {
  return picture('alert_mini', props);
});
