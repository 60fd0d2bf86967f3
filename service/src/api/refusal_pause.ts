// A client past its budget of new bundles has its 503 sent after a pause: a flood then waits
// on its own connections instead of taking the event loop from everyone else's requests.
// The pauses held at once are bounded, and all end at once when the service closes.

export class RefusalPause {
  private readonly _held = new Set<() => void>();
  private _closing = false;

  constructor(
    private readonly _ms: number,
    private readonly _maxHeld: number,
  ) {}

  /** Waits the pause, or not at all when too many are held already; true once closing. */
  async wait(): Promise<boolean> {
    if (this._ms <= 0 || this._closing || this._held.size >= this._maxHeld) return this._closing;
    await new Promise<void>((resolve) => {
      const release = (): void => {
        clearTimeout(timer);
        this._held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, this._ms);
      this._held.add(release);
    });
    return this._closing;
  }

  /** Ends every pause: the service is closing. */
  releaseAll(): void {
    this._closing = true;
    for (const release of [...this._held]) release();
  }
}
