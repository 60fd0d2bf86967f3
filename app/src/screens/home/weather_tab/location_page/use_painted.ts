// Sections below the first screen build their content after the page's first frame is drawn, so
// that they do not delay it; until then they keep their place with an empty box of their size.
import { useEffect, useState } from 'react';
import { afterPaint } from '../../../../common/after_paint';

/** False in the first render, true once a frame has been drawn after it. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}

// Set once sections have waited for a frame: the app's first frame is up.
let firstFrameDrawn = false;

/**
 * False until the app's first frame has been drawn, for the sections that frame leaves out; a
 * page built after it (a neighbour, a new place) has them from its first render.
 */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(() => firstFrameDrawn);
  useEffect(() => {
    if (drawn) return undefined;
    return afterPaint(() => {
      firstFrameDrawn = true;
      setDrawn(true);
    });
  }, [drawn]);
  return drawn;
}

export function resetFirstFrameForTests(): void {
  firstFrameDrawn = false;
}
