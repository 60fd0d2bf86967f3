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
