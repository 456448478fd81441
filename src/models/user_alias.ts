/** A private nickname this device gives another user, with the user's name when it was set. */
export class UserAlias {
  readonly alias: string;
  /** Never an empty text: absent instead. */
  readonly name: string | null;

  constructor(alias: string, name: string | null = null) {
    this.alias = alias;
    this.name = name === "" ? null : name;
    Object.freeze(this);
  }

  /**
   * Reads any stored value: an object's "alias" and "name" (a missing alias reads empty), null as
   * an empty alias, and any other value as the alias itself.
   */
  static fromJson(json: unknown): UserAlias {
    if (json === null || json === undefined) return new UserAlias("");
    if (typeof json === "object" && !Array.isArray(json)) {
      const { alias, name } = json as { alias?: unknown; name?: unknown };
      return new UserAlias(alias == null ? "" : String(alias), name == null ? null : String(name));
    }
    return new UserAlias(String(json));
  }

  toJson(): Record<string, string> {
    return this.name === null ? { alias: this.alias } : { alias: this.alias, name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof UserAlias && other.alias === this.alias && other.name === this.name;
  }
}
