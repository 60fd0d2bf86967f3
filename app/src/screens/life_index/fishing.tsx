// The fishing index page.
import type { ReactNode } from 'react';
import type { LifeDetailKind } from './kind';
import { buildLifeDetail } from './widgets';
import type { LifeDetailProps } from './widgets';

/**
 * 较适宜 is only neutral here, while 适宜 smiles; words from other pages, such as 少发, fall to
 * `otherMood`.
 */
export const fishingKind: LifeDetailKind = {
  moods: { 适宜: 'smile', 较适宜: 'neutral', 不宜: 'sad' },
  otherMood: 'neutral',
  // 不宜 reads 不宜钓鱼; a missing status leaves 钓鱼 alone.
  headline: (status) => `${status}钓鱼`,
  knowledgeTitle: '钓鱼指数小知识',
  knowledgeText:
    '钓鱼指数通过综合温度、风速、天气现象及温差等影响垂钓的因素，提醒爱钓鱼的你选择合适的水域、有利的天气去垂钓，才能收获满满。授之以鱼不如授之以渔！',
};

export function FishingDetail(props: LifeDetailProps): ReactNode {
  return buildLifeDetail(fishingKind, props);
}
