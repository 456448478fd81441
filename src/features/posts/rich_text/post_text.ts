// The text of a text-only post: cleaned, with addresses and hashtags turned into Markdown links,
// and stripped of markup for measuring. Long runs of "[" or "<" stay linear: the two bracket
// patterns are matched by hand scanners that give exactly the patterns' own matches.

/** Hashtags of one text that become links; later ones stay plain. */
const maxHashtagLinks = 30;

const bareAddress = /(?<![<(])https?:\/\/[^\s<>()]+/g;
const hashtag = /(^|[^\p{L}\p{N}_])#([\p{L}\p{N}_]{1,64})/gu;

/** The escaped line breaks some clients send become real ones; a lone CR is kept. */
export function normalizePostLineBreaks(text: string): string {
  return text.replaceAll("\\r\\n", "\n").replaceAll("\\n", "\n").replaceAll("\r\n", "\n");
}

/** Addresses become autolinks ("<" address ">"), then hashtags become links. */
export function linkifyPostText(text: string): string {
  const wrapped = text.replace(bareAddress, (match) =>
    match.startsWith("<") && match.endsWith(">") ? match : `<${match}>`,
  );
  return linkifyHashtags(wrapped);
}

/** The route's tag for a written one: the feed reads tags lower-cased. */
export const hashtagRouteTag = (tag: string): string => tag.toLowerCase();

/**
 * Matches of `<[^>]+>` in order, as [start, end) pairs. From a "<" the run of non-">" can only
 * end at the next ">", so each start is decided by one look-up of that ">".
 */
function* markupTags(text: string): Generator<readonly [number, number]> {
  let from = 0;
  let close = -1;
  while (from < text.length) {
    const open = text.indexOf("<", from);
    if (open < 0) return;
    if (close <= open) close = text.indexOf(">", open + 1);
    if (close < 0) return;
    if (close === open + 1) {
      from = open + 1;
      continue;
    }
    yield [open, close + 1];
    from = close + 1;
  }
}

/** Links the hashtags of texts outside markup tags; at most 30 per text. */
export function linkifyHashtags(text: string): string {
  let count = 0;
  const linkGap = (gap: string) => {
    if (gap === "" || count >= maxHashtagLinks) return gap;
    return gap.replace(hashtag, (match, before: string | undefined, tag: string | undefined) => {
      if (count >= maxHashtagLinks) return match;
      const prefix = before ?? "";
      const name = tag ?? "";
      if (name === "") return match;
      count++;
      return `${prefix}[#${name}](zelvan://hashtag/${hashtagRouteTag(name)})`;
    });
  };
  let result = "";
  let previousEnd = 0;
  for (const [start, end] of markupTags(text)) {
    result += linkGap(text.slice(previousEnd, start));
    result += text.slice(start, end);
    previousEnd = end;
  }
  if (previousEnd < text.length) result += linkGap(text.slice(previousEnd));
  return result;
}

/**
 * Replaces each match of `\[([^\]]+)\]\([^)]+\)` by its label. The label can only end at the
 * first "]" after the "[", and the target at the first ")" after "](": a failed start hands its
 * verdict to every "[" before that "]".
 */
function replaceMarkdownLinks(text: string): string {
  let result = "";
  let copied = 0;
  let from = 0;
  while (from < text.length) {
    const open = text.indexOf("[", from);
    if (open < 0) break;
    const labelEnd = text.indexOf("]", open + 1);
    if (labelEnd < 0) break;
    if (labelEnd === open + 1) {
      from = open + 1;
      continue;
    }
    if (text[labelEnd + 1] !== "(") {
      from = labelEnd + 1;
      continue;
    }
    const targetEnd = text.indexOf(")", labelEnd + 2);
    if (targetEnd < 0) break;
    if (targetEnd === labelEnd + 2) {
      from = labelEnd + 1;
      continue;
    }
    result += text.slice(copied, open) + text.slice(open + 1, labelEnd);
    copied = targetEnd + 1;
    from = targetEnd + 1;
  }
  return result + text.slice(copied);
}

const star = 42;
const underscore = 95;
const tilde = 126;
const backquote = 96;

/**
 * Drops every "*", "_" and "`", and "~~" taken left to right ("~~~" keeps one "~"), in one pass
 * that copies the runs between them.
 */
function dropEmphasisMarkers(text: string): string {
  let result = "";
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    let skip = 0;
    if (c === star || c === underscore || c === backquote) skip = 1;
    else if (c === tilde && text.charCodeAt(i + 1) === tilde) skip = 2;
    if (skip === 0) continue;
    if (i > copied) result += text.slice(copied, i);
    i += skip - 1;
    copied = i + 1;
  }
  return copied === 0 ? text : result + text.slice(copied);
}

/** The text as it reads: link labels without targets, no emphasis markers, no backquotes. */
export function stripPostMarkup(text: string): string {
  return dropEmphasisMarkers(replaceMarkdownLinks(text));
}

/** What the card needs to show a text-only post. */
export interface PreparedPostText {
  /** The trimmed, normalised message. */
  readonly text: string;
  /** The text to show: linked when rendered as Markdown. */
  readonly shown: string;
  /** The text as measured. */
  readonly plain: string;
  readonly isShort: boolean;
  readonly isMarkdown: boolean;
}

/** Texts shorter than this (after stripping) are shown big and centred. */
const shortTextLimit = 60;

export function preparePostText(message: string | null): PreparedPostText {
  const text = normalizePostLineBreaks((message ?? "").trim());
  const linked = text === "" ? "" : linkifyPostText(text);
  const plain = stripPostMarkup(text);
  const isMarkdown = plain !== text || linked !== text;
  return {
    text,
    shown: isMarkdown ? linked : text,
    plain,
    isShort: plain.length < shortTextLimit,
    isMarkdown,
  };
}
