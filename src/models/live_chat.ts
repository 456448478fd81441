import type { LiveMessage } from "./live";
import { combineHash, finishHash } from "./record/hash";

/**
 * A live's chat, newest first, immutable. A new message costs the same however long the chat is:
 * chats made from one another share one oldest-first log, and only the chat at its end may grow
 * it; any other copies the part it sees first.
 */
export class LiveChat implements Iterable<LiveMessage> {
  static readonly empty = new LiveChat([], 0);

  private constructor(
    private readonly log: LiveMessage[],
    readonly length: number,
  ) {}

  /** A chat of these messages, given newest first. */
  static of(newestFirst: readonly LiveMessage[]): LiveChat {
    return newestFirst.length === 0
      ? LiveChat.empty
      : new LiveChat([...newestFirst].reverse(), newestFirst.length);
  }

  /** The message at `index`, 0 being the newest. */
  at(index: number): LiveMessage | undefined {
    return index < 0 || index >= this.length ? undefined : this.log[this.length - 1 - index];
  }

  /** This chat with one more message, the newest. */
  withNewest(message: LiveMessage): LiveChat {
    if (this.log.length === this.length) {
      this.log.push(message);
      return new LiveChat(this.log, this.length + 1);
    }
    const log = this.log.slice(0, this.length);
    log.push(message);
    return new LiveChat(log, log.length);
  }

  /** Where the first message with this id stands (0 the newest), or -1. */
  indexOfId(id: string): number {
    for (let i = this.length - 1; i >= 0; i--) if (this.log[i]?.id === id) return this.length - 1 - i;
    return -1;
  }

  /** The chat without the messages of this id; the same chat when there are none. */
  withoutId(id: string): LiveChat {
    if (this.indexOfId(id) < 0) return this;
    const log = this.log.slice(0, this.length).filter((m) => m.id !== id);
    return new LiveChat(log, log.length);
  }

  /** The chat with `message` put at `index` (0 the newest). */
  withInserted(index: number, message: LiveMessage): LiveChat {
    const log = this.log.slice(0, this.length);
    log.splice(Math.max(0, Math.min(this.length, this.length - index)), 0, message);
    return new LiveChat(log, log.length);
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
    return new LiveChat(log, log.length);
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
