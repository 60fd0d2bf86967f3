// The page of the indices without a page of their own (cosmetics, pollution, allergy, car washing, traffic): always a sad face.
import type { ReactNode } from 'react';
import type { LifeDetailKind } from './kind';
import { buildLifeDetail } from './widgets';
import type { LifeDetailProps } from './widgets';

export const generalKind: LifeDetailKind = {
  moods: {},
  otherMood: 'sad',
  headline: (status) => status,
  knowledgeTitle: '紫外线指数小知识',
  knowledgeText:
    '紫外线指数在紫外线辐射较强时，提醒大家外出可以披上长袖衬衣，涂点防晒油，能不晒太阳就别晒太阳啦，不然皮肤会被紫外线晒伤的，只能多年以后才明白，一旦晒黑了就再也白不回来了。',
};

export function GeneralDetail(props: LifeDetailProps): ReactNode {
  return buildLifeDetail(generalKind, props);
}
