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

/**
 * The aliases this device keeps for other users, loaded once from the preferences. Setting and
 * removing aliases come with the alias screens; until then the map is only read.
 */
export class UserAliasController extends Notifier<UserAliasMap> {
  build(): UserAliasMap {
    this.load().catch((error: unknown) => console.debug(`[UserAlias] loading failed: ${String(error)}`));
    return new Map();
  }

  private async load(): Promise<void> {
    const alive = this.ref.alive();
    const preferences = this.ref.read(platformProvider).preferences;
    const text = await preferences.get(storageKey);
    if (!alive() || text === null || text === "") return;
    try {
      this.state = parseStoredAliases(text);
    } catch {
      // An unreadable store is dropped rather than read again on every start.
      await preferences.remove(storageKey);
    }
  }
}

export const userAliasControllerProvider = notifierProvider(() => new UserAliasController(), {
  name: "userAliasControllerProvider",
  keepAlive: true,
});
