import { Color } from "../../../models/color";
import { type DebugLog, debugLog } from "../../../network/debug_log";
import { platformProvider } from "../../../platform/platform_provider";
import type { PreferencesStore } from "../../../platform/preferences";
import { readStoredTextList, writeStoredTextList } from "../../../platform/stored_values";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";
import { characterAssetUrl } from "../services/character_asset_urls";
import { characterColorSourceProvider } from "../services/character_color_source";

/** A picture's asset path to the average colour of that picture. */
export type CharacterColorMap = ReadonlyMap<string, Color>;

const storageKey = "character_colors";

/** One stored entry: the asset path, ":", the colour's unsigned 32-bit ARGB value in decimal. */
export function formatCharacterColorEntry(path: string, color: Color): string {
  return `${path}:${color.value}`;
}

/**
 * The stored entries as a map, in stored order (a repeated path keeps the later colour). A text
 * that does not split in two at ":" is skipped; so is one whose colour is not a decimal integer,
 * which is logged: one bad entry must not cost every colour, this run and every later one (the
 * next save leaves it out).
 */
export function parseCharacterColors(
  entries: readonly string[],
  log: DebugLog = debugLog,
): CharacterColorMap {
  const colors = new Map<string, Color>();
  for (const entry of entries) {
    const parts = entry.split(":");
    if (parts.length !== 2) continue;
    const [path = "", value = ""] = parts;
    if (!/^[+-]?\d+$/.test(value)) {
      log(`[CharacterColors] skipping stored entry with a colour that is not a decimal integer: ${entry}`);
      continue;
    }
    colors.set(path, Color.fromArgb32(Number(value)));
  }
  return colors;
}

/**
 * The characters' colours, kept for the app's life and across runs under "character_colors": a
 * colour is worked out from its picture once, on a worker, and answered from the map after that.
 */
export class CharacterColorsNotifier extends AsyncNotifier<CharacterColorMap> {
  #loaded: Promise<CharacterColorMap> | null = null;

  private get preferences(): PreferencesStore {
    return this.ref.read(platformProvider).preferences;
  }

  build(): Promise<CharacterColorMap> {
    const loaded = readStoredTextList(this.preferences, storageKey).then((entries) =>
      parseCharacterColors(entries ?? []),
    );
    this.#loaded = loaded;
    return loaded;
  }

  /** The colour of the picture at `path`, or null when it cannot be worked out (tried again next time). */
  async colorFor(path: string): Promise<Color | null> {
    // A failed load fails the request.
    await this.#loaded;
    const known = this.#current().get(path);
    if (known !== undefined) return known;
    let color: Color;
    try {
      const url = characterAssetUrl(path);
      if (url === undefined) throw new Error(`no picture at ${path}`);
      color = await this.ref.read(characterColorSourceProvider).averageColorOf(url);
    } catch (error) {
      debugLog(`Error calculating color for ${path}: ${String(error)}`);
      return null;
    }
    // Requests overlap: each adds its own entry to the map as it stands now.
    const next = new Map(this.#current()).set(path, color);
    this.state = AsyncValue.data<CharacterColorMap>(next);
    try {
      await writeStoredTextList(
        this.preferences,
        storageKey,
        [...next].map(([p, c]) => formatCharacterColorEntry(p, c)),
      );
    } catch (error) {
      debugLog(`Error saving to prefs: ${String(error)}`);
    }
    return color;
  }

  #current(): CharacterColorMap {
    return this.state.value ?? new Map();
  }
}

export const characterColorsProvider = asyncNotifierProvider(() => new CharacterColorsNotifier(), {
  name: "characterColorsProvider",
  keepAlive: true,
});
