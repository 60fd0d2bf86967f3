/*
 * Reads the bottom safe-area inset from the height of an invisible probe element, since `env()`
 * resolves only in CSS. A given `override` skips the probe and is returned instead.
 */
import { useEffect, useState } from 'react';

/** The safe-area inset at the bottom of the screen in logical pixels, kept current on resize. */
export function useBottomInset(override: number | undefined): number {
  const [measured, setMeasured] = useState(0);
  useEffect(() => {
    if (override !== undefined || typeof document === 'undefined') return;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;' +
      'height:max(env(safe-area-inset-bottom, 0px), var(--safe-area-inset-bottom, 0px))';
    document.body.appendChild(probe);
    const measure = () => setMeasured(probe.getBoundingClientRect().height || 0);
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, [override]);
  // `??` lets an override of 0 count; without a document the result stays at the initial 0.
  return override ?? measured;
}
