// Saves of one document by several tabs of the web app. Each tab holds the whole state in memory
// and saves it whole, so two tabs would each write their own list over the other's. Here a save
// runs alone among the tabs (a Web Lock per document), learns from a shared save number whether
// another tab wrote since this one last read (localStorage, read synchronously), and tells the
// other tabs when it has written (a BroadcastChannel), so they read the document again.
// A phone shell has one web view, so there a save only runs.

export interface SharedSaves {
  /**
   * Runs `work` while no other tab saves this document. `stale` tells whether another tab saved
   * since this one last read or wrote it; `work` answers whether it wrote.
   */
  exclusive(work: (stale: boolean) => Promise<boolean>): Promise<void>;
  /** Calls `listener` whenever another tab has saved the document; returns the unsubscribe. */
  onOtherSave(listener: () => void): () => void;
  /** This tab has just read the document (at start): saves before another tab's are not stale. */
  markRead(): void;
}

/** What the coordination is made of; each part may be missing (older engines, private modes). */
export interface SharedSavesFacilities {
  locks?: Pick<LockManager, 'request'>;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  channel?: (name: string) => Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;
}

/** The browser's own facilities, each only where it exists. */
export function browserFacilities(): SharedSavesFacilities {
  const facilities: SharedSavesFacilities = {};
  if (typeof navigator !== 'undefined' && 'locks' in navigator) facilities.locks = navigator.locks;
  try {
    if (typeof localStorage !== 'undefined') facilities.storage = localStorage;
  } catch {
    // Storage refused (a private mode): every save reads the document again.
  }
  if (typeof BroadcastChannel === 'function') facilities.channel = (n) => new BroadcastChannel(n);
  return facilities;
}

/** A phone shell's: one writer, nothing to coordinate. */
export const singleWriter: SharedSaves = {
  exclusive: async (work) => void (await work(false)),
  onOtherSave: () => () => {},
  markRead: () => {},
};

export function sharedSaves(key: string, facilities: SharedSavesFacilities): SharedSaves {
  const name = `nuanyang.document.${key}`;
  const channel = facilities.channel?.(name);
  const listeners = new Set<() => void>();
  channel?.addEventListener('message', () => {
    for (const listener of [...listeners]) listener();
  });
  // The save number this tab last read or wrote; undefined before its first save.
  let seen: string | null | undefined;

  const readNumber = (): string | null | undefined => {
    try {
      return facilities.storage?.getItem(name);
    } catch {
      return undefined;
    }
  };

  const run = async (work: (stale: boolean) => Promise<boolean>): Promise<void> => {
    const current = readNumber();
    // Without a readable number, another tab may have written: read again to be safe.
    const stale = current === undefined || seen === undefined ? true : current !== seen;
    const wrote = await work(stale);
    let next = current;
    if (wrote) {
      next = String((Number(current ?? 0) || 0) + 1);
      try {
        facilities.storage?.setItem(name, next);
      } catch {
        next = undefined;
      }
      channel?.postMessage(next ?? 'saved');
    }
    seen = next;
  };

  return {
    exclusive: async (work) => {
      if (facilities.locks) await facilities.locks.request(name, () => run(work));
      else await run(work);
    },
    onOtherSave(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    markRead() {
      seen = readNumber();
    },
  };
}
