// The selected tab of a tab bar and the pages bound to it. Both sides follow its changes: a tap
// on a tab moves the pages, a swipe of the pages moves the tab.

export interface TabChange {
  readonly index: number;
  readonly previousIndex: number;
  /** False for a jump, such as the first selection of a screen. */
  readonly animate: boolean;
}

type Listener = (change: TabChange) => void;

export class TabController {
  private _index = 0;
  private _previousIndex = 0;
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Selects the tab at `index`, kept within the tabs; nothing happens once disposed. */
  animateTo(index: number, { animate = true }: { animate?: boolean } = {}): void {
    if (this._disposed || this.length === 0) return;
    const next = Number.isInteger(index) ? Math.min(this.length - 1, Math.max(0, index)) : 0;
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    const change: TabChange = { index: next, previousIndex: this._previousIndex, animate };
    for (const listener of [...this._listeners]) listener(change);
  }

  subscribe(listener: Listener): () => void {
    const entry: Listener = (change) => listener(change);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
