// The app's own line and filled icons, drawn on a 24-unit grid in the current text colour.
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

/** A map pin with a hole. */
export const LocationPinIcon = svgIcon(
  'LocationPinIcon',
  <path
    fillRule="evenodd"
    d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z"
  />,
);
