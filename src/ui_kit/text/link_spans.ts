/** What a tappable stretch of rich text opens. */
export type RichSpanKind = "url" | "mention" | "hashtag";

/** One tappable stretch of the displayed text. */
export interface LinkSpan {
  /** Indices into the displayed text; end is exclusive. */
  readonly start: number;
  readonly end: number;
  /** The characters of the stretch as shown. */
  readonly text: string;
  readonly kind: RichSpanKind;
  /** The mentioned user's id, or the tag without "#"; none for a web address. */
  readonly payload: string | null;
}

/** One match of the web-address pattern. */
export interface UrlMatch {
  readonly text: string;
  readonly start: number;
  readonly end: number;
}

// Stricter than the markup's link rule: host, optional port, then path, query and fragment of
// word characters and a few separators only, so trailing punctuation stays text.
const webAddressSource =
  "https?://(?:[-\\w.])+(?::[0-9]+)?(?:/(?:[\\w/_.-])*(?:\\?(?:[\\w&=%.#-])*)?(?:#(?:[\\w.-])*)?)?";

/** Every web address in `text`, left to right, not overlapping; letter case does not matter. */
export function findWebAddresses(text: string): UrlMatch[] {
  const found: UrlMatch[] = [];
  for (const match of text.matchAll(new RegExp(webAddressSource, "gi"))) {
    found.push({ text: match[0], start: match.index, end: match.index + match[0].length });
  }
  return found;
}

/** Whether two stretches share at least one character. */
export function overlaps(a: { start: number; end: number }, b: { start: number; end: number }): boolean {
  return a.start < b.end && b.start < a.end;
}

/** The same span object, or two spans with equal fields. */
export function sameSpan(a: LinkSpan | null, b: LinkSpan | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    a.start === b.start &&
    a.end === b.end &&
    a.kind === b.kind &&
    a.payload === b.payload &&
    a.text === b.text
  );
}

/** Spans in order of their start; spans with equal starts keep their order. */
export function sortedByStart(spans: LinkSpan[]): LinkSpan[] {
  return spans.sort((a, b) => a.start - b.start);
}
