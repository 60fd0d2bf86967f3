// The numeral face of the temperature: the Orbitron face cut down by scripts/subset_numerals.mjs
// to digits, minus and degree, under its own family name.
import './orb_number.css';
import { orbNumberAdvances } from './orb_number_metrics';

export const ORB_NUMBER = 'OrbNumber';

/** Asks the browser to decode the numerals now, before the first temperature is laid out. */
export function preloadOrbNumber(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts?.load) return Promise.resolve();
  return document.fonts.load(`16px ${ORB_NUMBER}`, '0123456789°').catch(() => undefined);
}

/** The width of `text` set in OrbNumber at `fontSize` pixels, from the face's own advances. */
export function orbNumberWidth(text: string, fontSize: number): number {
  let em = 0;
  // A character the face lacks is drawn by the fallback face; count it as a wide digit.
  for (const char of text) em += orbNumberAdvances.get(char) ?? 0.834;
  return em * fontSize;
}
