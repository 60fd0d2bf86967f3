// The life-index pictures and the three mood faces of the detail pages, line icons from the
// Tabler set drawn in the current text colour.
import {
  IconBallBasketball,
  IconBeach,
  IconBrush,
  IconBuildingFactory2,
  IconCar,
  IconFish,
  IconFlower,
  IconHanger,
  IconMoodNeutral,
  IconMoodSad,
  IconMoodSmile,
  IconPill,
  IconShirt,
  IconSun,
  IconTrafficLights,
} from '@tabler/icons-react';
import type { Icon } from '@tabler/icons-react';
import type { ReactNode } from 'react';

const lifeIndexIcons = {
  sun: IconSun,
  tshirt: IconShirt,
  laundry: IconHanger,
  cosmetics: IconBrush,
  factory: IconBuildingFactory2,
  basketball: IconBallBasketball,
  medicine: IconPill,
  allergic: IconFlower,
  island: IconBeach,
  fish: IconFish,
  'car-wash': IconCar,
  'traffic-light': IconTrafficLights,
} satisfies Record<string, Icon>;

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

/** A life index's tile picture. */
export function LifeIndexIcon({ name, size }: PictureProps & { name: LifeIndexIconName }) {
  return picture(lifeIndexIcons[name], size, name);
}

/** A detail page's face: smiling, neutral or sad. */
export function MoodIcon({ mood, size }: PictureProps & { mood: MoodName }) {
  return picture(moodIcons[mood], size, mood);
}
