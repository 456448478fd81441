/*
 * Drives the library page inside the routed test app, with a fake catalogue and a recording player
 * behind it. The tests click what a user would, then read the screen, the player's call log or the
 * offsets the catalogue was asked for. Player reports are sent by hand, so position and duration
 * have exactly the values a case names.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { FakeMusicRepository, musicTestContainer, tracks } from "../music_test_support";
import { renderMusicApp } from "../music_view_test_support";

function libraryWith(pages: Map<number, readonly ReturnType<typeof tracks>[number][] | Error>) {
  const setup = musicTestContainer(new FakeMusicRepository(pages));
  const view = renderMusicApp(setup.container, "/music");
  return { setup, view };
}

describe("MusicLibraryPage", () => {
  it('lists the first page under "岫岫音樂"; a row plays its track and the bar shows it', async () => {
    const { setup } = libraryWith(new Map([[0, tracks(3)]]));
    expect(screen.getByRole("heading", { name: "岫岫音樂" })).toBeInTheDocument();
    const list = await screen.findByRole("list", { name: "音樂列表" });
    expect(within(list).getAllByRole("listitem")).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "正在播放的音樂" })).toBeNull();

    await userEvent.click(within(list).getByText("歌 2"));
    const bar = screen.getByRole("button", { name: "正在播放的音樂" });
    expect(within(bar).getByText("歌 2")).toBeInTheDocument();
    expect(within(bar).getByText("歌手 2")).toBeInTheDocument();
    // The whole log is compared: the address must be set before play, and no other call may reach
    // the player.
    expect(setup.player().calls).toEqual(["setUrl http://127.0.0.1:9/static/music/m2.wav", "play"]);
  });

  // 90,000 of 180,000 ms gives 50. In the rows with duration 0 no duration is reported at all, and
  // the bar must then stay at 0 whatever the position.
  it.each([
    [0, 0, 0],
    [90_000, 0, 0],
    [90_000, 180_000, 50],
  ])("fills the bar's progress at %i of %i ms to %i %%", async (position, duration, percent) => {
    const { setup } = libraryWith(new Map([[0, tracks(1)]]));
    await userEvent.click(await screen.findByText("歌 1"));
    // The table is in milliseconds but the player reports seconds, so 90_000 goes in as 90. act
    // lets the views render the reports before the bar is read.
    act(() => {
      if (duration > 0) setup.player().reportDuration(duration / 1000);
      setup.player().reportPosition(position / 1000);
    });
    const bar = screen.getByRole("button", { name: "正在播放的音樂" });
    expect(within(bar).getByRole("progressbar", { name: "播放進度" })).toHaveAttribute(
      "aria-valuenow",
      String(percent),
    );
  });

  it("the bar's button pauses without opening the player; the rest of the bar opens it", async () => {
    const { setup } = libraryWith(new Map([[0, tracks(1)]]));
    await userEvent.click(await screen.findByText("歌 1"));
    await userEvent.click(screen.getByRole("button", { name: "暫停" }));
    expect(setup.player().calls.at(-1)).toBe("pause");
    // The pause button lies within the bar, so a click that also counted for the bar would have
    // opened the player and put this heading on screen.
    expect(screen.queryByRole("heading", { name: "正在播放" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "正在播放的音樂" }));
    expect(await screen.findByRole("heading", { name: "正在播放" })).toBeInTheDocument();
  });

  it('shows "加載音樂失敗" without a retry when the first page fails, and tries again when opened again', async () => {
    // The test keeps hold of this map. The fake repository looks into it at each fetch, so
    // replacing page 0 later turns the failure into a success within the same container.
    const pages = new Map<number, readonly ReturnType<typeof tracks>[number][] | Error>([
      [0, new Error("500")],
    ]);
    const setup = musicTestContainer(new FakeMusicRepository(pages));
    // Starting on "/" leaves a page to pop back to, so the library can be closed and opened again.
    const view = renderMusicApp(setup.container, "/");
    await act(() => view.navigator.pushRoute("/music"));
    expect(await screen.findByText("加載音樂失敗")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "重試" })).toBeNull();
    await act(async () => view.navigator.pop());
    expect(screen.queryByText("加載音樂失敗")).toBeNull();
    pages.set(0, tracks(2));
    await act(() => view.navigator.pushRoute("/music"));
    const list = await screen.findByRole("list", { name: "音樂列表" });
    expect(within(list).getAllByRole("listitem")).toHaveLength(2);
    // Two requests for offset 0, one for each opening: the page did not try again by itself after
    // the failure, and the second opening did not reuse the old error.
    expect(setup.repository.offsets).toEqual([0, 0]);
  });

  it('shows "暫無音樂" and no bar for an empty catalogue', async () => {
    libraryWith(new Map([[0, []]]));
    expect(await screen.findByText("暫無音樂")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "正在播放的音樂" })).toBeNull();
  });
});
