import { createStore, type StoreApi } from 'zustand/vanilla';

export interface ToggleQueueOptions<K, S> {
  /** Whether a confirmed state is "on" (liked, followed). */
  isOn(state: S): boolean;
  /** Asks the service to switch `key` on or off; resolves to the state it confirms. */
  send(key: K, on: boolean): Promise<S>;
  /**
   * The queue of `key` drained: the last state the service confirmed, or null
   * when it confirmed none (every request failed), so the base stays as it was.
   */
  settle(key: K, confirmed: S | null): void;
}

interface Pending<S> {
  /** The state the last successful request confirmed, else the base it started from. */
  confirmed: S;
  confirmedByService: boolean;
  queued: boolean | undefined;
}

/**
 * Optimistic on/off switches, one per key: every tap flips the overlay at
 * once; at most one request per key is in flight and one more waits, the
 * latest tap replacing it; a choice equal to the confirmed state is not sent.
 * When the key drains, its overlay entry goes and `settle` writes the result,
 * so a failure needs no rollback of its own.
 */
export class ToggleQueue<K, S> {
  /** The user's unsettled choices; shown values derive from the base and this. */
  readonly overlay: StoreApi<ReadonlyMap<K, boolean>> = createStore<ReadonlyMap<K, boolean>>()(() => new Map());
  private readonly pending = new Map<K, Pending<S>>();
  private generation = 0;

  constructor(private readonly options: ToggleQueueOptions<K, S>) {}

  /** The choice still waiting for `key`, if any. */
  wanted(key: K): boolean | undefined {
    return this.overlay.getState().get(key);
  }

  /** Flips `key` from what the user sees now: the pending choice, else the base state. */
  flip(key: K, base: S): void {
    const on = !(this.wanted(key) ?? this.options.isOn(base));
    this.setOverlay(key, on);
    const entry = this.pending.get(key);
    if (entry) {
      entry.queued = on;
      return;
    }
    const started: Pending<S> = { confirmed: base, confirmedByService: false, queued: on };
    this.pending.set(key, started);
    void this.drain(key, started, this.generation);
  }

  /** Forgets every choice; replies still on their way are dropped. */
  reset(): void {
    this.generation += 1;
    this.pending.clear();
    this.overlay.setState(new Map(), true);
  }

  private async drain(key: K, entry: Pending<S>, generation: number): Promise<void> {
    while (entry.queued !== undefined) {
      const on = entry.queued;
      entry.queued = undefined;
      if (on === this.options.isOn(entry.confirmed)) continue;
      try {
        const confirmed = await this.options.send(key, on);
        if (generation !== this.generation) return;
        entry.confirmed = confirmed;
        entry.confirmedByService = true;
      } catch {
        if (generation !== this.generation) return;
      }
    }
    this.pending.delete(key);
    const next = new Map(this.overlay.getState());
    next.delete(key);
    this.overlay.setState(next, true);
    this.options.settle(key, entry.confirmedByService ? entry.confirmed : null);
  }

  private setOverlay(key: K, on: boolean): void {
    this.overlay.setState(new Map(this.overlay.getState()).set(key, on), true);
  }
}

/** A count as shown while a choice waits: one more or one less than the base, never below 0. */
export function overlaidCount(baseOn: boolean, baseCount: number, wanted: boolean | undefined): number {
  if (wanted === undefined || wanted === baseOn) return baseCount;
  return Math.max(0, baseCount + (wanted ? 1 : -1));
}
