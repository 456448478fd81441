/**
 * Control characters (C0, DEL, C1), the bidirectional embedding, override and isolate controls
 * and the direction marks (LRM, RLM, ALM): in a name they draw nothing a reader can see, yet can
 * turn the letters around them ("\u202Enimda" reads "admin"), break a row or hide text. Joiners
 * and combining marks stay: an emoji sequence needs its joiner, a letter its accents.
 */
const invisibleInName = /[\p{Cc}\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/gu;

/** A name or title as it is shown (a user, room, live, product, gift, song…): the same text without its control characters. */
export function displayName(name: string | null | undefined): string {
  if (name == null) return "";
  return name.replace(invisibleInName, "");
}
