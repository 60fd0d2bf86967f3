// The laundry-drying index page.
import type { ReactNode } from 'react';
import type { LifeDetailKind } from './kind';
import { buildLifeDetail } from './widgets';
import type { LifeDetailProps } from './widgets';

/**
 * Keys are matched as whole words, so 适宜 (smile) does not also catch 不太适宜 (sad) or 基本适宜 (neutral).
 */
export const airCureKind: LifeDetailKind = {
  moods: {
    极适宜: 'smile',
    适宜: 'smile',
    基本适宜: 'neutral',
    不太适宜: 'sad',
    不宜: 'sad',
    不适宜: 'sad',
  },
  otherMood: 'neutral',
  // 基本适宜 reads 基本适宜晾晒; a missing status arrives as an empty string and leaves 晾晒 alone.
  headline: (status) => `${status}晾晒`,
  knowledgeTitle: '晾晒指数小知识',
  knowledgeText:
    '晾晒指数综合温度、风速及天气状况等因素，提醒大家是否实施晾晒衣服。若不参照此指数，下雨我们可不会喊你回家收衣服哦。',
};

export function AirCureDetail(props: LifeDetailProps): ReactNode {
  return buildLifeDetail(airCureKind, props);
}
