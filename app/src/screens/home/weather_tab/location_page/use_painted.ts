// Parts of a chart that are drawn after its first frame, so that they do not delay it.
import { useEffect, useState } from 'react';
import { afterPaint } from '../../../../common/after_paint';

/** False in the first render, true once a frame has been drawn after it. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}
