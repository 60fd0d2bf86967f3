// The life-index pictures and the three mood faces of the detail pages, line icons from the
// Tabler set: the faces drawn in the current text colour, the life-index pictures in white.
import { IconMoodNeutral, IconMoodSad, IconMoodSmile } from '@tabler/icons-react';
import type { Icon, IconNode } from '@tabler/icons-react';
import { __iconNode as basketball } from '@tabler/icons-react/icons/IconBallBasketball';
import { __iconNode as beach } from '@tabler/icons-react/icons/IconBeach';
import { __iconNode as brush } from '@tabler/icons-react/icons/IconBrush';
import { __iconNode as factory } from '@tabler/icons-react/icons/IconBuildingFactory2';
import { __iconNode as car } from '@tabler/icons-react/icons/IconCar';
import { __iconNode as fish } from '@tabler/icons-react/icons/IconFish';
import { __iconNode as flower } from '@tabler/icons-react/icons/IconFlower';
import { __iconNode as hanger } from '@tabler/icons-react/icons/IconHanger';
import { __iconNode as pill } from '@tabler/icons-react/icons/IconPill';
import { __iconNode as shirt } from '@tabler/icons-react/icons/IconShirt';
import { __iconNode as sun } from '@tabler/icons-react/icons/IconSun';
import { __iconNode as trafficLights } from '@tabler/icons-react/icons/IconTrafficLights';
import type { ReactNode } from 'react';
import { usePictureBitmap } from './icon_bitmaps';

const lifeIndexIcons = {
  sun,
  tshirt: shirt,
  laundry: hanger,
  cosmetics: brush,
  factory,
  basketball,
  medicine: pill,
  allergic: flower,
  island: beach,
  fish,
  'car-wash': car,
  'traffic-light': trafficLights,
} satisfies Record<string, IconNode>;

export type LifeIndexIconName = keyof typeof lifeIndexIcons;

const moodIcons = {
  smile: IconMoodSmile,
  neutral: IconMoodNeutral,
  sad: IconMoodSad,
} satisfies Record<string, Icon>;

export type MoodName = keyof typeof moodIcons;

interface PictureProps {
  /** Side length in logical pixels. */
  size: number;
}

function picture(Picture: Icon, size: number, name: string): ReactNode {
  return (
    <Picture
      size={size}
      stroke={1.5}
      color="currentColor"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ display: 'block', flex: 'none' }}
    />
  );
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The SVG document of a line icon drawn in `color`, as a data URL. */
export function lineIconUrl(node: IconNode, color: string, stroke: number): string {
  const parts = node.map(([tag, attributes]) => {
    const written = Object.entries(attributes)
      .filter(([name]) => name !== 'key')
      .map(([name, value]) => `${kebab(name)}="${String(value)}"`)
      .join(' ');
    return `<${tag} ${written}/>`;
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ` +
    `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" ` +
    `stroke-linejoin="round">${parts.join('')}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const lifeIndexUrls = new Map<LifeIndexIconName, string>();

/**
 * A life index's tile picture, white on the tiles. Shown as a bitmap: inline, its paths cost
 * layout and paint each time a page with the tiles comes into view.
 */
export function LifeIndexIcon({ name, size }: PictureProps & { name: LifeIndexIconName }) {
  let url = lifeIndexUrls.get(name);
  if (url === undefined) {
    url = lineIconUrl(lifeIndexIcons[name], '#ffffff', 1.5);
    lifeIndexUrls.set(name, url);
  }
  const src = usePictureBitmap(url, size);
  return (
    <img
      src={src}
      width={size}
      height={size}
      alt=""
      aria-hidden="true"
      draggable={false}
      data-icon={name}
      style={{ display: 'block', flex: 'none' }}
    />
  );
}

/** A detail page's face: smiling, neutral or sad. */
export function MoodIcon({ mood, size }: PictureProps & { mood: MoodName }) {
  return picture(moodIcons[mood], size, mood);
}
