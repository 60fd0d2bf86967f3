// The numeral face of the temperature: the Orbitron face cut down by scripts/subset_numerals.mjs
// to digits, minus and degree, under its own family name.
import './orb_number.css';

export const ORB_NUMBER = 'OrbNumber';

/** Asks the browser to decode the numerals now, before the first temperature is laid out. */
export function preloadOrbNumber(): Promise<unknown> {
  if (typeof document === 'undefined' || !document.fonts?.load) return Promise.resolve();
  return document.fonts.load(`16px ${ORB_NUMBER}`, '0123456789°').catch(() => undefined);
}
