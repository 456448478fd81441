import { TextSegmentStyle } from "../../models/text_segment_style.ts";

/*
 * The inline markup of chat texts, shared by rooms, conversations and notifications:
 *   "> " at a line start  quote line
 *   "__" underline   "**" bold   "_" italic   "~~" strike-through   "||" spoiler
 * A marker opens only when the same marker occurs again later in the text (on any line, inside
 * links too) and closes at its next occurrence; an unmatched marker stays as text. Characters
 * inside links are never read as markers.
 */

/** One character that stays once the markers are removed. */
export interface FormattedSegment {
  /** One UTF-16 code unit of the raw text, or "\n". */
  readonly text: string;
  /** Its position in the raw text. */
  readonly sourceIndex: number;
  readonly style: TextSegmentStyle;
}

/** A web address in chat text; letter case does not matter. */
export const linkPattern = /https?:\/\/\S+/i;

type ToggledFlag = "underline" | "bold" | "italic" | "strikethrough" | "spoiler";

/** Tried in this order at each position: "__" before "_", so a double underscore underlines. */
const markers: readonly { readonly marker: string; readonly flag: ToggledFlag }[] = [
  { marker: "__", flag: "underline" },
  { marker: "**", flag: "bold" },
  { marker: "_", flag: "italic" },
  { marker: "~~", flag: "strikethrough" },
  { marker: "||", flag: "spoiler" },
];

const quotePrefix = "> ";

/** Marks every position covered by a link. */
function linkPositions(text: string): Uint8Array {
  const covered = new Uint8Array(text.length);
  for (const match of text.matchAll(new RegExp(linkPattern.source, "gi"))) {
    covered.fill(1, match.index, match.index + match[0].length);
  }
  return covered;
}

/**
 * "Does `marker` occur at or after `from`?", remembering the last answer per marker so that a
 * walk through the text scans each stretch at most once instead of once per candidate marker.
 */
function laterOccurrence(text: string): (marker: string, from: number) => boolean {
  const last = new Map<string, { from: number; at: number }>();
  return (marker, from) => {
    const known = last.get(marker);
    // No occurrence lies in [known.from, known.at): the first one at or after `from` is known.at.
    if (known !== undefined && from >= known.from && (known.at === -1 || from <= known.at)) {
      return known.at !== -1;
    }
    const at = text.indexOf(marker, from);
    last.set(marker, { from, at });
    return at !== -1;
  };
}

/** Calls `emit` for each character that stays, in text order, with its position and style. */
function walkMarkup(text: string, emit: (sourceIndex: number, style: TextSegmentStyle) => void): void {
  const links = linkPositions(text);
  const occursLater = laterOccurrence(text);
  let style = TextSegmentStyle.plain;
  let lineQuote = false;
  // The style a segment carries: the markers' flags plus the line's quote flag.
  let segmentStyle = style;
  let lineStart = true;
  let j = 0;
  while (j < text.length) {
    if (lineStart) {
      lineStart = false;
      const quoted = text.startsWith(quotePrefix, j);
      if (quoted) j += quotePrefix.length;
      if (quoted !== lineQuote) {
        lineQuote = quoted;
        segmentStyle = style.copyWith({ quote: lineQuote });
      }
      if (j >= text.length) return;
    }
    if (text[j] === "\n") {
      emit(j, segmentStyle);
      lineStart = true;
      j += 1;
      continue;
    }
    if (links[j] === 1) {
      emit(j, segmentStyle);
      j += 1;
      continue;
    }
    let applied = false;
    for (const { marker, flag } of markers) {
      if (!text.startsWith(marker, j)) continue;
      if (!style[flag] && !occursLater(marker, j + marker.length)) continue;
      style = style.copyWith({ [flag]: !style[flag] });
      segmentStyle = style.copyWith({ quote: lineQuote });
      j += marker.length;
      applied = true;
      break;
    }
    if (!applied) {
      emit(j, segmentStyle);
      j += 1;
    }
  }
}

/** The styled characters of a chat text, in text order, its markers removed. Never fails. */
export function parseFormattedSegments(text: string): FormattedSegment[] {
  const segments: FormattedSegment[] = [];
  walkMarkup(text, (sourceIndex, style) => {
    segments.push({ text: text[sourceIndex] as string, sourceIndex, style });
  });
  return segments;
}

/** The text without its markup. */
export function stripFormatting(text: string): string {
  const kept: string[] = [];
  walkMarkup(text, (sourceIndex) => {
    kept.push(text[sourceIndex] as string);
  });
  return kept.join("");
}

/** The plain text of a message for list previews and message rows: no markup, trimmed. */
export function plainTextPreview(text: string): string {
  return stripFormatting(text).trim();
}
