// A client past its budget of new positions has its 503 sent after a pause: a flood then waits
// on its own connections instead of taking the event loop from everyone else's requests.
// The pauses held at once are bounded, and all end at once when the service closes.

export class RefusalPause {
  private readonly _held = new Set<() => void>();

  constructor(
    private readonly _ms: number,
    private readonly _maxHeld: number,
  ) {}

  /** Waits the pause, or not at all when too many are held already. */
  async wait(): Promise<void> {
    if (this._ms <= 0 || this._held.size >= this._maxHeld) return;
    await new Promise<void>((resolve) => {
      const release = (): void => {
        clearTimeout(timer);
        this._held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, this._ms);
      this._held.add(release);
    });
  }

  releaseAll(): void {
    for (const release of [...this._held]) release();
  }
}
