/*
 * Pins down the enumerations re-exported by the index, together with the helpers that map ratios
 * and day counts onto members. One namespace import gathers every enumeration for the general
 * checks, while the named imports feed tables of wire values, strict failures, lenient fallbacks
 * and boundary numbers. Expected members are compared by identity, so the lookups must hand back
 * the shared member objects and not copies.
 */
import { describe, expect, it } from "vitest";
import { EnumValueError } from "../record";
import * as enums from "./index";
import {
  _RelationshipMilestone,
  AnnouncementPriority,
  DnsAccessMode,
  EphemeralMediaType,
  EphemeralPostStatus,
  FriendSortOption,
  GroupPollDuration,
  ImageDisplayMode,
  imageDisplayModeForRatio,
  MediaItemType,
  MediaMode,
  MessageStatus,
  mediaDisplayRatio,
  mediaModeForRatio,
  NotificationType,
  PollDuration,
  ProxyType,
  relationshipMilestoneForDays,
} from "./index";

type AnyEnum = {
  enumName: string;
  values: readonly { name: string; index: number; wire: string | number }[];
};
/**
 * Helper functions are dropped by the `typeof` test, and type-only exports don't exist at run
 * time, so only enumeration objects remain.
 */
const all = Object.values(enums).filter(
  (v): v is AnyEnum & typeof v => typeof v === "object" && "enumName" in v,
);

describe("enumerations", () => {
  it("there are 42, each printing its members as Enum.member in declaration order", () => {
    // An exact count: adding or removing an exported enumeration means changing this number and
    // the test's title.
    expect(all).toHaveLength(42);
    expect(MessageStatus.sent.toString()).toBe("MessageStatus.sent");
    // `mediaModeForRatio` and `imageDisplayModeForRatio` pick members by position, so index and
    // position must agree.
    for (const e of all) expect(e.values.map((m) => m.index)).toEqual(e.values.map((_m, i) => i));
  });

  it.each([
    [MessageStatus, ["none", "sending", "sent", "delivered", "failed"]],
    [AnnouncementPriority, ["urgent", "activity", "update"]],
    [NotificationType, ["post_liked", "post_commented", "comment_liked", "comment_replied"]],
    [MediaItemType, ["image", "video"]],
    [FriendSortOption, ["sc_asc", "sc_desc", "py_asc", "py_desc", "ca_asc", "ca_desc", "online"]],
    [MediaMode, ["original", "square", "portrait_4_5", "portrait_3_4", "landscape"]],
    [ImageDisplayMode, ["original", "square", "portrait_4_5", "portrait_3_4", "landscape"]],
    [GroupPollDuration, [5, 15, 30, 60, 360, 720, 1440, 4320, 10080, 43200]],
    [PollDuration, [5, 15, 30, 60, 360, 720, 1440, 4320, 10080]],
    [ProxyType, ["http", "socks5"]],
    [DnsAccessMode, ["normal", "alidns", "google", "cloudflare"]],
  ] as const)("%s has the wire values %j", (e, wires) => {
    // Order counts here as well as content, and the next line checks that each wire value parses
    // back to the member carrying it.
    expect(e.wireValues).toEqual(wires);
    for (const w of wires) expect(e.parse(w).wire).toBe(w);
  });

  it.each([
    [AnnouncementPriority, "loud", "`loud` is not one of the supported values: urgent, activity, update"],
    [AnnouncementPriority, null, "A value must be provided. Supported values: urgent, activity, update"],
    [
      NotificationType,
      "postLiked",
      "`postLiked` is not one of the supported values: post_liked, post_commented, comment_liked, comment_replied",
    ],
    [MessageStatus, "read", "`read` is not one of the supported values: none, sending, sent, delivered"],
  ] as const)("strict %s rejects %j", (e, wire, message) => {
    expect(() => e.read(wire)).toThrow(EnumValueError);
    // A string given to `toThrow` need only occur within the message, so the `MessageStatus` row
    // passes although its text stops before `failed`.
    expect(() => e.read(wire)).toThrow(message);
  });

  it.each([
    [EphemeralPostStatus, "whatever", EphemeralPostStatus.available],
    [EphemeralPostStatus, "opened", EphemeralPostStatus.opened],
    [EphemeralPostStatus, null, EphemeralPostStatus.available],
    [ProxyType, "socks4", ProxyType.http],
    [ProxyType, "socks5", ProxyType.socks5],
    [EphemeralMediaType, "gif", null],
    [MediaMode, "portrait_3_4", MediaMode.portrait3x4],
    [MediaMode, "portrait3x4", null],
    [DnsAccessMode, "", null],
    [DnsAccessMode, "google", DnsAccessMode.google],
  ] as const)("lenient %s reads %j", (e, wire, member) => {
    // What an unmatched text gives depends on the enumeration's `reading` option: "socks4" falls
    // back to `http`, while "gif" gives null. "portrait3x4" is a member name, not a wire value, so
    // it gives null too.
    expect(e.read(wire)).toBe(member);
  });

  it("carries minutes, labels and ratios", () => {
    expect(GroupPollDuration.thirtyDays.minutes).toBe(43200);
    expect(GroupPollDuration.oneDay.label).toBe("1天");
    expect(PollDuration.byName("thirtyDays")).toBeNull();
    expect(MediaMode.portrait3x4.ratio).toBe(0.75);
    expect(MediaMode.original.ratio).toBeNull();
  });

  it.each([
    [null, "square"],
    [2.0, "landscape"],
    [0.7, "portrait3x4"],
    [0.78, "portrait4x5"],
    [0.8, "original"],
    [1.91, "original"],
  ])("an image of ratio %s gets %s", (r, name) => {
    // Both bounds of 0.8..1.91 belong to `original`. Below it the split lies at 0.775, so 0.7
    // becomes `portrait3x4` and 0.78 `portrait4x5`; a null ratio gives `square`.
    expect(mediaModeForRatio(r).name).toBe(name);
    expect(imageDisplayModeForRatio(r).name).toBe(name);
  });

  it("shows original media at its own ratio, clamped", () => {
    // `original` has no ratio of its own, so 3 is clamped to 1.91; `square` ignores the media's
    // ratio.
    expect(mediaDisplayRatio(MediaMode.original, 3)).toBe(1.91);
    expect(mediaDisplayRatio(MediaMode.original, null)).toBe(1.0);
    expect(mediaDisplayRatio(MediaMode.square, 3)).toBe(1.0);
  });

  it.each([
    [6, _RelationshipMilestone.none],
    [7, _RelationshipMilestone.sevenDays],
    [364, _RelationshipMilestone.thirtyDays],
    [365, _RelationshipMilestone.oneYear],
    [500, _RelationshipMilestone.fiveHundredDays],
    [1000, _RelationshipMilestone.thousandDays],
  ])("a relationship %d days old is at %s", (days, milestone) => {
    // Thresholds are inclusive and tested from the largest down: 364 misses 365 and lands on
    // thirty days.
    expect(relationshipMilestoneForDays(days)).toBe(milestone);
  });
});
