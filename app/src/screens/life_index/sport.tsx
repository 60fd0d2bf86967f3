// The sport index page.
import type { ReactNode } from 'react';
import type { LifeDetailKind } from './kind';
import { buildLifeDetail } from './widgets';
import type { LifeDetailProps } from './widgets';

/**
 * 较适宜 is neutral and 较不宜 sad, so the face drops one step with each word.
 */
export const sportKind: LifeDetailKind = {
  moods: { 适宜: 'smile', 较适宜: 'neutral', 较不宜: 'sad' },
  otherMood: 'neutral',
  // 较不宜 reads 较不宜运动; without a status only 运动 is left.
  headline: (status) => `${status}运动`,
  knowledgeTitle: '运动指数小知识',
  knowledgeText:
    '运动指数综合温度、风速、天气现象及前一天的降水情况等因素，提醒大家运动也要看天，气象条件不好的时候去锻炼，可能会事倍功半。尤其是中老年朋友，运动前更要关注是否适宜运动。',
};

export function SportDetail(props: LifeDetailProps): ReactNode {
  return buildLifeDetail(sportKind, props);
}
