// How many new bundles may be computed: anyone can sign a request (the key ships in the app),
// so a flood of distinct positions or cities must not crowd out everyone else. One token bucket
// per client and one for everyone together; a cached bundle costs nothing.

export interface Rate {
  /** Tokens a full bucket holds. */
  burst: number;
  perSecond: number;
}

export interface BudgetOptions {
  perClient: Rate;
  overall: Rate;
  /** Clients remembered at once; the oldest are forgotten first. */
  maxClients: number;
}

export const POSITION_BUDGET: BudgetOptions = {
  perClient: { burst: 20, perSecond: 2 },
  overall: { burst: 100, perSecond: 100 },
  maxClients: 10_000,
};

/**
 * A phone follows at most seven places, so a client's burst covers its whole list twice over.
 * Everyone together stays well below what the build workers manage, so that a granted build
 * never queues for long.
 */
export const CITY_BUDGET: BudgetOptions = {
  perClient: { burst: 20, perSecond: 2 },
  overall: { burst: 200, perSecond: 200 },
  maxClients: 10_000,
};

class Bucket {
  private _tokens: number;
  private _at: number;

  constructor(
    private readonly _rate: Rate,
    nowMs: number,
  ) {
    this._tokens = _rate.burst;
    this._at = nowMs;
  }

  refill(nowMs: number): void {
    const elapsed = Math.max(0, nowMs - this._at) / 1000;
    this._tokens = Math.min(this._rate.burst, this._tokens + elapsed * this._rate.perSecond);
    this._at = nowMs;
  }

  get tokens(): number {
    return this._tokens;
  }

  take(): void {
    this._tokens -= 1;
  }

  /** Seconds until one token is there again. */
  wait(): number {
    return (1 - this._tokens) / this._rate.perSecond;
  }
}

export class TokenBudget {
  private readonly _clients = new Map<string, Bucket>();
  private _overall: Bucket | undefined;

  constructor(
    private readonly _options: BudgetOptions,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Takes one token for a client: undefined when granted, else the seconds to wait. */
  take(client: string): number | undefined {
    const now = this._now();
    const overall = (this._overall ??= new Bucket(this._options.overall, now));
    let own = this._clients.get(client);
    if (own === undefined) {
      own = new Bucket(this._options.perClient, now);
      if (this._clients.size >= this._options.maxClients) {
        this._clients.delete(this._clients.keys().next().value!);
      }
    } else {
      this._clients.delete(client);
    }
    this._clients.set(client, own);
    own.refill(now);
    overall.refill(now);
    if (own.tokens < 1) return own.wait();
    if (overall.tokens < 1) return overall.wait();
    own.take();
    overall.take();
    return undefined;
  }
}
