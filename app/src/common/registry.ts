// The controller registry: controllers found by type (and an optional tag) from anywhere.
// A controller is either permanent or belongs to the route that was being built when it was put;
// the navigator deletes a route's controllers when that route leaves the stack.
import { createLogger } from './logger';

type Listener = () => void;

export abstract class Controller {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  /** Called when the controller is registered. */
  onInit(): void {}

  /** Called one animation frame after registration, if still registered then. */
  onReady(): void {}

  /** Called when the controller is deleted from the registry. */
  onClose(): void {}

  /** Tells every bound UI region to rebuild. */
  update(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Grows by one on every `update()`; a snapshot for `useSyncExternalStore`. */
  get updateVersion(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    // A wrapper per subscription, so the same function subscribed twice is removed once per call.
    const entry: Listener = () => listener();
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

export interface PutOptions {
  tag?: string;
  /** Permanent controllers are never deleted by route clean-up. */
  permanent?: boolean;
}

export type RouteId = number;

interface Entry {
  readonly instance: Controller;
  readonly permanent: boolean;
  readonly routeId: RouteId | undefined;
  cancelReady: (() => void) | undefined;
}

type FrameScheduler = (callback: () => void) => () => void;

const nextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(callback, 16);
  return () => clearTimeout(handle);
};

const logger = createLogger('registry');

function typeName(type: { name: string }, tag: string | undefined): string {
  return tag === undefined ? type.name : `${type.name}[${tag}]`;
}

export class Registry {
  // Keyed by constructor, then by tag.
  private readonly _entries = new Map<{ name: string }, Map<string | undefined, Entry>>();
  private readonly _building: RouteId[] = [];
  private _scheduleFrame: FrameScheduler = nextFrame;
  private _arguments: () => unknown = () => undefined;

  /**
   * Registers `instance` under its own class and `tag` and returns it; when one is already
   * registered there, that one is returned and `instance` is dropped without being initialised.
   * Without `permanent`, a put while a route is being built (its page builder, or `usePut` in its
   * page) belongs to that route; any other put stays until it is deleted.
   */
  put<T extends Controller>(instance: T, options: PutOptions = {}): T {
    const { tag, permanent = false } = options;
    const type = instance.constructor;
    const existing = this._entries.get(type)?.get(tag);
    if (existing) return existing.instance as T;

    const entry: Entry = {
      instance,
      permanent,
      routeId: permanent ? undefined : this._building.at(-1),
      cancelReady: undefined,
    };
    let byTag = this._entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this._entries.set(type, byTag);
    }
    byTag.set(tag, entry);
    logger.debug(`put ${typeName(type, tag)}`, permanent ? 'permanent' : `route ${entry.routeId}`);

    try {
      instance.onInit();
    } catch (error) {
      byTag.delete(tag);
      throw error;
    }
    entry.cancelReady = this._scheduleFrame(() => {
      entry.cancelReady = undefined;
      if (this._entries.get(type)?.get(tag) === entry) instance.onReady();
    });
    return instance;
  }

  /** The controller registered under `type` and `tag`; throws when there is none. */
  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const entry = this._entries.get(type)?.get(tag);
    if (!entry) throw new Error(`${typeName(type, tag)} is not registered`);
    return entry.instance as T;
  }

  isRegistered<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
    return this._entries.get(type)?.has(tag) ?? false;
  }

  /** The registered controller, or a new one from `create` registered with `options`. */
  findOrPut<T extends Controller>(
    type: ControllerType<T>,
    create: () => T,
    options: PutOptions = {},
  ): T {
    return this.isRegistered(type, options.tag)
      ? this.find(type, options.tag)
      : this.put(create(), options);
  }

  /** Removes the controller and disposes it; false when none was registered. */
  delete<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
    const byTag = this._entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this._entries.delete(type);
    this._dispose(entry, typeName(type, tag));
    return true;
  }

  /** Runs `build` with `routeId` as the route being built: puts without `permanent` go to it. */
  runInRoute<R>(routeId: RouteId, build: () => R): R {
    this._building.push(routeId);
    try {
      return build();
    } finally {
      this._building.pop();
    }
  }

  /** Deletes and disposes every controller that the route created. */
  disposeRoute(routeId: RouteId): void {
    for (const [type, byTag] of [...this._entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.routeId === routeId) this.delete(type as ControllerType<Controller>, tag);
      }
    }
  }

  /** The navigation arguments of the current route. */
  get arguments(): unknown {
    return this._arguments();
  }

  setArgumentsSource(source: () => unknown): void {
    this._arguments = source;
  }

  /** Deletes everything, permanent controllers included. */
  resetForTests(): void {
    for (const [type, byTag] of [...this._entries]) {
      for (const tag of [...byTag.keys()]) this.delete(type as ControllerType<Controller>, tag);
    }
    this._building.length = 0;
  }

  setFrameSchedulerForTests(scheduler: FrameScheduler | null): void {
    this._scheduleFrame = scheduler ?? nextFrame;
  }

  private _dispose(entry: Entry, name: string): void {
    entry.cancelReady?.();
    entry.cancelReady = undefined;
    logger.debug(`delete ${name}`);
    try {
      entry.instance.onClose();
    } catch (error) {
      // One failing clean-up must not keep the others (or the route change) from happening.
      logger.reportCaught(`onClose of ${name}`, error);
    }
  }
}

export const registry = new Registry();
