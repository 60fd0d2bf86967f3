// A known path asked with a method it does not take is answered 405 with the methods it does
// take, rather than 404. The paths are learnt from the routes as they are added.
import type { FastifyInstance } from 'fastify';

const ORDER = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/** A route's pattern as a test of a path: `:name` stands for part of a segment, `*` for the rest. */
function patternOf(url: string): RegExp {
  const source = url
    .split(/(:[A-Za-z0-9_]+|\*)/)
    .map((part, i) => {
      if (i % 2 === 0) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      return part === '*' ? '.*' : '[^/]+?';
    })
    .join('');
  return new RegExp(`^${source}$`);
}

export class AllowedMethods {
  private readonly _routes = new Map<string, { test: RegExp; methods: Set<string> }>();

  /** Learns the routes added to `app` from now on, its plugins' included. */
  learn(app: FastifyInstance): void {
    app.addHook('onRoute', (route) => {
      let known = this._routes.get(route.url);
      if (known === undefined) {
        known = { test: patternOf(route.url), methods: new Set() };
        this._routes.set(route.url, known);
      }
      for (const method of [route.method].flat()) known.methods.add(method.toUpperCase());
      // Every GET route answers HEAD as well.
      if (known.methods.has('GET')) known.methods.add('HEAD');
    });
  }

  /** The `Allow` header of a path that has routes, or undefined for an unknown path. */
  allowed(path: string): string | undefined {
    for (const { test, methods } of this._routes.values()) {
      if (test.test(path)) return ORDER.filter((m) => methods.has(m)).join(', ');
    }
    return undefined;
  }
}
