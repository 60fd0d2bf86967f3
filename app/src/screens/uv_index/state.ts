// What the UV screen keeps while it is open: how far its 24-hour chart is scrolled.
export class UviScreenState {
  /** Horizontal scroll offset of the chart, in logical pixels. */
  offset = 0;
}
