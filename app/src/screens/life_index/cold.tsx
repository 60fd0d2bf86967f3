// The cold-risk index page.
import type { ReactNode } from 'react';
import type { LifeDetailKind } from './kind';
import { buildLifeDetail } from './widgets';
import type { LifeDetailProps } from './widgets';

/**
 * 易发 is sad while 较易发 is neutral: the lookup takes the whole word, never a part of it.
 */
export const coldKind: LifeDetailKind = {
  moods: { 少发: 'smile', 较易发: 'neutral', 易发: 'sad', 极易发: 'sad' },
  otherMood: 'neutral',
  // 少发 reads 少发感冒; without a status the headline is just 感冒.
  headline: (status) => `${status}感冒`,
  knowledgeTitle: '感冒指数小知识',
  knowledgeText:
    '感冒指数通过综合温度、湿度、风速、天气现象以温差等因素提醒大家感冒发生的几率。尤其是老人和小孩、抵抗力较弱，更要多加防护哦。',
};

export function ColdDetail(props: LifeDetailProps): ReactNode {
  return buildLifeDetail(coldKind, props);
}
