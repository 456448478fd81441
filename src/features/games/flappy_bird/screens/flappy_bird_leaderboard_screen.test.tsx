/*
 * Renders the leaderboard screen over a scripted repository, so each test supplies the raw reply
 * or the error for a window and checks what the player sees. Replies pass through the real JSON
 * parsing, which puts its defaults for missing fields under test too. The repository also notes
 * which windows were asked for, showing when a tab loads.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FlappyBirdLeaderboard } from "../../../../models/flappy_bird";
import { createAppRouting } from "../../../../navigation/app_router";
import { AppNavigatorContext } from "../../../../navigation/navigator_context";
import { ProviderContainer, ProviderScope } from "../../../../state";
import { FlappyBirdRepository, flappyBirdRepositoryProvider } from "../flappy_bird_repository";
import { FlappyBirdLeaderboardScreen, medalColorOf } from "./flappy_bird_leaderboard_screen";

/** Boards by window: a reply's JSON, or an error. */
class ScriptedBoards extends FlappyBirdRepository {
  readonly asked: string[] = [];
  constructor(private readonly replies: Record<string, unknown>) {
    // The base class gets a placeholder because the overridden fetch does not use it.
    super({} as never);
  }
  override async fetchLeaderboard(window: string) {
    this.asked.push(window);
    const reply = this.replies[window];
    // Thrown inside an async method, the error reaches the caller as a rejected promise, like a
    // failed request.
    if (reply instanceof Error) throw reply;
    return FlappyBirdLeaderboard.fromJson(reply);
  }
}

function show(replies: Record<string, unknown>) {
  const boards = new ScriptedBoards(replies);
  // A new container for each call keeps boards loaded in one test out of the next.
  const container = new ProviderContainer({
    overrides: [flappyBirdRepositoryProvider.overrideWithValue(boards)],
  });
  const { navigator } = createAppRouting({
    table: [],
    memory: { initialEntries: ["/flappy-bird/leaderboard"] },
  });
  render(
    <ProviderScope container={container}>
      <AppNavigatorContext.Provider value={navigator}>
        <FlappyBirdLeaderboardScreen />
      </AppNavigatorContext.Provider>
    </ProviderScope>,
  );
  return boards;
}

describe("FlappyBirdLeaderboardScreen", () => {
  it("opens on 每日; an answer without a board shows 暫無記錄 and no rank bar", async () => {
    // A rank is given on purpose: without entries the page shows its empty view and leaves out the
    // rank bar. Only the opened tab has been asked for.
    const boards = show({ daily: { myRank: { rank: 3, bestScore: 9 } } });
    expect(screen.getByRole("heading", { name: "像素鳥排行榜" })).toBeTruthy();
    expect(screen.getByRole("tab", { name: "每日" }).getAttribute("aria-selected")).toBe("true");
    expect(await screen.findByText("暫無記錄")).toBeTruthy();
    expect(screen.queryByText("你的排名")).toBeNull();
    expect(boards.asked).toEqual(["daily"]);
  });

  it("an entry without name, best or rank shows an empty name, 0 and rank 0; the rank bar shows mine", async () => {
    show({ daily: { leaderboard: [{ userId: "u1" }], myRank: { rank: 12, bestScore: 4 } } });
    const row = await screen.findByTestId("flappy-leaderboard-row");
    // The two zeros are the rank badge and the best score.
    expect(within(row).getAllByText("0")).toHaveLength(2);
    expect(screen.getByText("#12")).toBeTruthy();
    expect(screen.getByText("最高 4")).toBeTruthy();
  });

  it("the tabs load on their own: an error in one leaves the others", async () => {
    const boards = show({
      daily: { leaderboard: [{ userId: "u1", name: "小鳥", bestScore: 5, rank: 1 }] },
      weekly: new Error("boom"),
    });
    expect(await screen.findByText("小鳥")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "每週" }));
    expect(await screen.findByText("載入失敗")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "每日" }));
    expect(await screen.findByText("小鳥")).toBeTruthy();
    // Failing and then leaving the tab did not ask for the weekly board again.
    expect(boards.asked.filter((w) => w === "weekly")).toHaveLength(1);
  });

  // Ranks 4 and 0 lie on either side of the podium; a plain "3 or less" test would wrongly give 0
  // a medal.
  it.each([
    [1, "#FFD700"],
    [2, "#C0C0C0"],
    [3, "#CD7F32"],
    [4, null],
    [0, null],
  ])("rank %i has the medal %s", (rank, color) => {
    expect(medalColorOf(rank)).toBe(color);
  });
});
