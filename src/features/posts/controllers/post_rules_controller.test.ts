/*
 * Checks when the posting rules show by themselves, what dismissing and resuming store, and which
 * text is loaded. The controller runs over a fake platform with a fixed clock and prepared
 * preferences, so the age of a dismissal is exact to the millisecond. The text tests need no
 * container and call the loader directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createFakePlatform, type FakePlatform } from "../../../platform/platform";
import { platformProvider } from "../../../platform/platform_provider";
import { ProviderContainer } from "../../../state";
import { loadPostRulesText } from "../services/post_rules_text";
import { postRulesControllerProvider } from "./post_rules_controller";

const now = Date.parse("2026-03-10T12:00:00.000Z");
const hour = 3_600_000;
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * The clock and preferences are set before the listener is added, because the controller reads
 * both when it builds. The container also goes into the outer variable, which is how `afterEach`
 * finds it.
 */
function start(prefs: Record<string, string>): { platform: FakePlatform; container: ProviderContainer } {
  const platform = createFakePlatform();
  platform.clock.setNow(new Date(now));
  for (const [key, value] of Object.entries(prefs)) void platform.preferences.set(key, value);
  container = new ProviderContainer({ overrides: [platformProvider.overrideWithValue(platform)] });
  container.listen(postRulesControllerProvider, () => {});
  return { platform, container };
}

describe("whether the posting rules show by themselves", () => {
  // The limit is inclusive: 167 hours are about 6.96 days and stay hidden, 168 hours are exactly
  // 7.0 and show. A missing last showing counts as 0, an age of more than 20,000 days. A clock one
  // hour behind gives a negative age, below 7. The flag `yes` reads as absent, so the time is not
  // looked at.
  it.each([
    ["a fresh install", {}, true],
    ["never dismissed, last shown an hour ago", { post_rules_last_shown: String(now - hour) }, true],
    [
      "dismissed 6 days 23 hours ago",
      { post_rules_dismissed: "true", post_rules_last_shown: String(now - 167 * hour) },
      false,
    ],
    [
      "dismissed exactly 7 days ago",
      { post_rules_dismissed: "true", post_rules_last_shown: String(now - 168 * hour) },
      true,
    ],
    ["dismissed with no last showing (the epoch)", { post_rules_dismissed: "true" }, true],
    [
      "the clock set back before the dismissal",
      { post_rules_dismissed: "true", post_rules_last_shown: String(now + hour) },
      false,
    ],
    [
      "a dismissal flag that is not a truth value",
      { post_rules_dismissed: "yes", post_rules_last_shown: String(now) },
      true,
    ],
  ])("%s → %s", async (_, prefs, shown) => {
    const { container } = start(prefs);
    expect(await container.read(postRulesControllerProvider.future)).toBe(shown);
  });

  it("不再顯示 writes the flag and now; switching back on writes now only and keeps the flag", async () => {
    const { platform, container } = start({});
    await container.read(postRulesControllerProvider.future);
    await container.read(postRulesControllerProvider.notifier).dismiss();
    // The snapshot holds strings: the number is `now` in epoch milliseconds, and the later one is
    // 3,600,000 higher.
    expect(platform.preferences.snapshot()).toEqual({
      post_rules_dismissed: "true",
      post_rules_last_shown: "1773144000000",
    });
    expect(container.read(postRulesControllerProvider).value).toBe(false);
    platform.clock.setNow(new Date(now + hour));
    await container.read(postRulesControllerProvider.notifier).resumeAutoShow();
    expect(platform.preferences.snapshot()).toEqual({
      post_rules_dismissed: "true",
      post_rules_last_shown: "1773147600000",
    });
    // The published value is true although the stored flag and the fresh time would make a new
    // build answer false: the age would be 0 days.
    expect(container.read(postRulesControllerProvider).value).toBe(true);
  });
});

describe("the rules text", () => {
  it("the shipped rules begin with their heading", async () => {
    // Called without a loader, the function reads its default source, so this checks the real
    // rules text.
    expect((await loadPostRulesText()).split("\n")[0]).toBe("# 岫岫圈發文規範");
  });

  it("a missing file gives the fallback text", async () => {
    const text = await loadPostRulesText(() => Promise.reject(new Error("not found")));
    expect(text).toBe("# 岫岫圈發文規範\n\n無法載入規範內容，請稍後再試。");
  });
});
