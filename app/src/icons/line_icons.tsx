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

/** A picture made only of filled paths, so that a canvas painter can draw it as well. */
function pathIcon(name: string, paths: readonly string[]) {
  const Icon = svgIcon(
    name,
    paths.map((d) => <path key={d} d={d} />),
  );
  return Object.assign(Icon, { paths });
}

export type PathIcon = ReturnType<typeof pathIcon>;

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

// The pictures below are Tabler Icons' filled set (MIT, see third_party_notices.txt).

/** Three drops: the minute-rain banner. */
export const DropsIcon = pathIcon('DropsIcon', [
  'M6 12.003c.541 0 1.045 .273 1.342 .727l2.122 3.273a3.999 3.999 0 0 1 -6.035 5.063c-1.487 -1.248 -1.864 -3.382 -.867 -5.11l2.098 -3.226a1.6 1.6 0 0 1 1.34 -.727',
  'M18 12.003c.541 0 1.045 .273 1.342 .727l2.122 3.273a3.999 3.999 0 0 1 -6.035 5.063c-1.487 -1.248 -1.864 -3.382 -.867 -5.11l2.098 -3.227a1.6 1.6 0 0 1 1.34 -.726',
  'M12 2.003c.541 0 1.045 .273 1.342 .727l2.122 3.273a3.999 3.999 0 0 1 -6.035 5.063c-1.487 -1.248 -1.864 -3.382 -.867 -5.11l2.098 -3.226a1.6 1.6 0 0 1 1.34 -.727',
]);

/** A leaf: tinted with the air-quality level. */
export const LeafIcon = pathIcon('LeafIcon', [
  'M3.055 14.328l-.018 -.168l-.004 -.043a11 11 0 0 1 -.047 -1.12c.018 -6.29 4.29 -9.997 13 -9.997h4.014a1 1 0 0 1 1 1l-.002 2.057c-.498 8.701 -4.74 12.943 -11.998 12.943h-2.631a16 16 0 0 0 -.375 2.11a1 1 0 1 1 -1.988 -.22q .174 -1.568 .58 -2.947l-.118 -.146l-.208 -.28l-.157 -.229l-.182 -.293l-.098 -.171l-.065 -.122a6 6 0 0 1 -.397 -.941l-.072 -.237l-.085 -.327l-.057 -.268l-.043 -.242zm8.539 -4.242c-2.845 1.265 -4.854 3.13 -6.108 5.583q .098 .2 .218 .4l.185 .281l.07 .097q .12 .164 .258 .329l.197 .224h.649c1.037 -2.271 2.777 -3.946 5.343 -5.086a1 1 0 0 0 -.812 -1.828',
]);

/** A sun with rays: tinted with the UV level. */
export const SunIcon = pathIcon('SunIcon', [
  'M12 19a1 1 0 0 1 .993 .883l.007 .117v1a1 1 0 0 1 -1.993 .117l-.007 -.117v-1a1 1 0 0 1 1 -1z',
  'M18.313 16.91l.094 .083l.7 .7a1 1 0 0 1 -1.32 1.497l-.094 -.083l-.7 -.7a1 1 0 0 1 1.218 -1.567l.102 .07z',
  'M7.007 16.993a1 1 0 0 1 .083 1.32l-.083 .094l-.7 .7a1 1 0 0 1 -1.497 -1.32l.083 -.094l.7 -.7a1 1 0 0 1 1.414 0z',
  'M4 11a1 1 0 0 1 .117 1.993l-.117 .007h-1a1 1 0 0 1 -.117 -1.993l.117 -.007h1z',
  'M21 11a1 1 0 0 1 .117 1.993l-.117 .007h-1a1 1 0 0 1 -.117 -1.993l.117 -.007h1z',
  'M6.213 4.81l.094 .083l.7 .7a1 1 0 0 1 -1.32 1.497l-.094 -.083l-.7 -.7a1 1 0 0 1 1.217 -1.567l.102 .07z',
  'M19.107 4.893a1 1 0 0 1 .083 1.32l-.083 .094l-.7 .7a1 1 0 0 1 -1.497 -1.32l.083 -.094l.7 -.7a1 1 0 0 1 1.414 0z',
  'M12 2a1 1 0 0 1 .993 .883l.007 .117v1a1 1 0 0 1 -1.993 .117l-.007 -.117v-1a1 1 0 0 1 1 -1z',
  'M12 7a5 5 0 1 1 -4.995 5.217l-.005 -.217l.005 -.217a5 5 0 0 1 4.995 -4.783z',
]);

