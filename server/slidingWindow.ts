/**
 * At most `limit` events per key within the last `windowMs`, in memory: what a key may do again
 * only once its oldest event in the window has aged out of it. Follows at most `maxKeys` keys,
 * those that acted longest ago forgotten first.
 */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Counts an event for `key` and gives 0, or gives the milliseconds to wait and counts none. */
  take(key: string, now = Date.now()): number {
    const recent = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.events.set(key, recent);
      return recent[0] + this.windowMs - now;
    }
    recent.push(now);
    // Moved to the end, so the keys forgotten first are those that acted longest ago.
    this.events.delete(key);
    this.events.set(key, recent);
    if (this.events.size > this.maxKeys) {
      this.events.delete(this.events.keys().next().value as string);
    }
    return 0;
  }
}
