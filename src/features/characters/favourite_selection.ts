import { characterRoster } from "./character_roster";

/** How many favourite icons a user picks. */
export const favouriteIconCount = 3;

/**
 * A tap on a character in the picker: a chosen one leaves the selection (the later ones move up),
 * another joins at the end while fewer than three are chosen, and otherwise nothing changes.
 */
export function toggleFavourite(selection: readonly string[], key: string): readonly string[] {
  if (selection.includes(key)) return selection.filter((k) => k !== key);
  if (selection.length >= favouriteIconCount) return selection;
  return [...selection, key];
}

/** The selection the picker opens with: the current favourites the roster knows, at most three. */
export function initialFavourites(current: readonly string[]): readonly string[] {
  const roster = characterRoster();
  return [...new Set(current)].filter((key) => roster.has(key)).slice(0, favouriteIconCount);
}
