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
import { useDrawnBitmap } from './icon_bitmaps';
import type { PictureDrawing } from './icon_bitmaps';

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

const number = (value: unknown) => Number(value ?? 0);

/**
 * Strokes a 24-unit line icon's elements in `color` onto a canvas `pixels` wide, as its SVG
 * document draws them, but without building one.
 */
export function strokeLineIcon(node: IconNode, color: string, stroke: number): PictureDrawing {
  return (context, pixels) => {
    context.scale(pixels / 24, pixels / 24);
    context.strokeStyle = color;
    context.lineWidth = stroke;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    for (const [tag, attributes] of node) {
      const a = attributes as Record<string, unknown>;
      if (tag === 'path') {
        context.stroke(new Path2D(String(a.d)));
      } else if (tag === 'circle') {
        context.beginPath();
        context.arc(number(a.cx), number(a.cy), number(a.r), 0, 2 * Math.PI);
        context.stroke();
      } else if (tag === 'line') {
        context.beginPath();
        context.moveTo(number(a.x1), number(a.y1));
        context.lineTo(number(a.x2), number(a.y2));
        context.stroke();
      }
    }
  };
}

const lifeIndexUrls = new Map<LifeIndexIconName, string>();
const lifeIndexDrawings = new Map<LifeIndexIconName, PictureDrawing>();

function lifeIndexUrl(name: LifeIndexIconName): string {
  let url = lifeIndexUrls.get(name);
  if (url === undefined) {
    url = lineIconUrl(lifeIndexIcons[name], '#ffffff', 1.5);
    lifeIndexUrls.set(name, url);
  }
  return url;
}

function lifeIndexDrawing(name: LifeIndexIconName): PictureDrawing {
  let drawing = lifeIndexDrawings.get(name);
  if (drawing === undefined) {
    drawing = strokeLineIcon(lifeIndexIcons[name], '#ffffff', 1.5);
    lifeIndexDrawings.set(name, drawing);
  }
  return drawing;
}

/** The life-index pictures' names and line icons. */
export function lifeIndexIconNodes(): [LifeIndexIconName, IconNode][] {
  return Object.entries(lifeIndexIcons) as [LifeIndexIconName, IconNode][];
}

/**
 * A life index's tile picture, white on the tiles. Shown as a bitmap stroked from its paths:
 * inline, its paths cost layout and paint each time a page with the tiles comes into view, and
 * as an SVG document each costs milliseconds to build. Blank until its bitmap is made.
 */
export function LifeIndexIcon({ name, size }: PictureProps & { name: LifeIndexIconName }) {
  const src = useDrawnBitmap(`life-index ${name}`, size, lifeIndexDrawing(name), () =>
    lifeIndexUrl(name),
  );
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
