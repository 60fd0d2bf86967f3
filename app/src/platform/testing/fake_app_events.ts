// Application events driven by hand in tests.
import type { AppEvents } from '../app_events';

/** A fake whose back button tests press by hand. */
export class FakeAppEvents implements AppEvents {
  private readonly _handlers = new Set<() => void>();
  leaveCount = 0;

  onBackButton(handler: () => void): () => void {
    const entry = () => handler();
    this._handlers.add(entry);
    return () => {
      this._handlers.delete(entry);
    };
  }

  async leaveApp(): Promise<void> {
    this.leaveCount += 1;
  }

  pressBack(): void {
    for (const handler of [...this._handlers]) handler();
  }
}
