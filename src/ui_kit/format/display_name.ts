/**
 * Control characters (C0, DEL, C1) and the bidirectional embedding, override and isolate
 * controls: in a name they draw nothing a reader can see, yet can turn the letters around them
 * ("\u202Enimda" reads "admin"), break a row or hide text.
 */
const invisibleInName = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/gu;

/** A user's name, nickname or alias as it is shown: the same text without its control characters. */
export function displayName(name: string | null | undefined): string {
  if (name == null) return "";
  return name.replace(invisibleInName, "");
}
