import { UserAlias } from "../../../models/user_alias";
import { platformProvider } from "../../../platform/platform_provider";
import { Notifier, notifierProvider } from "../../../state";

/** The aliases by user id. */
export type UserAliasMap = ReadonlyMap<string, UserAlias>;

const storageKey = "user_aliases";

/** What the store holds under "user_aliases"; anything but a JSON object is a format error. */
export function parseStoredAliases(text: string): UserAliasMap {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new Error("Unexpected alias storage format");
  }
  const aliases = new Map<string, UserAlias>();
  for (const [userId, value] of Object.entries(json)) {
    const alias = UserAlias.fromJson(value);
    if (alias.alias !== "") aliases.set(userId, alias);
  }
  return aliases;
}

/** The longest alias kept, in user-perceived characters. */
export const aliasMaxLength = 50;

/** The first `max` user-perceived characters of a text (an emoji with its modifiers counts once). */
export function firstGraphemes(text: string, max: number): string {
  const segments = [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)];
  return segments.length <= max
    ? text
    : segments
        .slice(0, max)
        .map((s) => s.segment)
        .join("");
}

/**
 * The aliases this device keeps for other users, in the preferences under "user_aliases". It loads
 * once in the background; every operation first waits for that load, publishes its new map at once
 * and then writes it. Once the provider is disposed, nothing touches the store any more.
 */
export class UserAliasController extends Notifier<UserAliasMap> {
  #loaded = false;
  #disposed = false;
  #loading: Promise<void> | null = null;

  build(): UserAliasMap {
    this.ref.onDispose(() => {
      this.#disposed = true;
    });
    this.ensureLoaded().catch((error: unknown) =>
      console.debug(`[UserAlias] loading failed: ${String(error)}`),
    );
    return new Map();
  }

  /** Completes once the stored aliases have been read (or found unreadable). */
  ensureLoaded(): Promise<void> {
    if (this.#loaded) return Promise.resolve();
    this.#loading ??= this.load().finally(() => {
      this.#loading = null;
    });
    return this.#loading;
  }

  async load(): Promise<void> {
    if (this.#loaded || this.#disposed) return;
    const preferences = this.preferences();
    try {
      const text = await preferences.get(storageKey);
      if (this.#disposed || text === null || text === "") return;
      try {
        this.state = parseStoredAliases(text);
      } catch {
        // An unreadable store is dropped rather than read again on every start.
        await preferences.remove(storageKey);
      }
    } finally {
      this.#loaded = true;
    }
  }

  /** Stores a user's alias (trimmed, at most 50 characters) and returns it; a blank alias removes it. */
  async setAlias(userId: string, alias: string, name?: string | null): Promise<string> {
    await this.ensureLoaded();
    if (this.#disposed) return alias;
    const trimmed = alias.trim();
    if (trimmed === "") {
      await this.removeAlias(userId);
      return "";
    }
    const stored = firstGraphemes(trimmed, aliasMaxLength);
    const givenName = name?.trim() ?? "";
    const keptName = givenName !== "" ? givenName : (this.state.get(userId)?.name ?? null);
    const next = new Map(this.state);
    next.set(userId, new UserAlias(stored, keptName));
    await this.publish(next);
    return stored;
  }

  async removeAlias(userId: string): Promise<void> {
    await this.ensureLoaded();
    if (this.#disposed || !this.state.has(userId)) return;
    const next = new Map(this.state);
    next.delete(userId);
    await this.publish(next);
  }

  async clearAll(): Promise<void> {
    await this.ensureLoaded();
    if (this.#disposed || this.state.size === 0) return;
    await this.publish(new Map());
  }

  /** Adds or replaces the given aliases (untrimmed, no length limit), keeping all others. */
  async mergeAliases(aliases: ReadonlyMap<string, UserAlias>): Promise<void> {
    await this.ensureLoaded();
    if (this.#disposed) return;
    const next = new Map(this.state);
    for (const [userId, entry] of aliases) {
      if (entry.alias.trim() !== "") next.set(userId, entry);
    }
    await this.publish(next);
  }

  /** Writes a map under "user_aliases"; an empty one removes the key. */
  async save(aliases: UserAliasMap): Promise<void> {
    if (this.#disposed) return;
    const preferences = this.preferences();
    if (aliases.size === 0) {
      await preferences.remove(storageKey);
      return;
    }
    const json: Record<string, Record<string, string>> = {};
    for (const [userId, entry] of aliases) json[userId] = entry.toJson();
    await preferences.set(storageKey, JSON.stringify(json));
  }

  private async publish(next: UserAliasMap): Promise<void> {
    this.state = next;
    await this.save(next);
  }

  private preferences() {
    return this.ref.read(platformProvider).preferences;
  }
}

export const userAliasControllerProvider = notifierProvider(() => new UserAliasController(), {
  name: "userAliasControllerProvider",
  keepAlive: true,
});
