// Who holds the server's connections, by client, so that a cap is shared fairly: when a cap is
// reached, a newcomer takes the place of a connection of the client holding the most, as long as
// that client holds more than its fair share (the cap divided by the clients, the newcomer
// included); otherwise the newcomer is the one refused. One client opening hundreds of slow
// connections therefore cannot lock every other client out, while clients within their share
// are never cut off for a newcomer.

/** What a held entry is doing: its request still arriving, being answered, or idle. */
export type HeldState = 'sending' | 'answering' | 'idle';

export interface Held {
  readonly client: string;
  state: HeldState;
  /** When it was opened or last changed state (ms); the oldest is given up first. */
  since: number;
  /** Closes it; called at most once, for an eviction. */
  close: () => void;
}

/** The order in which a client's entries are given up: idle first, then slow senders. */
const EVICTION_ORDER: readonly HeldState[] = ['idle', 'sending', 'answering'];

export class ConnectionBook {
  private readonly byClient = new Map<string, Set<Held>>();
  private readonly sendingByClient = new Map<string, number>();
  private held = 0;
  private sendingHeld = 0;

  constructor(
    /** Entries held at once, in all; 0 for no cap. */
    private readonly cap: number,
    /** Entries still sending their request at once, in all; 0 for no cap. */
    private readonly sendingCap: number,
    /** Entries at once from one client; 0 for no cap. */
    private readonly perClient: number,
  ) {}

  get size(): number {
    return this.held;
  }

  get sending(): number {
    return this.sendingHeld;
  }

  countOf(client: string): number {
    return this.byClient.get(client)?.size ?? 0;
  }

  /**
   * Makes room for a new entry of `client` (which starts as sending) and records it. Returns
   * the entry, or the reason it is refused. An eviction closes the evicted entry at once.
   */
  admit(
    client: string,
    close: () => void,
    now: number,
  ): { held: Held } | { refused: string; evicted?: undefined } {
    if (this.perClient > 0 && this.countOf(client) >= this.perClient) {
      return { refused: `bir istemciden en çok ${this.perClient} açık bağlantı` };
    }
    if (this.cap > 0 && this.held >= this.cap && !this.evictFor(client, this.cap, 'all')) {
      return { refused: `en çok ${this.cap} açık bağlantı` };
    }
    if (
      this.sendingCap > 0 &&
      this.sendingHeld >= this.sendingCap &&
      !this.evictFor(client, this.sendingCap, 'sending')
    ) {
      return { refused: `isteği süren en çok ${this.sendingCap} bağlantı` };
    }
    const held: Held = { client, state: 'sending', since: now, close };
    let set = this.byClient.get(client);
    if (!set) {
      set = new Set();
      this.byClient.set(client, set);
    }
    set.add(held);
    this.held++;
    this.countSending(client, 1);
    return { held };
  }

  /** Moves an entry to another state. */
  set(held: Held, state: HeldState, now: number): void {
    if (held.state === state || !this.byClient.get(held.client)?.has(held)) return;
    if (held.state === 'sending') this.countSending(held.client, -1);
    if (state === 'sending') this.countSending(held.client, 1);
    held.state = state;
    held.since = now;
  }

  /** Forgets an entry (closed). */
  release(held: Held): void {
    const set = this.byClient.get(held.client);
    if (!set?.delete(held)) return;
    this.held--;
    if (held.state === 'sending') this.countSending(held.client, -1);
    if (set.size === 0) this.byClient.delete(held.client);
  }

  private countSending(client: string, by: number) {
    const count = (this.sendingByClient.get(client) ?? 0) + by;
    this.sendingHeld += by;
    if (count <= 0) this.sendingByClient.delete(client);
    else this.sendingByClient.set(client, count);
  }

  /**
   * Closes one entry of the client holding the most (of all, or of the sending ones) when that
   * client is not `client` and holds more than its fair share of `cap`.
   */
  private evictFor(client: string, cap: number, of: 'all' | 'sending'): boolean {
    const counts =
      of === 'all'
        ? [...this.byClient].map(([key, set]) => [key, set.size] as const)
        : [...this.sendingByClient];
    let top: string | undefined;
    let most = 0;
    for (const [key, count] of counts) {
      if (count > most) {
        top = key;
        most = count;
      }
    }
    const clients = counts.length + (counts.some(([key]) => key === client) ? 0 : 1);
    const share = Math.ceil(cap / clients);
    if (top === undefined || top === client || most <= share) return false;
    const victim = this.pick(top, of);
    if (!victim) return false;
    this.release(victim);
    victim.close();
    return true;
  }

  /** The entry of `client` to give up: idle before sending before answering, oldest first. */
  private pick(client: string, of: 'all' | 'sending'): Held | undefined {
    const entries = [...(this.byClient.get(client) ?? [])];
    const order = of === 'sending' ? (['sending'] as const) : EVICTION_ORDER;
    for (const state of order) {
      let oldest: Held | undefined;
      for (const entry of entries) {
        if (entry.state === state && (!oldest || entry.since < oldest.since)) oldest = entry;
      }
      if (oldest) return oldest;
    }
    return undefined;
  }
}
