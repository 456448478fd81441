/*
 * Renders the muted-user card, in most detail with a hand-driven clock, and checks its countdown,
 * end-time text and avatar taps. The time zone is fixed to Taipei, UTC+8, so the UTC instants in
 * the entries come out as known local times. One helper builds the entries, and each case passes
 * only the fields it is about.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { MutedUserEntry } from "../../../models/admin";
import { ManualClock } from "../../../platform/clock";
import { inTimeZone } from "../../../platform/time_zone_test_support";
import { userJson } from "../../testing/socket_test_support";
import { MutedUserCard } from "./muted_user_card";

inTimeZone("Asia/Taipei");

/**
 * Fields in extra are spread last, so they add to or replace the ones given here. With an empty
 * extra the JSON has neither muteUntil nor timeCode.
 */
function entry(extra: Record<string, unknown>): MutedUserEntry {
  return MutedUserEntry.fromJson({
    user: userJson("u1", "小雪"),
    mutedBy: userJson("s1", "陳雅婷"),
    createdAt: "2025-07-01T03:00:00.000Z",
    ...extra,
  });
}

describe("MutedUserCard", () => {
  it("counts down once a second to the end of the mute", () => {
    // The mute ends at 04:30:00, so 62 seconds are left, shown as 1 分 2 秒. Three seconds later 59
    // are left, and another 60 pass the end by one second, which must read 已解禁 and not a negative
    // time.
    const clock = new ManualClock(new Date("2025-07-01T04:28:58.000Z"));
    render(
      <MutedUserCard
        entry={entry({ muteUntil: "2025-07-01T04:30:00.000Z", timeCode: "1_h" })}
        onOpenUser={() => {}}
        clock={clock}
      />,
    );
    const card = screen.getByTestId("muted-user-card");
    expect(card.textContent).toContain("小雪2025-07-01 11:00");
    expect(card.textContent).toContain("禁言時長：1 小時");
    expect(card.textContent).toContain("解禁倒數：1 分 2 秒");
    expect(card.textContent).toContain("解禁時間：2025-07-01 12:30");
    expect(card.textContent).toContain("最後執刀人: 陳雅婷");
    act(() => clock.advance(3000));
    expect(card.textContent).toContain("解禁倒數：59 秒");
    act(() => clock.advance(60_000));
    expect(card.textContent).toContain("解禁倒數：已解禁");
  });

  it("without an end shows no countdown and 未設定", () => {
    render(<MutedUserCard entry={entry({ timeCode: "forever" })} onOpenUser={() => {}} />);
    const card = screen.getByTestId("muted-user-card");
    expect(card.textContent).not.toContain("解禁倒數");
    expect(card.textContent).toContain("解禁時間：未設定");
    expect(card.textContent).toContain("禁言時長：永久");
  });

  it("opens the muted user and the muter from their avatars", () => {
    const onOpenUser = vi.fn();
    render(<MutedUserCard entry={entry({})} onOpenUser={onOpenUser} />);
    fireEvent.click(screen.getByRole("button", { name: "小雪" }));
    fireEvent.click(screen.getByRole("button", { name: "陳雅婷" }));
    expect(onOpenUser.mock.calls.map(([user]) => user.id)).toEqual(["u1", "s1"]);
  });
});
