/*
 * Turns the loosely typed extra map of an admin log entry into a post or message snapshot with
 * fixed fields. Small readers check the runtime type under one key and give null or an empty list
 * instead of throwing, and the two exported readers combine them with fallback keys. The number
 * helpers at the end prepare lengths for display.
 */
import type { AdminLog } from "../../../models/admin.ts";

// What a deleted post or message left in its log entry: read defensively, since older entries
// hold less or nothing; a value of the wrong kind counts as absent.

type Extra = ReadonlyMap<string, unknown>;

/**
 * Shared by entries whose extra is null, so the readers can look up keys without a null check.
 */
const none: Extra = new Map();

function text(extra: Extra, key: string): string | null {
  const value = extra.get(key);
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  // Blank text becomes null, so the ?? chains below move on to their next key. " p9 " gives "p9",
  // "  " gives null.
  return trimmed === "" ? null : trimmed;
}

function seconds(extra: Extra, key: string): number | null {
  const value = extra.get(key);
  // NaN, infinities and numeric strings such as "12" give null; zero and negative numbers pass.
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function flag(extra: Extra, key: string): boolean | null {
  const value = extra.get(key);
  // Null (not recorded) stays distinct from false, so a dialog can leave a setting out or show it
  // as "否".
  return typeof value === "boolean" ? value : null;
}

function medias(extra: Extra): string[] {
  const value = extra.get("medias");
  if (!Array.isArray(value)) return [];
  // Filters and trims in one pass, keeping order: ["a.png", 3, "  "] gives ["a.png"].
  return value.flatMap((item) => (typeof item === "string" && item.trim() !== "" ? [item.trim()] : []));
}

export interface PostSnapshot {
  readonly postId: string | null;
  readonly remark: string | null;
  readonly text: string | null;
  readonly truncated: boolean;
  readonly images: readonly string[];
  readonly audio: string | null;
  readonly audioDuration: number | null;
  readonly video: string | null;
  readonly thumbnail: string | null;
  readonly videoDuration: number | null;
  readonly link: string | null;
  readonly isSpoiler: boolean | null;
  readonly isPublic: boolean | null;
}

export function readPostSnapshot(entry: AdminLog): PostSnapshot {
  const extra: Extra = entry.extra ?? none;
  // The preview stands in when the text is missing or blank. Only a literal true marks truncation,
  // so a missing key gives false.
  return {
    postId: text(extra, "postId"),
    remark: text(extra, "remark"),
    text: text(extra, "text") ?? text(extra, "preview"),
    truncated: extra.get("textTruncated") === true,
    images: medias(extra),
    audio: text(extra, "audio"),
    audioDuration: seconds(extra, "audioDuration"),
    video: text(extra, "video"),
    thumbnail: text(extra, "thumbnail"),
    videoDuration: seconds(extra, "videoDuration"),
    link: text(extra, "link"),
    isSpoiler: flag(extra, "isSpoiler"),
    isPublic: flag(extra, "isPublic"),
  };
}

export interface MessageSnapshot {
  /**
   * Never null: when neither id key holds text, the log entry's own id is used, so player ids and
   * tags can be built from it.
   */
  readonly messageId: string;
  readonly text: string | null;
  readonly caption: string | null;
  readonly media: readonly string[];
  readonly audio: string | null;
  readonly video: string | null;
  readonly thumbnail: string | null;
  readonly duration: number | null;
  readonly truncated: boolean;
}

export function readMessageSnapshot(entry: AdminLog): MessageSnapshot {
  const extra: Extra = entry.extra ?? none;
  return {
    messageId: text(extra, "messageId") ?? text(extra, "messageReferenceId") ?? entry.id,
    text: text(extra, "text") ?? text(extra, "preview"),
    caption: text(extra, "caption"),
    media: medias(extra),
    audio: text(extra, "audio"),
    video: text(extra, "video"),
    thumbnail: text(extra, "thumbnail"),
    duration: seconds(extra, "duration"),
    truncated: extra.get("textTruncated") === true,
  };
}

/** A length in seconds as a decimal text that keeps one digit after the point for whole numbers. */
export function decimalSecondsText(value: number): string {
  // 12 gives "12.0", 59.5 gives "59.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Rounded to whole seconds, halves away from zero. */
export function roundedSeconds(value: number): number {
  // Math.round alone takes -2.5 to -2; working on the absolute value gives -3. 59.5 gives 60.
  return Math.sign(value) * Math.round(Math.abs(value));
}