/** The sun above the horizon with an arrow up. */
export const SunriseIcon = pathIcon('SunriseIcon', [
  'M4 16a1 1 0 0 1 0 2h-1a1 1 0 0 1 0 -2z',
  'M12 12a5 5 0 0 1 5 5a1 1 0 0 1 -1 1h-8a1 1 0 0 1 -1 -1a5 5 0 0 1 5 -5',
  'M21 16a1 1 0 0 1 0 2h-1a1 1 0 0 1 0 -2z',
  'M6.307 9.893l.7 .7a1 1 0 0 1 -1.414 1.414l-.7 -.7a1 1 0 0 1 1.414 -1.414',
  'M19.107 9.893a1 1 0 0 1 0 1.414l-.7 .7a1 1 0 0 1 -1.414 -1.414l.7 -.7a1 1 0 0 1 1.414 0',
  'M12.707 2.293l3 3a1 1 0 1 1 -1.414 1.414l-1.293 -1.292v3.585a1 1 0 0 1 -.883 .993l-.117 .007a1 1 0 0 1 -1 -1v-3.586l-1.293 1.293a1 1 0 0 1 -1.414 -1.414l2.958 -2.96a1 1 0 0 1 .15 -.135l.127 -.08l.068 -.033l.11 -.041l.12 -.029c.3 -.055 .627 .024 .881 .278',
  'M3 20h18a1 1 0 0 1 0 2h-18a1 1 0 0 1 0 -2',
]);

/** The sun high in the sky: solar noon. */
export const SolarNoonIcon = pathIcon('SolarNoonIcon', [
  'M12 19a1 1 0 0 1 1 1v2a1 1 0 0 1 -2 0v-2a1 1 0 0 1 1 -1m-4.95 -2.05a1 1 0 0 1 0 1.414l-1.414 1.414a1 1 0 1 1 -1.414 -1.414l1.414 -1.414a1 1 0 0 1 1.414 0m11.314 0l1.414 1.414a1 1 0 0 1 -1.414 1.414l-1.414 -1.414a1 1 0 0 1 1.414 -1.414m-5.049 -9.836a5 5 0 1 1 -2.532 9.674a5 5 0 0 1 2.532 -9.674m-9.315 3.886a1 1 0 0 1 0 2h-2a1 1 0 0 1 0 -2zm18 0a1 1 0 0 1 0 2h-2a1 1 0 0 1 0 -2zm-16.364 -6.778l1.414 1.414a1 1 0 0 1 -1.414 1.414l-1.414 -1.414a1 1 0 0 1 1.414 -1.414m14.142 0a1 1 0 0 1 0 1.414l-1.414 1.414a1 1 0 0 1 -1.414 -1.414l1.414 -1.414a1 1 0 0 1 1.414 0m-7.778 -3.222a1 1 0 0 1 1 1v2a1 1 0 0 1 -2 0v-2a1 1 0 0 1 1 -1',
]);

/** The sun going down below the horizon with an arrow down. */
export const SunsetIcon = pathIcon('SunsetIcon', [
  'M4 16a1 1 0 0 1 0 2h-1a1 1 0 0 1 0 -2z',
  'M21 16a1 1 0 0 1 0 2h-1a1 1 0 0 1 0 -2z',
  'M6.307 9.893l.7 .7a1 1 0 0 1 -1.414 1.414l-.7 -.7a1 1 0 0 1 1.414 -1.414',
  'M19.107 9.893a1 1 0 0 1 0 1.414l-.7 .7a1 1 0 0 1 -1.414 -1.414l.7 -.7a1 1 0 0 1 1.414 0',
  'M12 2a1 1 0 0 1 1 1v3.584l1.293 -1.291a1 1 0 0 1 1.32 -.083l.094 .083a1 1 0 0 1 0 1.414l-3 3a.98 .98 0 0 1 -.767 .293l-.124 -.017l-.127 -.032l-.104 -.04l-.115 -.063a1 1 0 0 1 -.151 -.114l-3.026 -3.027a1 1 0 0 1 1.414 -1.414l1.293 1.292v-3.585a1 1 0 0 1 1 -1',
  'M3 20h18a1 1 0 0 1 0 2h-18a1 1 0 0 1 0 -2',
  'M12 12a5 5 0 0 1 4.583 7.002h-9.166a5 5 0 0 1 4.583 -7.002',
]);
