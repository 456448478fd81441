import type { Mention } from "../../models/message_payloads";
import type { TextSegmentStyle } from "../../models/text_segment_style";
import { findWebAddresses, type LinkSpan, overlaps, sameSpan, sortedByStart } from "./link_spans";
import { type FormattedSegment, parseFormattedSegments } from "./message_markup";

/** A stretch of one line with one style and one link (or none). */
export interface MessageRun {
  readonly text: string;
  /** Indices into the displayed text; end is exclusive. */
  readonly start: number;
  readonly end: number;
  /** The markers' flags; the quote flag is always cleared. */
  readonly style: TextSegmentStyle;
  readonly span: LinkSpan | null;
  /** Names the spoiler for revealing it; null when the run is no spoiler. */
  readonly spoilerKey: string | null;
}

/** A line outside quotes, or a box of consecutive quote lines. */
export type MessageBlock =
  | { readonly kind: "line"; readonly runs: readonly MessageRun[] }
  | { readonly kind: "quote"; readonly lines: readonly (readonly MessageRun[])[] };

export interface MessageTextLayout {
  /** The text with its markers removed. */
  readonly displayed: string;
  /** Tappable stretches, by start. */
  readonly spans: readonly LinkSpan[];
  readonly blocks: readonly MessageBlock[];
}

interface TextLine {
  /** Range in the segment list; end is exclusive. */
  readonly start: number;
  readonly end: number;
  readonly isQuote: boolean;
}

/**
 * Moves the mentions from the stored text onto the displayed one: a mention covers the displayed
 * characters of its stored range; one of markers alone covers none and is dropped.
 */
export function mapMentions(
  text: string,
  segments: readonly FormattedSegment[],
  mentions: readonly Mention[],
): Mention[] {
  if (mentions.length === 0 || text === "") return [...mentions];
  const displayedAt = new Int32Array(text.length).fill(-1);
  segments.forEach((segment, index) => {
    displayedAt[segment.sourceIndex] = index;
  });
  const mapped: Mention[] = [];
  for (const mention of mentions) {
    let first = -1;
    let last = -1;
    const from = Math.max(mention.start, 0);
    const to = Math.min(mention.end, text.length);
    for (let stored = from; stored < to; stored++) {
      const at = displayedAt[stored] ?? -1;
      if (at < 0) continue;
      if (first < 0) first = at;
      last = at;
    }
    if (first >= 0) mapped.push(mention.copyWith({ start: first, end: last + 1 }));
  }
  return mapped;
}

/** Mention spans first; web addresses only where no mention lies. */
function collectSpans(displayed: string, mentions: readonly Mention[]): LinkSpan[] {
  const spans: LinkSpan[] = [];
  for (const m of mentions) {
    if (m.start < 0 || m.start >= m.end || m.end > displayed.length) continue;
    spans.push({
      start: m.start,
      end: m.end,
      text: displayed.slice(m.start, m.end),
      kind: "mention",
      payload: m.id,
    });
  }
  const mentionSpans = spans.slice();
  for (const url of findWebAddresses(displayed)) {
    if (mentionSpans.some((span) => overlaps(span, url))) continue;
    spans.push({ start: url.start, end: url.end, text: url.text, kind: "url", payload: null });
  }
  return sortedByStart(spans);
}

/** The lines between line breaks; the break belongs to no line. An empty line is no quote line. */
function splitLines(segments: readonly FormattedSegment[]): TextLine[] {
  const lines: TextLine[] = [];
  let start = 0;
  const close = (end: number) => {
    lines.push({ start, end, isQuote: end > start && (segments[start]?.style.quote ?? false) });
    start = end + 1;
  };
  segments.forEach((segment, index) => {
    if (segment.text === "\n") close(index);
  });
  close(segments.length);
  return lines;
}

/** For each displayed index, the first span (by start) that holds it. */
function spanIndex(length: number, spans: readonly LinkSpan[]): (LinkSpan | null)[] {
  const at: (LinkSpan | null)[] = new Array(length).fill(null);
  for (const span of spans) {
    for (let i = span.start; i < span.end; i++) at[i] ??= span;
  }
  return at;
}

/**
 * The runs of one line. A spoiler outside links is keyed by where its hidden stretch starts and
 * where the line ends, so a stretch that changes style inside is still revealed by one tap; inside
 * a link the key is the link's range.
 */
function lineRuns(
  line: TextLine,
  segments: readonly FormattedSegment[],
  displayed: string,
  spanAt: readonly (LinkSpan | null)[],
): MessageRun[] {
  const runs: MessageRun[] = [];
  let spoilerStart = -1;
  let i = line.start;
  while (i < line.end) {
    const style = (segments[i] as FormattedSegment).style.copyWith({ quote: false });
    const span = spanAt[i] ?? null;
    let j = i + 1;
    while (j < line.end) {
      const next = segments[j] as FormattedSegment;
      if (!next.style.copyWith({ quote: false }).equals(style) || !sameSpan(spanAt[j] ?? null, span)) break;
      j++;
    }
    let spoilerKey: string | null = null;
    if (style.spoiler && span !== null) {
      spoilerKey = `${span.start}_${span.end}`;
      spoilerStart = -1;
    } else if (style.spoiler) {
      if (spoilerStart < 0) spoilerStart = i;
      spoilerKey = `${spoilerStart}_${line.end}`;
    } else {
      spoilerStart = -1;
    }
    runs.push({ text: displayed.slice(i, j), start: i, end: j, style, span, spoilerKey });
    i = j;
  }
  return runs;
}

/** Lines, quote boxes, runs and links of a stored chat text with its mentions. */
export function layoutMessageText(text: string, mentions: readonly Mention[] = []): MessageTextLayout {
  const segments = parseFormattedSegments(text);
  const displayed = segments.map((segment) => segment.text).join("");
  const spans = collectSpans(displayed, mapMentions(text, segments, mentions));
  const spanAt = spanIndex(displayed.length, spans);
  const blocks: MessageBlock[] = [];
  // The box that the next quote line joins, while quote lines follow each other.
  let openBox: MessageRun[][] | null = null;
  for (const line of splitLines(segments)) {
    const runs = lineRuns(line, segments, displayed, spanAt);
    if (!line.isQuote) {
      openBox = null;
      blocks.push({ kind: "line", runs });
    } else if (openBox !== null) {
      openBox.push(runs);
    } else {
      openBox = [runs];
      blocks.push({ kind: "quote", lines: openBox });
    }
  }
  return { displayed, spans, blocks };
}
