// Scrollers whose scroll events nothing else needs, such as a chart scrolled sideways inside a
// page: their events are handled where they enter the document, in the window's capture phase,
// and go no further. So no page listener hears a chart's scroll, and React's root listener, which
// walks the component tree for every scroll event it sees, is not run once per frame of it.

type OnScroll = () => void;

const contained = new Map<EventTarget, OnScroll>();

function onCapturedScroll(event: Event): void {
  const onScroll = event.target ? contained.get(event.target) : undefined;
  if (!onScroll) return;
  event.stopPropagation();
  onScroll();
}

/** Calls `onScroll` for each scroll event of `scroller`, which no other listener gets. */
export function containScroll(scroller: HTMLElement, onScroll: OnScroll = () => {}): () => void {
  if (contained.size === 0) {
    window.addEventListener('scroll', onCapturedScroll, { capture: true, passive: true });
  }
  contained.set(scroller, onScroll);
  return () => {
    if (contained.get(scroller) !== onScroll) return;
    contained.delete(scroller);
    if (contained.size === 0) {
      window.removeEventListener('scroll', onCapturedScroll, { capture: true });
    }
  };
}
