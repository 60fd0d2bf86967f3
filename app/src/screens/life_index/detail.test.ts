/*
 * Checks the data behind the life-index detail pages without rendering them. The first group runs
 * status words through each kind's `headline` and through `moodOf`, including words a kind does
 * not know. The second feeds daily records, whole, partial or absent, to `indexInfoValues` and
 * compares the finished card texts. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date_time';
import { WeatherDaily } from '../../weather_service/records';
import { airCureKind } from './air_cure';
import { coldKind } from './cold';
import { dressingKind } from './dressing';
import { fishingKind } from './fishing';
import { generalKind } from './general';
import { indexInfoValues } from './index_info';
import { moodOf } from './kind';
import type { LifeDetailKind, Mood } from './kind';
import { sportKind } from './sport';
import { travelKind } from './travel';

describe('the members of the family', () => {
  // The first column only names the case in the test title. The general rows pair favourable words
  // with a sad face because that kind's mood table is empty and every lookup ends at `otherMood`.
  it.each<[string, LifeDetailKind, string, string, Mood]>([
    ['dressing', dressingKind, '较冷', '天气较冷', 'neutral'],
    ['dressing', dressingKind, '舒适', '天气舒适', 'smile'],
    ['dressing', dressingKind, '寒冷', '天气寒冷', 'sad'],
    ['cold', coldKind, '少发', '少发感冒', 'smile'],
    ['cold', coldKind, '极易发', '极易发感冒', 'sad'],
    ['sport', sportKind, '较适宜', '较适宜运动', 'neutral'],
    ['sport', sportKind, '较不宜', '较不宜运动', 'sad'],
    ['travel', travelKind, '较适宜', '较适宜', 'smile'],
    ['travel', travelKind, '一般', '一般', 'neutral'],
    ['airCure', airCureKind, '基本适宜', '基本适宜晾晒', 'neutral'],
    ['airCure', airCureKind, '不太适宜', '不太适宜晾晒', 'sad'],
    ['fishing', fishingKind, '适宜', '适宜钓鱼', 'smile'],
    ['fishing', fishingKind, '不宜', '不宜钓鱼', 'sad'],
    ['general', generalKind, '较适宜', '较适宜', 'sad'],
    ['general', generalKind, '极适宜', '极适宜', 'sad'],
  ])('%s with %s reads %s with a %s face', (_, kind, status, headline, mood) => {
    expect(kind.headline(status)).toBe(headline);
    expect(moodOf(kind, status)).toBe(mood);
  });

  // `constructor` guards the own-property check in `moodOf`: a plain lookup would find the
  // function every object inherits and return it as a mood.
  it.each([
    ['an unknown word', '防脱水'],
    ['a word of another page', '少发'],
    ['an inherited property name', 'constructor'],
    ['no word', undefined],
  ])('shows the neutral face for %s (the general page a sad one)', (_, status) => {
    // The cold kind is left out because 少发 is one of its own words and gives a smile there.
    for (const kind of [dressingKind, sportKind, travelKind, airCureKind, fishingKind]) {
      expect(moodOf(kind, status)).toBe('neutral');
    }
    expect(moodOf(generalKind, status)).toBe('sad');
  });

  it('titles every explanation after its index, the general page after UV', () => {
    expect(
      [dressingKind, coldKind, sportKind, travelKind, airCureKind, fishingKind, generalKind].map(
        (kind) => kind.knowledgeTitle,
      ),
    ).toEqual([
      '穿衣指数小知识',
      '感冒指数小知识',
      '运动指数小知识',
      '旅游指数小知识',
      '晾晒指数小知识',
      '钓鱼指数小知识',
      '紫外线指数小知识',
    ]);
  });
});

describe('indexInfoValues', () => {
  // Builds a record from only the fields a case names, so the rest stay unset.
  const day = (init: ConstructorParameters<typeof WeatherDaily>[0]) => new WeatherDaily(init);

  // Equal day and night texts collapse into one, different ones are joined with 转, and a missing
  // night leaves the day's text alone.
  it.each([
    ['晴 all day', day({ conditionDay: '晴', conditionNight: '晴' }), '晴'],
    ['cloudy, then clear', day({ conditionDay: '多云', conditionNight: '晴' }), '多云转晴'],
    ['no night', day({ conditionDay: '小雪' }), '小雪'],
    ['no condition', day({}), '—'],
  ])('condition of %s', (_, today, expected) => {
    expect(indexInfoValues(today).condition).toBe(expected);
  });

  // The lower number comes first whichever half of the day it belongs to, so 27/18 and 18/27 both
  // read 18~27℃. Zero is a real temperature, not a missing one.
  it.each([
    [27, 18, '18~27℃'],
    [18, 27, '18~27℃'],
    [8, -2, '-2~8℃'],
    [0, 0, '0~0℃'],
  ])('temperature of day %i and night %i', (tempDay, tempNight, expected) => {
    expect(indexInfoValues(day({ tempDay, tempNight })).temperature).toBe(expected);
  });

  // Hours are unpadded but minutes keep two digits: five past midnight reads 0:05. Local times
  // keep the expected texts independent of the machine's time zone.
  it.each([
    [DateTime.local(2026, 12, 20, 5, 7), DateTime.local(2026, 12, 20, 17, 2), '5:07', '17:02'],
    [DateTime.local(2026, 12, 20, 10, 30), DateTime.local(2026, 12, 20, 0, 5), '10:30', '0:05'],
    [undefined, undefined, '6:00', '18:00'],
  ])('sunrise %s and sunset %s', (sunrise, sunset, rise, set) => {
    expect(indexInfoValues(day({ sunrise, sunset }))).toMatchObject({ sunrise: rise, sunset: set });
  });

  // An absent record differs from an empty one: the temperature too becomes a dash, with no ℃
  // after it.
  it('shows dashes and the usual times without a record for today', () => {
    expect(indexInfoValues(undefined)).toEqual({
      condition: '—',
      temperature: '—',
      sunrise: '6:00',
      sunset: '18:00',
    });
  });
});
