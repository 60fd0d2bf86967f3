// The page every life-index detail page is built from: the face for the status, the headline,
// today's weather with the service's description, and the index's explanation.
import type { ReactNode } from 'react';
import { MoodIcon } from '../../icons/life_index';
import { buildAppBar, buildDecoration } from '../../ui/page_builders';
import { devFontSize, devWidth } from '../../common/screen';
import type { LivesIndexItem, WeatherDaily } from '../../weather_service/records';
import { indexInfoValues } from './index_info';
import { moodOf } from './kind';
import type { LifeDetailKind } from './kind';
import styles from './widgets.module.css';

export interface LifeDetailProps {
  /** The tile's copy of the service's item. */
  item: LivesIndexItem;
  /** Today's daily record, when there is one. */
  today: WeatherDaily | undefined;
}

/** A label of the weather card, keeping its trailing space. */
export function LabelText({ text }: { text: string }) {
  return (
    <span className={styles.label} style={{ fontSize: devFontSize(26) }}>
      {text}
    </span>
  );
}

/** A value in the page's body text style. */
export function ValueText({ text, className }: { text: string; className?: string }) {
  return <span className={className ? `${styles.value} ${className}` : styles.value}>{text}</span>;
}

function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.labelled}>
      <LabelText text={label} />
      <ValueText text={value} />
    </div>
  );
}

/** Today's weather and the service's description of the index. */
export function buildIndexInfo(item: LivesIndexItem, today: WeatherDaily | undefined): ReactNode {
  const values = indexInfoValues(today);
  const gap = <div style={{ height: devWidth(10) }} />;
  return (
    <section className={styles.card} aria-label="今日天气">
      <div
        className={styles.infoRow}
        style={{ padding: `${devWidth(31)}px ${devWidth(25)}px ${devWidth(21)}px` }}
      >
        <div className={styles.infoColumn}>
          <LabelledValue label="天气: " value={values.condition} />
          {gap}
          <LabelledValue label="日出: " value={values.sunrise} />
        </div>
        <div className={styles.infoColumn}>
          <LabelledValue label="温度: " value={values.temperature} />
          {gap}
          <LabelledValue label="日落: " value={values.sunset} />
        </div>
      </div>
      <hr className={styles.divider} />
      <p className={styles.block} style={{ padding: `0 ${devWidth(25)}px ${devWidth(21)}px` }}>
        <ValueText text={item.desc ?? ''} />
      </p>
    </section>
  );
}

/** The fixed explanation of the index. */
export function buildKnowledge(kind: LifeDetailKind): ReactNode {
  return (
    <section className={styles.card} aria-label={kind.knowledgeTitle}>
      <h3
        className={styles.knowledgeTitle}
        style={{
          fontSize: devFontSize(33),
          padding: `${devWidth(21)}px ${devWidth(25)}px ${devWidth(8)}px`,
        }}
      >
        {kind.knowledgeTitle}
      </h3>
      <hr className={styles.divider} />
      <p className={styles.block} style={{ padding: `0 ${devWidth(25)}px ${devWidth(25)}px` }}>
        <ValueText text={kind.knowledgeText} />
      </p>
    </section>
  );
}

/** The whole page of one index, titled with the service's name of it. */
export function buildLifeDetail(kind: LifeDetailKind, { item, today }: LifeDetailProps): ReactNode {
  const status = item.status ?? '';
  const face = devWidth(139);
  return (
    <div className={styles.page} style={{ fontSize: devFontSize(29) }}>
      {buildAppBar(item.name ?? '')}
      <main
        className={styles.body}
        style={{
          ...buildDecoration(),
          padding: `${devWidth(42)}px ${devWidth(10)}px`,
        }}
      >
        <div className={styles.face} data-mood={moodOf(kind, item.status)}>
          <MoodIcon mood={moodOf(kind, item.status)} size={face} />
        </div>
        <h2
          className={styles.headline}
          style={{ fontSize: devFontSize(70), margin: `${devWidth(42)}px 0` }}
        >
          {kind.headline(status)}
        </h2>
        {buildIndexInfo(item, today)}
        {buildKnowledge(kind)}
      </main>
    </div>
  );
}
