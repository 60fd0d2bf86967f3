// The dressing index page.
import type { ReactNode } from 'react';
import type { LifeDetailKind } from './kind';
import { buildLifeDetail } from './widgets';
import type { LifeDetailProps } from './widgets';

/**
 * 较冷 is neutral although 冷 is sad, so each graded word needs its own entry; a word left out gets
 * `otherMood`.
 */
export const dressingKind: LifeDetailKind = {
  moods: {
    炎热: 'sad',
    热: 'sad',
    舒适: 'smile',
    较舒适: 'smile',
    较冷: 'neutral',
    冷: 'sad',
    寒冷: 'sad',
  },
  otherMood: 'neutral',
  // The fixed part comes first here: 舒适 reads 天气舒适, and a missing status leaves 天气.
  headline: (status) => `天气${status}`,
  knowledgeTitle: '穿衣指数小知识',
  knowledgeText:
    '穿衣指数综合了天气状况、气温、湿度及风速等气象因素，提醒大家要好好穿衣服，身体才能棒棒哒。一般温度越低、风速越大、我们就要穿的越多哦。',
};

export function DressingDetail(props: LifeDetailProps): ReactNode {
  return buildLifeDetail(dressingKind, props);
}
