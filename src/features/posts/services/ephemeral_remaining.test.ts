/*
 * Checks the texts for an ephemeral post's remaining time and status against a frozen clock.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { EphemeralPostStatus } from "../../../models/enums";
import { ephemeralStatusLabel, formatEphemeralRemaining } from "./ephemeral_remaining";

const now = new Date("2025-06-01T12:00:00Z");
beforeEach(() => {
  vi.useFakeTimers();
  // With the clock frozen, the expiry and the `new Date()` passed as now differ by exactly the
  // given milliseconds, so cases right on a limit such as 24 h are stable.
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the clock when called, so it belongs inside a test, after the fake time is set.
 */
const inMs = (ms: number) => new Date(Date.now() + ms);
const hour = 3_600_000;

// Days round up (30 h gives 2), while hours and minutes round down (23.5 h gives 23), with at
// least one minute shown while time is left.
it.each([
  ["30 h", 30 * hour, "剩 2 天"],
  ["24 h", 24 * hour, "剩 1 天"],
  ["23.5 h", 23.5 * hour, "剩 23 小時"],
  ["1 h", hour, "剩 1 小時"],
  ["59 min 59 s", hour - 1000, "剩 59 分鐘"],
  ["20 s", 20_000, "剩 1 分鐘"],
  ["-1 s", -1000, "已過期"],
])("an available post with %s left reads %s", (_, leftMs, text) => {
  expect(formatEphemeralRemaining(EphemeralPostStatus.available, inMs(leftMs), new Date())).toBe(text);
});

it("an available post without an expiry reads 限時", () => {
  expect(formatEphemeralRemaining(EphemeralPostStatus.available, null, new Date())).toBe("限時");
});

it("an expired post reads 已過期 whatever its expiry", () => {
  // 30 hours are left here, so the status alone decides the text.
  expect(formatEphemeralRemaining(EphemeralPostStatus.expired, inMs(30 * hour), new Date())).toBe("已過期");
  expect(formatEphemeralRemaining(EphemeralPostStatus.expired, null, new Date())).toBe("已過期");
});

it.each([
  [EphemeralPostStatus.available, "閱後即焚"],
  [EphemeralPostStatus.opened, "已銷毀"],
  [EphemeralPostStatus.expired, "已過期"],
])("the status %s is labelled %s", (status, label) => {
  expect(ephemeralStatusLabel(status)).toBe(label);
});
