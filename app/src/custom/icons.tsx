// The app's icons, every one of them, drawn on a 24-unit grid in the current text colour.
import type { ReactNode, SVGProps } from 'react';

export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'children'> {
  /** Side length in logical pixels; the icon fills its box when absent. */
  size?: number;
}

function svgIcon(name: string, paths: ReactNode) {
  function Icon({ size, style, ...rest }: IconProps) {
    return (
      <svg
        viewBox="0 0 24 24"
        width={size ?? '100%'}
        height={size ?? '100%'}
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

/** A filled cloud. */
export const CloudIcon = svgIcon(
  'CloudIcon',
  <path d="M18.6 10.1A6.9 6.9 0 0 0 12 5a6.9 6.9 0 0 0-6.1 3.7A5.6 5.6 0 0 0 6.5 20h11.8a5 5 0 0 0 .3-9.9z" />,
);

/** A person's head and shoulders inside a filled circle. */
export const AccountCircleIcon = svgIcon(
  'AccountCircleIcon',
  <path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3.2a3.3 3.3 0 1 1 0 6.6 3.3 3.3 0 0 1 0-6.6zM12 19.4a7.5 7.5 0 0 1-6-3.1c.1-2 4-3 6-3s5.9 1 6 3a7.5 7.5 0 0 1-6 3.1z"
  />,
);

/** A sheet with a folded corner and text lines. */
export const DocumentIcon = svgIcon(
  'DocumentIcon',
  <path
    fillRule="evenodd"
    d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.8V9h5.2L13 3.8zM8 12.2v1.6h8v-1.6H8zm0 3.6v1.6h8v-1.6H8z"
  />,
);

/** Angle brackets. */
export const CodeIcon = svgIcon(
  'CodeIcon',
  <path d="M9.4 16.6 4.8 12l4.6-4.6L8 6l-6 6 6 6 1.4-1.4zm5.2 0 4.6-4.6-4.6-4.6L16 6l6 6-6 6-1.4-1.4z" />,
);

export const ChevronRightIcon = svgIcon(
  'ChevronRightIcon',
  <path d="M9.7 6 8.3 7.4l4.6 4.6-4.6 4.6L9.7 18l6-6z" />,
);

export const ArrowBackIcon = svgIcon(
  'ArrowBackIcon',
  <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />,
);

/** A map pin with a hole: the automatic location. */
export const LocationPinIcon = svgIcon(
  'LocationPinIcon',
  <path
    fillRule="evenodd"
    d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"
  />,
);

export const AddIcon = svgIcon('AddIcon', <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />);

/** A bold plus sign. */
export const PlusIcon = svgIcon(
  'PlusIcon',
  <path d="M10.3 3h3.4v7.3H21v3.4h-7.3V21h-3.4v-7.3H3v-3.4h7.3z" />,
);

export const ClearIcon = svgIcon(
  'ClearIcon',
  <path d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z" />,
);

/** A house: the automatic location. */
export const HomeIcon = svgIcon('HomeIcon', <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />);

/** An office building: a city. */
export const BusinessIcon = svgIcon(
  'BusinessIcon',
  <path
    fillRule="evenodd"
    d="M12 7V3H2v18h20V7H12zM4 5h2v2H4V5zm0 4h2v2H4V9zm0 4h2v2H4v-2zm0 4h2v2H4v-2zM8 5h2v2H8V5zm0 4h2v2H8V9zm0 4h2v2H8v-2zm0 4h2v2H8v-2zm12 2h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10zm-2-8h-2v2h2v-2zm0 4h-2v2h2v-2z"
  />,
);

/** A filled circle with a cross: remove. */
export const CancelIcon = svgIcon(
  'CancelIcon',
  <path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6l3.6-3.6L7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12 17 15.6z"
  />,
);

/** A tick inside a circle outline. */
export const CheckCircleOutlineIcon = svgIcon(
  'CheckCircleOutlineIcon',
  <path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4zm4.3 4.6-5.8 5.8-2.8-2.8-1.3 1.3 4.1 4.1 7.1-7.1z"
  />,
);

/** An "i" inside a circle outline. */
export const InfoOutlineIcon = svgIcon(
  'InfoOutlineIcon',
  <path
    fillRule="evenodd"
    d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4zM11.1 10.5h1.8v6.5h-1.8zm0-3.5h1.8v1.8h-1.8z"
  />,
);

/** A map pin struck through: no location. */
export const LocationOffIcon = svgIcon(
  'LocationOffIcon',
  <path d="M12 2a7 7 0 0 0-6.3 4l1.6 1.6A5 5 0 0 1 17 9c0 2.4-2.1 5.8-3.7 7.9l1.4 1.4C16.7 15.8 19 12.1 19 9a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 0 0-1.2.3l3.4 3.4A2.5 2.5 0 0 0 12 6.5zM3.3 3.9 2 5.2l3.1 3.1L5 9c0 5.2 7 13 7 13s1.7-1.9 3.4-4.3l3.4 3.4 1.3-1.3zM7 10.2l6.9 6.9A41 41 0 0 1 12 19.4C10 16.9 7.1 13 7 10.2z" />,
);

/** An exclamation mark inside a filled circle. */
export const ErrorIcon = svgIcon(
  'ErrorIcon',
  <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />,
);
