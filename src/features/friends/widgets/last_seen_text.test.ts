/*
 * Checks the wording of the last-seen texts through table rows of JSON overrides and expected
 * strings, including the fallbacks for unlisted, empty and blank values.
 */
import { describe, expect, it } from "vitest";
import { OnlineStatus } from "../../../models/friend";
import { lastSeenRoomText, lastSeenText } from "./last_seen_text";

/**
 * The overrides are spread last, so a row names only the fields it cares about and may replace the
 * defaults.
 */
const status = (json: Record<string, unknown>) =>
  OnlineStatus.fromJson({ status: "offline", lastSeen: "", ...json });

describe("lastSeenText", () => {
  // The first row shows that stealth mode wins even over an online status and a recent time.
  it.each([
    [{ lastSeen: "recently", stealthModeEnabled: true, status: "online" }, "隱身中"],
    [{ lastSeen: "recently" }, "剛剛"],
    [{ lastSeen: "within_1_hour" }, "最近1小時"],
    [{ lastSeen: "within_24_hours" }, "最近24小時"],
    [{ lastSeen: "within_7_days" }, "最近7天"],
    [{ lastSeen: "within_30_days" }, "最近30天"],
    [{ lastSeen: "within_1_year" }, "很久以前"],
    [{ lastSeen: "" }, "很久以前"],
  ])("%j → %s", (json, text) => {
    expect(lastSeenText(status(json))).toBe(text);
  });
});

describe("lastSeenRoomText", () => {
  it.each([
    [{ lastSeenRoomName: "大廳" }, "大廳"],
    [{ lastSeenRoomName: "   " }, "未知的空間"],
    [{}, "未知的空間"],
  ])("%j → %s", (json, text) => {
    expect(lastSeenRoomText(status(json))).toBe(text);
  });
});
