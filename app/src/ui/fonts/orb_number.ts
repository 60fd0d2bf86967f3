// The numeral face of the temperature: the Sora face cut down by scripts/subset_numerals.mjs
// to digits, minus and degree, under its own family name.
import './orb_number.css';
import { orbNumberAdvances } from './orb_number_metrics';

export const ORB_NUMBER = 'OrbNumber';

const widestDigit = Math.max(
  ...[...'0123456789'].map((digit) => orbNumberAdvances.get(digit) ?? 0),
);

/** Asks the browser to decode the numerals now, before the first temperature is laid out. */
export function preloadOrbNumber(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts?.load) return Promise.resolve();
  return document.fonts.load(`16px ${ORB_NUMBER}`, '0123456789°').catch(() => undefined);
}

/** The width of `text` set in OrbNumber at `fontSize` pixels, from the face's own advances. */
export function orbNumberWidth(text: string, fontSize: number): number {
  let em = 0;
  // A character the face lacks is drawn by the fallback face; count it as the widest digit.
  for (const char of text) em += orbNumberAdvances.get(char) ?? widestDigit;
  return em * fontSize;
}
