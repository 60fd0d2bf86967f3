// The travel index page.
import type { ReactNode } from 'react';
import type { LifeDetailKind } from './kind';
import { buildLifeDetail } from './widgets';
import type { LifeDetailProps } from './widgets';

/**
 * 较适宜 smiles here but is neutral for sport and fishing, so the kinds cannot share one mood table.
 */
export const travelKind: LifeDetailKind = {
  moods: { 适宜: 'smile', 较适宜: 'smile', 一般: 'neutral', 较不宜: 'sad', 不适宜: 'sad' },
  otherMood: 'neutral',
  // The status word is the whole headline, so a missing status leaves the heading empty.
  headline: (status) => status,
  knowledgeTitle: '旅游指数小知识',
  knowledgeText:
    '旅游指数是根据天气的变化，结合气温、风速和其它天气情况，提供综合性的出游建议。关注旅游指数，便于更好地安排行程，收获快乐好心情。',
};

export function TravelDetail(props: LifeDetailProps): ReactNode {
  return buildLifeDetail(travelKind, props);
}
