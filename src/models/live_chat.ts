import type { LiveMessage } from "./live";
import { combineHash, finishHash } from "./record/hash";

/**
 * A live's chat, newest first, immutable. A new message costs the same however long the chat is:
 * chats made from one another share one oldest-first log, and only the chat at its end may grow
 * it; any other copies the part it sees first. Beside the log goes where each id first stands in
 * it, so a look-up by id costs the same too: an id is in a chat when it first stands within the
 * chat's length (the log only grows at its end while shared).
 */
export class LiveChat implements Iterable<LiveMessage> {
  static readonly empty = LiveChat.ofLog([]);

  private constructor(
    private readonly log: LiveMessage[],
    private readonly firstAt: Map<string, number>,
    readonly length: number,
  ) {}

  private static ofLog(log: LiveMessage[]): LiveChat {
    const firstAt = new Map<string, number>();
    log.forEach((m, i) => {
      if (!firstAt.has(m.id)) firstAt.set(m.id, i);
    });
    return new LiveChat(log, firstAt, log.length);
  }

  /** A chat of these messages, given newest first. */
  static of(newestFirst: readonly LiveMessage[]): LiveChat {
    return newestFirst.length === 0 ? LiveChat.empty : LiveChat.ofLog([...newestFirst].reverse());
  }

  /** The message at `index`, 0 being the newest. */
  at(index: number): LiveMessage | undefined {
    return index < 0 || index >= this.length ? undefined : this.log[this.length - 1 - index];
  }

  /** This chat with one more message, the newest. */
  withNewest(message: LiveMessage): LiveChat {
    if (this.log.length === this.length) {
      if (!this.firstAt.has(message.id)) this.firstAt.set(message.id, this.length);
      this.log.push(message);
      return new LiveChat(this.log, this.firstAt, this.length + 1);
    }
    const log = this.log.slice(0, this.length);
    log.push(message);
    return LiveChat.ofLog(log);
  }

  /** Where the oldest message with this id stands (0 the newest), or -1. */
  indexOfId(id: string): number {
    const at = this.firstAt.get(id);
    return at === undefined || at >= this.length ? -1 : this.length - 1 - at;
  }

  /** Whether a message with this id is in the chat. */
  hasId(id: string): boolean {
    return this.indexOfId(id) >= 0;
  }

  /** The chat without the messages of this id; the same chat when there are none. */
  withoutId(id: string): LiveChat {
    if (!this.hasId(id)) return this;
    return LiveChat.ofLog(this.log.slice(0, this.length).filter((m) => m.id !== id));
  }

  /** The chat with `message` put at `index` (0 the newest). */
  withInserted(index: number, message: LiveMessage): LiveChat {
    const log = this.log.slice(0, this.length);
    log.splice(Math.max(0, Math.min(this.length, this.length - index)), 0, message);
    return LiveChat.ofLog(log);
  }

  /**
   * This chat with the platform's recent chat (newest first) merged in by id: the platform's
   * messages in its order, each one held only here kept after the message it followed here. The
   * same chat when nothing was missing.
   */
  mergedWith(recentNewestFirst: readonly LiveMessage[]): LiveChat {
    const recent = new Map(recentNewestFirst.map((m) => [m.id, m]));
    const held = new Set<string>();
    for (const m of this) held.add(m.id);
    if ([...recent.keys()].every((id) => held.has(id))) return this;
    // Messages held only here, by the id of the platform's message they followed (null: none).
    const followers = new Map<string | null, LiveMessage[]>();
    let anchor: string | null = null;
    for (const m of this.log.slice(0, this.length)) {
      if (recent.has(m.id)) anchor = m.id;
      else followers.set(anchor, [...(followers.get(anchor) ?? []), m]);
    }
    const log = [...(followers.get(null) ?? [])];
    for (const m of [...recent.values()].reverse()) log.push(m, ...(followers.get(m.id) ?? []));
    return LiveChat.ofLog(log);
  }

  *[Symbol.iterator](): Iterator<LiveMessage> {
    for (let i = this.length - 1; i >= 0; i--) yield this.log[i] as LiveMessage;
  }

  /** The messages newest first, as a list that cannot be changed. */
  toArray(): readonly LiveMessage[] {
    return Object.freeze([...this]);
  }

  equals(other: LiveChat): boolean {
    if (other === this) return true;
    if (other.length !== this.length) return false;
    for (let i = 0; i < this.length; i++) if (!this.at(i)?.equals(other.at(i))) return false;
    return true;
  }

  hashCode(): number {
    let h = 0;
    for (const m of this) h = combineHash(h, m.hashCode());
    return finishHash(h);
  }

  toString(): string {
    return `[${[...this].map(String).join(", ")}]`;
  }
}
