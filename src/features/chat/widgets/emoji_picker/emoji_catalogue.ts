/** One emoji of the picker: its text and the English words it is found by. */
export interface PickerEmoji {
  readonly emoji: string;
  /** Lower-cased label, tags and shortcodes, blank-joined. */
  readonly words: string;
}

export type EmojiCategoryKey =
  "recent" | "smileys" | "animals" | "food" | "activities" | "travel" | "objects" | "symbols" | "flags";

/** The category bar's order. */
export const emojiCategoryKeys: readonly EmojiCategoryKey[] = [
  "recent",
  "smileys",
  "animals",
  "food",
  "activities",
  "travel",
  "objects",
  "symbols",
  "flags",
];

/** The source's group numbers behind each category; the people group goes with the smileys. */
const groupCategory: ReadonlyMap<number, EmojiCategoryKey> = new Map([
  [0, "smileys"],
  [1, "smileys"],
  [3, "animals"],
  [4, "food"],
  [5, "travel"],
  [6, "activities"],
  [7, "objects"],
  [8, "symbols"],
  [9, "flags"],
]);

/** What the source gives per emoji (the fields read here). */
export interface SourceEmoji {
  readonly unicode: string;
  readonly label: string;
  readonly group?: number;
  readonly order?: number;
  readonly tags?: readonly string[];
  readonly shortcodes?: readonly string[];
}

export interface EmojiCatalogue {
  readonly byCategory: ReadonlyMap<EmojiCategoryKey, readonly PickerEmoji[]>;
  readonly all: readonly PickerEmoji[];
}

/** Sorts the source into the categories; skin-tone parts and uncategorised ones are left out. */
export function buildEmojiCatalogue(source: readonly SourceEmoji[]): EmojiCatalogue {
  const sorted = [...source].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  const byCategory = new Map<EmojiCategoryKey, PickerEmoji[]>();
  const all: PickerEmoji[] = [];
  for (const entry of sorted) {
    const category = entry.group === undefined ? undefined : groupCategory.get(entry.group);
    if (category === undefined) continue;
    const words = [entry.label, ...(entry.tags ?? []), ...(entry.shortcodes ?? [])].join(" ").toLowerCase();
    const emoji = { emoji: entry.unicode, words };
    all.push(emoji);
    const list = byCategory.get(category);
    if (list === undefined) byCategory.set(category, [emoji]);
    else list.push(emoji);
  }
  return { byCategory, all };
}

/** The emojis whose English words hold the query (case-insensitive); all of them for an empty query. */
export function searchEmojis(catalogue: EmojiCatalogue, query: string): readonly PickerEmoji[] {
  const q = query.trim().toLowerCase();
  if (q === "") return catalogue.all;
  return catalogue.all.filter((e) => e.words.includes(q));
}

let loading: Promise<EmojiCatalogue> | null = null;

/** The English emoji set, fetched in its own chunk the first time a picker opens. */
export function loadEmojiCatalogue(): Promise<EmojiCatalogue> {
  loading ??= import("emojibase-data/en/compact.json").then((m) =>
    buildEmojiCatalogue(m.default as readonly SourceEmoji[]),
  );
  return loading;
}

export { withoutLastGrapheme } from "../../../../ui_kit/text/without_last_grapheme.ts";
