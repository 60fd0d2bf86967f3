// The header's glyphs, on a 24-unit grid in the current text colour.
import type { SVGProps } from 'react';

interface GlyphProps extends Omit<SVGProps<SVGSVGElement>, 'children'> {
  size: number;
}

function glyph(name: string, d: string, evenOdd = false) {
  function Glyph({ size, style, ...rest }: GlyphProps) {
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
        <path d={d} fillRule={evenOdd ? 'evenodd' : undefined} />
      </svg>
    );
  }
  Glyph.displayName = name;
  return Glyph;
}

/** A bold plus sign. */
export const PlusIcon = glyph('PlusIcon', 'M10.3 3h3.4v7.3H21v3.4h-7.3V21h-3.4v-7.3H3v-3.4h7.3z');

/** A tick inside a circle outline. */
export const CheckCircleOutlineIcon = glyph(
  'CheckCircleOutlineIcon',
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4zm4.3 4.6-5.8 5.8-2.8-2.8-1.3 1.3 4.1 4.1 7.1-7.1z',
  true,
);

/** An "i" inside a circle outline. */
export const InfoOutlineIcon = glyph(
  'InfoOutlineIcon',
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 1.8a8.2 8.2 0 1 1 0 16.4 8.2 8.2 0 0 1 0-16.4zM11.1 10.5h1.8v6.5h-1.8zm0-3.5h1.8v1.8h-1.8z',
  true,
);
