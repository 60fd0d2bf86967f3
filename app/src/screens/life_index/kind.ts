// What sets one life-index detail page apart from the others: its faces, its headline and its
// explanation. The page itself is shared (widgets.tsx).

import type { MoodName } from '../../icons/life_index';

export type Mood = MoodName;

export interface LifeDetailKind {
  /** The face for each status word the page knows. */
  readonly moods: Readonly<Record<string, Mood>>;
  /** The face for any other word. */
  readonly otherMood: Mood;
  readonly headline: (status: string) => string;
  readonly knowledgeTitle: string;
  readonly knowledgeText: string;
}

export function moodOf(kind: LifeDetailKind, status: string | undefined): Mood {
  return (
    (status !== undefined && Object.hasOwn(kind.moods, status) && kind.moods[status]) ||
    kind.otherMood
  );
}
