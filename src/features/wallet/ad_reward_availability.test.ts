/*
 * Checks how the reward day is computed from an instant and how the availability provider combines
 * the profile, the clock and the stored day. Each case builds its own container over a fake
 * platform, with the profile replaced, so no state passes between cases. Records sit in
 * preferences under a key made of user id and location, and their value is the day at UTC+8 on
 * which the reward was taken.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { User } from "../../models/user";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { MemoryPreferences } from "../../platform/preferences";
import { ProviderContainer } from "../../state";
import { ProfileController, profileProvider } from "../profile";
import { adRewardAvailabilityProvider, adRewardDay } from ".";

const userOf = (id: string) =>
  new User({
    id,
    email: `${id}@example.test`,
    name: id,
    birthday: "2000-01-01",
    gender: "female",
    created_at: "2024-01-01T00:00:00.000Z",
  });

/** The signed-in profile as the test wants it: a user, still loading, or failed. */
function profileAs(outcome: User | "loading" | "failed") {
  // Overrides `build` alone, so the rest of the real controller stays in use.
  return profileProvider.overrideWith(
    () =>
      new (class extends ProfileController {
        override build(): Promise<User> {
          // Never settles, which holds the profile in loading for the whole test.
          if (outcome === "loading") return new Promise<User>(() => {});
          if (outcome === "failed") return Promise.reject(new Error("offline"));
          return Promise.resolve(outcome);
        }
      })(),
  );
}

/**
 * The default time is 20:00 at UTC+8, so the reward day is 2025-01-01 there and in UTC alike;
 * cases about the boundary pass their own time.
 */
function setUp(
  profile: User | "loading" | "failed",
  stored: Record<string, string> = {},
  now = "2025-01-01T12:00:00.000Z",
) {
  const platform = createFakePlatform({ preferences: new MemoryPreferences(stored) });
  platform.clock.setNow(new Date(now));
  const container = new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(platform), profileAs(profile)],
  });
  // Keeps a listener on the provider while its future is awaited, and closes it even when the read
  // throws.
  const available = async (location: string) => {
    const sub = container.listen(adRewardAvailabilityProvider(location), () => {});
    try {
      return await container.read(adRewardAvailabilityProvider(location).future);
    } finally {
      sub.close();
    }
  };
  return { platform, container, available };
}

afterEach(() => vi.restoreAllMocks());

describe("adRewardDay", () => {
  // The day turns at 16:00 UTC, which is midnight at UTC+8: 15:59:59.999 is still 1 January, one
  // millisecond later is 2 January. The last row fixes that a year below 1000 is written without a
  // leading zero.
  it.each([
    ["2025-01-01T15:59:59.999Z", "2025-01-01"],
    ["2025-01-01T16:00:00.000Z", "2025-01-02"],
    ["2025-01-01T16:30:00.000Z", "2025-01-02"],
    ["2024-12-31T16:00:00.000Z", "2025-01-01"],
    ["0999-03-04T00:00:00.000Z", "999-03-04"],
  ])("counts %s as the reward day %s", (instant, day) => {
    expect(adRewardDay(new Date(instant))).toBe(day);
  });
});

describe("adRewardAvailabilityProvider", () => {
  it.each([["loading"], ["failed"]] as const)("answers false while the profile is %s", async (state) => {
    const { container } = setUp(state);
    const sub = container.listen(adRewardAvailabilityProvider("post"), () => {});
    // Waits for the rejection to land; without it the provider could be read while the profile is
    // still loading, and this row would repeat the other one.
    if (state === "failed") await container.read(profileProvider.future).catch(() => {});
    // The provider looks at the profile's present value and does not await it, so an answer comes
    // even when the profile never loads.
    expect(await container.read(adRewardAvailabilityProvider("post").future)).toBe(false);
    sub.close();
  });

  it("offers the reward when nothing is recorded, and not when today's day is", async () => {
    expect(await setUp(userOf("u1")).available("post")).toBe(true);
    // The record blocks only on an exact match with today's day, so the day before in the next
    // line leaves the reward open.
    expect(await setUp(userOf("u1"), { ad_reward_u1_post: "2025-01-01" }).available("post")).toBe(false);
    expect(await setUp(userOf("u1"), { ad_reward_u1_post: "2024-12-31" }).available("post")).toBe(true);
  });

  it("blocks a reward recorded at 15:59 UTC until 16:00 UTC", async () => {
    // At UTC+8 the two times below are 23:59 on 1 January and 00:00 on 2 January, so the same
    // record first matches and then no longer does.
    const stored = { ad_reward_u1_conversation: "2025-01-01" };
    expect(await setUp(userOf("u1"), stored, "2025-01-01T15:59:00.000Z").available("conversation")).toBe(
      false,
    );
    expect(await setUp(userOf("u1"), stored, "2025-01-01T16:00:00.000Z").available("conversation")).toBe(
      true,
    );
  });

  it("keeps two users and two locations apart", async () => {
    // One store holds a record for each user at a different location, so a key that ignored either
    // part would turn one of the true answers into false.
    const stored = { ad_reward_u1_post: "2025-01-01", ad_reward_u2_group_chat: "2025-01-01" };
    const first = setUp(userOf("u1"), stored);
    expect(await first.available("post")).toBe(false);
    expect(await first.available("group_chat")).toBe(true);
    const second = setUp(userOf("u2"), stored);
    expect(await second.available("post")).toBe(true);
    expect(await second.available("group_chat")).toBe(false);
  });

  it("answers true and logs when the store cannot be read", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { platform, available } = setUp(userOf("u1"));
    // Replaced before `available` runs, since the stored day is read only when the provider
    // builds.
    vi.spyOn(platform.preferences, "get").mockRejectedValue(new Error("storage locked"));
    // A failed read counts as no record, so the reward is still offered.
    expect(await available("post")).toBe(true);
    expect(debug).toHaveBeenCalledWith("Failed to check ad reward availability: Error: storage locked");
  });
});
