import { findWebAddresses, type LinkSpan, overlaps, sortedByStart } from "./link_spans";

/** One hashtag: start is the index of "#", end lies after the tag. */
export interface HashtagMatch {
  readonly start: number;
  readonly end: number;
  readonly tag: string;
}

/** A hashtag holds at most this many letters; longer runs link only their first ones. */
const maxTagLength = 64;
/** Beyond this many hashtags a post's "#" words stay plain text. */
export const maxHashtagsPerPost = 60;

const hashtagSource = `(^|[^\\p{L}\\p{N}_])#([\\p{L}\\p{N}_]{1,${maxTagLength}})`;

/** The hashtags of a post text, left to right, found one at a time as they are asked for. */
export function* hashtagMatches(text: string): Generator<HashtagMatch> {
  for (const match of text.matchAll(new RegExp(hashtagSource, "gu"))) {
    const tag = match[2] ?? "";
    if (tag === "") continue;
    const start = match.index + (match[1] ?? "").length;
    yield { start, end: start + tag.length + 1, tag };
  }
}

/**
 * The tag a hashtag opens: lower-cased, so "#Taipei" and "#taipei" open one feed (the feed's
 * route reads its tag lower-cased too).
 */
export function normaliseTag(tag: string): string {
  return tag.toLowerCase();
}

/** Web addresses, then up to 60 hashtags that overlap none of them, by start. */
export function postSpans(text: string): LinkSpan[] {
  const urls: LinkSpan[] = findWebAddresses(text).map((url) => ({
    start: url.start,
    end: url.end,
    text: url.text,
    kind: "url",
    payload: null,
  }));
  const hashtags: LinkSpan[] = [];
  // Both lists run left to right, so one pass over the addresses finds every clash.
  let next = 0;
  for (const hashtag of hashtagMatches(text)) {
    if (hashtags.length === maxHashtagsPerPost) break;
    if (hashtag.end > text.length) continue;
    while (next < urls.length && (urls[next] as LinkSpan).end <= hashtag.start) next++;
    const url = urls[next];
    if (url !== undefined && overlaps(url, hashtag)) continue;
    hashtags.push({
      start: hashtag.start,
      end: hashtag.end,
      text: text.slice(hashtag.start, hashtag.end),
      kind: "hashtag",
      payload: normaliseTag(hashtag.tag),
    });
  }
  return sortedByStart([...urls, ...hashtags]);
}

/** A stretch of post text outside links, with the look its markers give it. */
export interface PostMarkerRun {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly strike: boolean;
}

// Tried at each position in this order. "." stops at line breaks: a marker pair never spans lines.
const markerPattern = /(\*\*.*?\*\*)|(__.*?__)|((?<!\w)\*.*?\*(?!\w))|((?<!\w)_.*?_(?!\w))|(~~.*?~~)/g;

function plain(text: string): PostMarkerRun {
  return { text, bold: false, italic: false, strike: false };
}

/** The look of one marker match: its inside styled, or the match as it stands when too short. */
function markedRun(match: RegExpMatchArray): PostMarkerRun {
  const whole = match[0];
  const pair = whole.length >= 5 ? whole.slice(2, -2) : null;
  if (match[1] !== undefined || match[2] !== undefined) {
    return pair === null ? plain(whole) : { text: pair, bold: true, italic: false, strike: false };
  }
  if (match[5] !== undefined) {
    return pair === null ? plain(whole) : { text: pair, bold: false, italic: false, strike: true };
  }
  return whole.length >= 3
    ? { text: whole.slice(1, -1), bold: false, italic: true, strike: false }
    : plain(whole);
}

/** The lighter post markup: "**" and "__" bold, "*" and "_" italic, "~~" strike-through. */
export function postMarkerRuns(text: string): PostMarkerRun[] {
  const runs: PostMarkerRun[] = [];
  let cursor = 0;
  for (const match of text.matchAll(markerPattern)) {
    if (match.index > cursor) runs.push(plain(text.slice(cursor, match.index)));
    runs.push(markedRun(match));
    cursor = match.index + match[0].length;
  }
  if (cursor < text.length) runs.push(plain(text.slice(cursor)));
  return runs;
}

/** A piece of shown post text: a link, or marked-up text between links. */
export type PostPiece =
  { readonly kind: "span"; readonly span: LinkSpan } | { readonly kind: "text"; readonly run: PostMarkerRun };

/** The pieces of post text `text` in order: links, and the marker runs between them. */
export function postPieces(text: string): PostPiece[] {
  const pieces: PostPiece[] = [];
  const addText = (stretch: string) => {
    for (const run of postMarkerRuns(stretch)) pieces.push({ kind: "text", run });
  };
  let cursor = 0;
  for (const span of postSpans(text)) {
    if (span.start > cursor) addText(text.slice(cursor, span.start));
    pieces.push({ kind: "span", span });
    cursor = span.end;
  }
  if (cursor < text.length) addText(text.slice(cursor));
  return pieces;
}
