// A process-wide memo table that empties itself once it grows past its limit.

export class BoundedCache<V> {
  private readonly entries = new Map<string, V>();

  constructor(private readonly limit: number) {}

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  /** Adds an entry; a table already holding more than the limit is emptied first. */
  set(key: string, value: V): V {
    if (this.entries.size > this.limit) this.entries.clear();
    this.entries.set(key, value);
    return value;
  }

  get size(): number {
    return this.entries.size;
  }
}

/** Entries above which the arc and light-range tables are emptied. */
export const CACHE_LIMIT = 4096;
