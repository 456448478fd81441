import type { Mention } from "../../../models/message_payloads.ts";

/** A normalised selection: start <= end. */
export interface SelectionRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The mentions after the text changed from `before` to `after`: the changed range is what lies
 * between the common prefix and the common suffix; mentions overlapping it are dropped (an
 * insertion exactly at a mention's start or end keeps it), mentions after it move with it.
 */
export function shiftMentionsForEdit(
  before: string,
  after: string,
  mentions: readonly Mention[],
): readonly Mention[] {
  if (mentions.length === 0) return mentions;
  const shortest = Math.min(before.length, after.length);
  let p = 0;
  while (p < shortest && before[p] === after[p]) p++;
  let suffix = 0;
  while (suffix < shortest - p && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) {
    suffix++;
  }
  const oldEnd = before.length - suffix;
  const delta = after.length - before.length;
  const kept: Mention[] = [];
  for (const m of mentions) {
    if (m.end > p && m.start < oldEnd) continue;
    kept.push(
      m.start >= oldEnd && delta !== 0 ? m.copyWith({ start: m.start + delta, end: m.end + delta }) : m,
    );
  }
  return Object.freeze(kept);
}

/** The text with [start, end) wrapped in the markers, the content selected, and the mentions moved. */
export function wrapText(
  text: string,
  range: SelectionRange,
  mentions: readonly Mention[],
  prefix: string,
  suffix: string,
  placeholder: string,
): {
  readonly text: string;
  readonly selection: { readonly base: number; readonly extent: number };
  readonly mentions: readonly Mention[];
} {
  const { start: s, end: e } = range;
  const selected = text.slice(s, e);
  const content = selected === "" ? placeholder : selected;
  const next = text.slice(0, s) + prefix + content + suffix + text.slice(e);
  const base = s + prefix.length;
  const kept: Mention[] = [];
  for (const m of mentions) {
    if (m.end <= s) kept.push(m);
    else if (m.start >= e) {
      const by = prefix.length + suffix.length;
      kept.push(m.copyWith({ start: m.start + by, end: m.end + by }));
    } else if (m.start >= s && m.end <= e) {
      kept.push(m.copyWith({ start: m.start + prefix.length, end: m.end + prefix.length }));
    }
  }
  return { text: next, selection: { base, extent: base + content.length }, mentions: Object.freeze(kept) };
}

/** The markers of each format of the "更多" sheet. */
export const formatMarkers = Object.freeze({
  bold: ["**", "**"],
  italic: ["_", "_"],
  underline: ["__", "__"],
  strike: ["~~", "~~"],
} as const);

export type TextFormat = keyof typeof formatMarkers;
