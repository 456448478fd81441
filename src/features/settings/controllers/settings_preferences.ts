import { Color } from "../../../models/color";
import type { EnumMember } from "../../../models/record";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import type { PreferencesStore } from "../../../platform/preferences";
import {
  readStoredBool,
  readStoredNumber,
  readStoredText,
  readStoredTextList,
  StoredValueTypeError,
  writeStoredBool,
  writeStoredNumber,
  writeStoredText,
  writeStoredTextList,
} from "../../../platform/stored_values";

interface MemberLookup<V> {
  byName(name: string): V | null;
}

/**
 * The settings' view of the preferences store. A stored value of the wrong kind, or a name that
 * names no member, reads as absent and is logged with its key; the stored text stays until a
 * setter writes the key. Only a failing store fails a read.
 */
export class SettingsPreferences {
  constructor(
    readonly store: PreferencesStore,
    private readonly log: DebugLog = debugLog,
  ) {}

  private async lenient<T>(key: string, read: () => Promise<T | null>): Promise<T | null> {
    try {
      return await read();
    } catch (error) {
      if (!(error instanceof StoredValueTypeError)) throw error;
      this.log(`[Settings] ignoring stored "${key}": ${error.message}`);
      return null;
    }
  }

  bool(key: string): Promise<boolean | null> {
    return this.lenient(key, () => readStoredBool(this.store, key));
  }

  number(key: string): Promise<number | null> {
    return this.lenient(key, () => readStoredNumber(this.store, key));
  }

  text(key: string): Promise<string | null> {
    return readStoredText(this.store, key);
  }

  textList(key: string): Promise<string[] | null> {
    return this.lenient(key, () => readStoredTextList(this.store, key));
  }

  async member<V>(key: string, lookup: MemberLookup<V>): Promise<V | null> {
    const name = await this.text(key);
    if (name === null) return null;
    const member = lookup.byName(name);
    if (member === null) this.log(`[Settings] ignoring stored "${key}": names no member: ${name}`);
    return member;
  }

  /** A colour kept as its 32-bit ARGB integer. */
  async color(key: string): Promise<Color | null> {
    const value = await this.number(key);
    return value === null ? null : Color.fromArgb32(value >>> 0);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return writeStoredBool(this.store, key, value);
  }

  setNumber(key: string, value: number): Promise<void> {
    return writeStoredNumber(this.store, key, value);
  }

  setText(key: string, value: string): Promise<void> {
    return writeStoredText(this.store, key, value);
  }

  setTextList(key: string, value: readonly string[]): Promise<void> {
    return writeStoredTextList(this.store, key, value);
  }

  /** Stored by its member name. */
  setMember(key: string, member: EnumMember): Promise<void> {
    return writeStoredText(this.store, key, member.name);
  }

  /** Stored as its ARGB integer; none removes the key. */
  setColor(key: string, color: Color | null): Promise<void> {
    return color === null ? this.remove(key) : writeStoredNumber(this.store, key, color.value);
  }

  /** Stored by its member name; none removes the key. */
  setOptionalMember(key: string, member: EnumMember | null): Promise<void> {
    return member === null ? this.remove(key) : this.setMember(key, member);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }
}
