import { describe, expect, it } from 'vitest';
import { sharedSaves, type SharedSavesFacilities } from './shared_saves';

/** Two tabs of one origin: one lock queue, one storage, one channel. */
function origin() {
  // Shared by the tabs of one `origin()` call; each test makes its own, so its save number starts
  // absent, which reads as null.
  const items = new Map<string, string>();
  const channels = new Set<{ name: string; listeners: Set<() => void> }>();
  let queue: Promise<unknown> = Promise.resolve();
  const tab = (): SharedSavesFacilities => ({
    locks: {
      request: ((_name: string, work: () => Promise<unknown>) => {
        const run = queue.then(work);
        // The queue goes on from a version of the promise that cannot reject, so failed work would
        // not block the next request, while its caller still gets the rejection from `run`.
        queue = run.catch(() => {});
        return run;
      }) as LockManager['request'],
    },
    storage: {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
    },
    channel: (name) => {
      const mine = { name, listeners: new Set<() => void>() };
      channels.add(mine);
      return {
        addEventListener: (_type: string, listener: () => void) => mine.listeners.add(listener),
        postMessage: () => {
          for (const other of channels) {
            // As with a real BroadcastChannel, the sender does not hear its own message.
            if (other !== mine && other.name === name) other.listeners.forEach((l) => l());
          }
        },
      } as unknown as BroadcastChannel;
    },
  });
  return { tab };
}

describe('saves shared by two tabs', () => {
  it('tell a tab whether the other wrote since it last read, and tell the other tab', async () => {
    const { tab } = origin();
    const a = sharedSaves('weather', tab());
    const b = sharedSaves('weather', tab());
    a.markRead();
    b.markRead();
    const heardByB: string[] = [];
    b.onOtherSave(() => heardByB.push('a saved'));
    const staleness: string[] = [];
    const write = (who: string) => async (stale: boolean) => {
      staleness.push(`${who} ${stale ? 'stale' : 'fresh'}`);
      return true;
    };

    // Both tabs have seen null. The saves of a write numbers 1 and 2; b finds 2 where it last saw
    // null, so it is stale, and writes 3 and then 4. At its last save a finds 4 where it last saw
    // 2.
    await a.exclusive(write('a'));
    await a.exclusive(write('a'));
    await b.exclusive(write('b'));
    await b.exclusive(write('b'));
    await a.exclusive(write('a'));

    expect(staleness).toEqual(['a fresh', 'a fresh', 'b stale', 'b fresh', 'a stale']);
    expect(heardByB).toEqual(['a saved', 'a saved', 'a saved']);
  });

  it('run one save at a time', async () => {
    const { tab } = origin();
    const a = sharedSaves('weather', tab());
    const b = sharedSaves('weather', tab());
    const steps: string[] = [];
    const slow = (who: string) => async () => {
      steps.push(`${who} starts`);
      // The pause gives the other save a chance to start in between if the lock did not hold it
      // back.
      await new Promise((resolve) => setTimeout(resolve, 5));
      steps.push(`${who} ends`);
      return true;
    };
    await Promise.all([a.exclusive(slow('a')), b.exclusive(slow('b'))]);
    expect(steps).toEqual(['a starts', 'a ends', 'b starts', 'b ends']);
  });

  it('count every save as stale where the save number cannot be read', async () => {
    // Without storage the number reads as undefined, which counts as stale even right after this
    // tab's own save.
    const a = sharedSaves('weather', {});
    a.markRead();
    const staleness: boolean[] = [];
    await a.exclusive(async (stale) => (staleness.push(stale), true));
    await a.exclusive(async (stale) => (staleness.push(stale), true));
    expect(staleness).toEqual([true, true]);
  });
});
