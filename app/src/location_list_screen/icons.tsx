// Icons of the city management screen and the city search, on a 24-unit grid in the text colour.
import type { ReactNode, SVGProps } from 'react';

export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'children'> {
  /** Side length in logical pixels. */
  size?: number;
}

function icon(name: string, paths: ReactNode) {
  function Icon({ size = 24, style, ...rest }: IconProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
        style={{ display: 'block', flex: 'none', ...style }}
        {...rest}
      >
        {paths}
      </svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

export const AddIcon = icon('AddIcon', <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />);

export const ClearIcon = icon(
  'ClearIcon',
  <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />,
);

/** A house: the automatic location. */
export const HomeIcon = icon('HomeIcon', <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />);

/** An office building: a city. */
export const BusinessIcon = icon(
  'BusinessIcon',
  <path
    fillRule="evenodd"
    d="M12 7V3H2v18h20V7H12zM4 5h2v2H4V5zm0 4h2v2H4V9zm0 4h2v2H4v-2zm0 4h2v2H4v-2zM8 5h2v2H8V5zm0 4h2v2H8V9zm0 4h2v2H8v-2zm0 4h2v2H8v-2zm12 2h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10zm-2-8h-2v2h2v-2zm0 4h-2v2h2v-2z"
  />,
);

/** A filled circle with a cross: remove. */
export const CancelIcon = icon(
  'CancelIcon',
  <path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6l3.6-3.6L7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12 17 15.6z"
  />,
);

/** A map pin: the device position. */
export const LocationIcon = icon(
  'LocationIcon',
  <path
    fillRule="evenodd"
    d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"
  />,
);
