/*
 * Mounts the mute banner for a viewer with the id "me" and checks its text as a manual clock
 * advances. renderBanner supplies a muted status from an in-memory repository, so each test varies
 * only the profile's user id and the mute details. The fixed start time and time zone make both
 * the countdown and the printed end time exact.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MuteStatus } from "../../../models/admin";
import { ManualClock } from "../../../platform/clock";
import { inTimeZone } from "../../../platform/time_zone_test_support";
import { ProviderContainer, ProviderScope } from "../../../state";
import {
  type MuteStatusRepository,
  muteStatusRepositoryProvider,
  profilePageViewerIdProvider,
} from "../services/mute_status_repository";
import { OwnMuteStatusBanner } from "./own_mute_status_banner";

// The banner prints local time, so the zone is pinned: 05:00 UTC reads as 13:00 in Taipei.
inTimeZone("Asia/Taipei");

function renderBanner(userId: string, detail: Record<string, unknown>) {
  // One hour before the 05:00 UTC end used by the tests, so the countdown starts at a full hour.
  const clock = new ManualClock(new Date("2025-07-01T04:00:00.000Z"));
  // Implements just the one method the banner calls, which is why the cast goes through unknown.
  const repository = {
    fetchMuteStatus: async () => MuteStatus.fromJson({ muted: true, detail }),
  } as unknown as MuteStatusRepository;
  const container = new ProviderContainer({
    overrides: [
      muteStatusRepositoryProvider.overrideWithValue(repository),
      profilePageViewerIdProvider.overrideWithValue("me"),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <OwnMuteStatusBanner userId={userId} clock={clock} />
    </ProviderScope>,
  );
  // The clock is returned beside the render result so that a test can advance it and count its
  // timers.
  return { ...view, clock };
}

describe("OwnMuteStatusBanner", () => {
  it("on the own profile names the muter and counts down each second to the end", async () => {
    const { clock, unmount } = renderBanner("me", {
      muteUntil: "2025-07-01T05:00:00.000Z",
      mutedByName: "Admin",
    });
    const banner = await screen.findByTestId("own-mute-status");
    expect(banner.textContent).toBe("你已被 Admin 禁言解禁倒數：1 小時解禁時間：2025-07-01 13:00");
    act(() => clock.advance(1000));
    // 3600 seconds less one is 3599, which is 59 minutes and 59 seconds.
    expect(banner.textContent).toContain("解禁倒數：59 分 59 秒");
    unmount();
    expect(clock.pendingTimers).toBe(0);
  });

  it("names 管理員 when the muter is hidden", async () => {
    renderBanner("me", { muteUntil: "2025-07-01T05:00:00.000Z" });
    expect((await screen.findByTestId("own-mute-status")).textContent).toContain("你已被 管理員 禁言");
  });

  it("shows nothing on somebody else's profile", async () => {
    renderBanner("someone", { muteUntil: "2025-07-01T05:00:00.000Z", mutedByName: "Admin" });
    // The empty async act lets pending effects and promises settle first; checked earlier, the
    // banner would be absent merely because nothing had loaded yet.
    await act(async () => {});
    expect(screen.queryByTestId("own-mute-status")).toBeNull();
  });
});
