/*
 * Covers the smaller pieces of the profile header one by one: activity badge, bio, view counts,
 * stat chip and gift-ranking badges with their sheet. Most pieces are plain functions that return
 * elements, so tests pass the result straight to renderPiece. Expected times are written in Taipei
 * time and depend on the time zone set up at the top, and the row checks compare complete text, so
 * they fix order and wording together.
 */
import StarIcon from "@mui/icons-material/Star";
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ProfileViews,
  ProfileViews as ProfileViewsRecord,
  RocketPlacementFlag,
} from "../../../models/user";
import { inTimeZone } from "../../../platform/time_zone_test_support";
import { useModalOpener } from "../../../ui_kit/misc/modal_opener";
import { activityBadge } from "./activity_badge";
import { bioSection } from "./bio_section";
import { GiftRankingBadge, showGiftRankingBadgeSheet } from "./gift_ranking_badge";
import { profileUser, renderPiece } from "./profile_view_test_support";
import { profileViewsLine } from "./profile_views_line";
import { statChip } from "./stat_chip";

// The sheets print local time. Taipei is eight hours ahead of UTC, so 2026-03-01T16:05Z has to
// appear as 2026-03-02 00:05, which also proves that the date rolls over.
inTimeZone("Asia/Taipei");
// Stubbed again before each test because the afterEach below removes all global stubs.
beforeEach(() => vi.stubGlobal("innerWidth", 412));
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds a bio with exactly count lines: lines(3) has three numbered lines joined by two line
 * breaks.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => `第 ${i + 1} 行`).join("\n");

describe("activity badge", () => {
  it("shows the rank and explains it in a sheet with the update time", async () => {
    // The user holds both vip and admin, and the expected pictures are the admin ones. The same
    // variant is used for the badge and for all three rows of the sheet, including ranks the user
    // doesn't have.
    const user = profileUser({
      characters: ["vip", "admin"],
      activity: { level: "high", updatedAt: "2026-03-01T16:05:00Z" },
    });
    renderPiece(activityBadge(user));
    const badge = screen.getByTestId("activity-badge");
    expect(badge).toHaveTextContent("皇室");
    expect(within(badge).getByTestId("badge-picture")).toHaveAttribute(
      "data-path",
      "assets/activity/activity_high_admin.webp",
    );
    await userEvent.click(badge);
    const sheet = screen.getByRole("dialog", { name: "活躍度說明" });
    expect(sheet).toHaveTextContent("更新時間：2026-03-02 00:05");
    expect(sheet).toHaveTextContent("皇室：活躍度代表使用者近期的參與與互動熱度。");
    const rows = within(sheet).getAllByTestId("activity-rank-row");
    // The ranks run from highest to lowest whatever the user's own rank is. Each string is a row's
    // title and explanation run together, as textContent adds no separator.
    expect(rows.map((r) => r.textContent)).toEqual([
      "皇室近期活躍度最高，經常帶動聊天室與活動氣氛，是社群中的核心人物。",
      "貴族近期互動穩定，常在聊天室與活動中出現，是熟悉且可靠的成員。",
      "平民近期互動較少，偶爾出現在聊天室或活動，累積更多參與即可提升活躍度。",
    ]);
    expect(rows.map((r) => within(r).getByTestId("badge-picture").getAttribute("data-path"))).toEqual([
      "assets/activity/activity_high_admin.webp",
      "assets/activity/activity_medium_admin.webp",
      "assets/activity/activity_low_admin.webp",
    ]);
  });

  it("reads 更新時間：未知 without an update time", async () => {
    renderPiece(activityBadge(profileUser({ activity: { level: "low", updatedAt: null } })));
    await userEvent.click(screen.getByTestId("activity-badge"));
    expect(screen.getByRole("dialog", { name: "活躍度說明" })).toHaveTextContent("更新時間：未知");
  });

  // Levels are matched in lower case only, so "HIGH" counts as unknown and renders nothing. The %j
  // in the title prints quotes, which keeps the empty string visible in the test name.
  it.each([["HIGH"], [""]])("level %j shows nothing", (level) => {
    const { container } = renderPiece(activityBadge(profileUser({ activity: { level, updatedAt: null } })));
    expect(container).toBeEmptyDOMElement();
  });
});

describe("bio section", () => {
  it("shows nothing for another user's empty bio", () => {
    const { container } = renderPiece(bioSection(profileUser({ slogan: "" }), false, () => {}));
    expect(container).toBeEmptyDOMElement();
  });

  it("hints at one's own empty bio and offers the edit button", async () => {
    const edit = vi.fn();
    // A null slogan on one's own profile gives the hint; the case above uses an empty string for
    // someone else, where nothing is drawn.
    renderPiece(bioSection(profileUser({ slogan: null }), true, edit));
    expect(screen.getByText("添加個人簡介...")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "編輯個人簡介" }));
    expect(edit).toHaveBeenCalledTimes(1);
  });

  // The boundary lies between 10 and 11 lines: ten are shown without a toggle, and the eleventh
  // brings it in.
  it.each([
    [10, false],
    [11, true],
  ])("a bio of %i lines offers 顯示更多: %s", (count, toggle) => {
    renderPiece(bioSection(profileUser({ slogan: lines(count) }), false, () => {}));
    expect(screen.queryByRole("button", { name: "顯示更多" }) !== null).toBe(toggle);
    expect(screen.queryByRole("button", { name: "編輯個人簡介" })).toBeNull();
  });
});

