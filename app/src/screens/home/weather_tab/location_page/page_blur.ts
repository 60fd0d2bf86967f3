// Whether a place's page blurs the weather background behind it, and by how much. Pure functions
// of their inputs, so each platform's answer is testable anywhere.
import type { PlatformName } from '../../../../platform/platform';

/** Android and browsers blur; iOS pages never have a blur layer. */
export function pageBlurEnabled(platform: PlatformName): boolean {
  return platform !== 'ios';
}

/** Blur sigma in logical pixels: one more for every whole 100 pixels scrolled down. */
export function pageBlurSigma(offset: number): number {
  return Number.isFinite(offset) && offset > 0 ? Math.floor(offset / 100) : 0;
}