describe("statistics", () => {
  it("writes the view counts in the short form, never negative", () => {
    // One value for each rule: -4 is raised to 0, 1234 stays in full, and 56789 is 5.6789 units of
    // ten thousand, rounded to 5.7萬.
    const views: ProfileViews = ProfileViewsRecord.fromJson({ today: -4, thisWeek: 1234, thisMonth: 56789 });
    renderPiece(profileViewsLine(views));
    expect(screen.getByTestId("profile-views-line")).toHaveTextContent("今日 0 本週 1234 本月 5.7萬");
  });

  it("a chip shows its icon and text", () => {
    renderPiece(statChip(<StarIcon data-testid="chip-icon" />, "Lv. 12"));
    const chip = screen.getByTestId("stat-chip");
    expect(chip).toHaveTextContent("Lv. 12");
    expect(within(chip).getByTestId("chip-icon")).toBeInTheDocument();
  });
});

/**
 * Builds a placement through fromJson. The count also fills value, and the room is the same
 * throughout, so cases differ only in window, placement, time and count.
 */
const flag = (window: string, placement: string, generatedAt: string, count = 1) =>
  RocketPlacementFlag.fromJson({ window, placement, roomId: "r1", value: count, count, generatedAt });

/**
 * The modal opener comes from a hook, so the sheet can only be opened from inside a component that
 * also renders the modals.
 */
function SheetOpener({ flags }: { flags: RocketPlacementFlag[] }) {
  const { opener, modals } = useModalOpener();
  return (
    <>
      <button type="button" onClick={() => void showGiftRankingBadgeSheet(opener, flags)}>
        徽章
      </button>
      {modals}
    </>
  );
}

describe("gift-ranking badges", () => {
  it.each([
    ["24h", "first", "assets/rockets/rocket_24h_first.png", null],
    ["7d", "other", null, "🎖️"],
  ])("%s / %s shows picture %s or medal %s", (window, placement, picture, medal) => {
    // A badge shows either a picture or an emoji medal. The placement "other" has no picture and
    // falls back to the medal; the null on each side checks that the two never appear together.
    renderPiece(<GiftRankingBadge flag={flag(window, placement, "2026-03-01T00:00:00Z")} />);
    expect(screen.queryByTestId("badge-picture")?.getAttribute("data-path") ?? null).toBe(picture);
    expect(screen.queryByTestId("placement-medal")?.textContent ?? null).toBe(medal);
  });

  it("the sheet lists every placement sorted, with local refresh times and counts", async () => {
    renderPiece(
      <SheetOpener
        flags={[
          flag("7d", "first", "2026-03-01T10:00:00Z", 3),
          flag("24H", "FIRST", "2026-03-01T16:05:00Z", 7),
          flag("24h", "third", "2026-03-01T09:00:00Z", 2),
          flag("7d", "first", "2026-03-01T12:00:00Z", 4),
        ]}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "徽章" }));
    const sheet = screen.getByRole("dialog", { name: "收禮榜徽章說明" });
    expect(sheet).toHaveTextContent(
      "徽章代表使用者在不同聊天室的收禮排行榜名次，依照 24 小時、7 天、30 天的統計期間計算。長按徽章可以快速查看詳細資訊。",
    );
    const rows = within(sheet).getAllByTestId("gift-ranking-row");
    // The known windows come in order, 24 hours before 7 days. The two equal 7-day placements are
    // both kept, the newer first (20:00 before 18:00). The upper-case entry goes last and keeps
    // its raw window name with the general label 上榜, since neither "24H" nor "FIRST" matches a
    // known value there.
    expect(rows.map((r) => r.textContent)).toEqual([
      "24 小時 · 第 3 名刷新時間: 2026-03-01 17:00×2",
      "7 天 · 第 1 名刷新時間: 2026-03-01 20:00×4",
      "7 天 · 第 1 名刷新時間: 2026-03-01 18:00×3",
      "24H · 上榜刷新時間: 2026-03-02 00:05×7",
    ]);
    // The picture lookup ignores case, unlike the labels: "24H" with "FIRST" still finds the 24h
    // first-place picture.
    expect(within(rows[3] as HTMLElement).getByTestId("badge-picture")).toHaveAttribute(
      "data-path",
      "assets/rockets/rocket_24h_first.png",
    );
  });

  // Clicking with an empty list must leave the page without a dialog, not open a sheet that has no
  // rows.
  it("opens nothing for no placements", async () => {
    renderPiece(<SheetOpener flags={[]} />);
    await userEvent.click(screen.getByRole("button", { name: "徽章" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
