/*
 * Renders the player sheet over a real controller with a fake repository and a fake player, and
 * checks what the user sees and which calls reach the player. Each test builds its own container,
 * renders the sheet and then loads or starts music through the controller inside act, so that
 * state changes are drawn before the checks. Controls are found by their accessible names, which
 * makes those names part of what is tested.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ProviderScope } from "../../../state";
import { FakeMusicRepository, musicTestContainer, track, tracks } from "../music_test_support";
import { startFirstTrack } from "../music_view_test_support";
import { MusicPlayerSheet } from "./music_player_sheet";

function renderSheet(setup: ReturnType<typeof musicTestContainer>) {
  setup.watch();
  return render(
    <ProviderScope container={setup.container}>
      <MusicPlayerSheet onClose={() => {}} />
    </ProviderScope>,
  );
}

/**
 * One line of three entries: the two markers enclose the single word that should appear in the
 * panel.
 */
const withLyrics = track(1, [
  { text: "<SOL>", line_id: 1, start: 0, end: 1 },
  { text: "I", line_id: 1, start: 1, end: 2 },
  { text: "<EOL>", line_id: 1, start: 2, end: 3 },
]);

describe("MusicPlayerSheet", () => {
  it('shows a progress ring while the first load runs, then "error" when it fails', async () => {
    const repository = new FakeMusicRepository(new Map([[0, new Error("500")]]));
    let open = () => {};
    // The repository's gate holds the load open until the test calls open(), which gives time to
    // see the ring.
    repository.gate = new Promise((resolve) => {
      open = resolve;
    });
    const setup = musicTestContainer(repository);
    renderSheet(setup);
    let load: Promise<void> = Promise.resolve();
    // A synchronous act starts the load without waiting for it; awaiting it here would hang,
    // because the gate is still shut.
    act(() => {
      load = setup.controller().loadMusics();
    });
    expect(screen.getByRole("progressbar", { name: "載入中" })).toBeInTheDocument();
    // The gate opens and the load settles inside one act, so the error state is drawn before the
    // next check.
    await act(async () => {
      open();
      await load;
    });
    expect(screen.getByText("error")).toBeInTheDocument();
  });

  it('shows only "No music selected" before anything played', async () => {
    const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, tracks(2)]])));
    const view = renderSheet(setup);
    await act(() => setup.controller().loadMusics());
    expect(screen.getByText("No music selected")).toBeInTheDocument();
    // Compares the whole text, so a title, a time or a button label drawn beside the message would
    // fail the test.
    expect(view.container.textContent).toBe("No music selected");
  });

  it("spans 0 … 0 and reads 00:00 before the player reports a length; a release seeks the whole ms", async () => {
    const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, tracks(1)]])));
    renderSheet(setup);
    await act(() => startFirstTrack(setup));
    const slider = screen.getByRole("slider", { name: "播放進度" });
    expect(slider).toHaveAttribute("aria-valuemax", "0");
    // Both the position and the length read 00:00.
    expect(screen.getAllByText("00:00")).toHaveLength(2);

    // The fake player reports seconds: 100 becomes 01:40 here and 100000 ms on the slider.
    act(() => setup.player().reportDuration(100));
    expect(screen.getByText("01:40")).toBeInTheDocument();
    const root = slider.closest(".MuiSlider-root") as HTMLElement;
    // The test page has no layout, so the slider gets a box 1000 px wide; one pixel then stands
    // for 100 ms.
    root.getBoundingClientRect = () => ({
      left: 0,
      width: 1000,
      top: 0,
      height: 20,
      right: 1000,
      bottom: 20,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    // 834.567 px of 1000 is 83456.7 ms at the slider's step of 0.1. Cutting the fraction gives
    // 83456, while rounding would give 83457.
    fireEvent.pointerDown(root, { clientX: 834.567, clientY: 10, button: 0, pointerId: 1 });
    fireEvent.pointerUp(document, { clientX: 834.567, clientY: 10, pointerId: 1 });
    await act(async () => {});
    // The list must hold exactly one seek: the press moves the thumb without seeking, and the
    // release seeks.
    expect(setup.player().calls.filter((c) => c.startsWith("seek"))).toEqual(["seek 83456"]);
  });

  it('fills "歌詞" while the lyrics are shown in place of the cover', async () => {
    const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, [withLyrics]]])));
    renderSheet(setup);
    await act(() => startFirstTrack(setup));
    const lyricsButton = screen.getByRole("button", { name: "歌詞" });
    expect(screen.getByTestId("cover")).toBeInTheDocument();
    // The variant's class name is what tells a plain button from a filled one.
    expect(lyricsButton).toHaveClass("MuiButton-text");
    await userEvent.click(lyricsButton);
    expect(lyricsButton).toHaveClass("MuiButton-contained");
    expect(screen.queryByTestId("cover")).toBeNull();
    expect(within(screen.getByTestId("lyrics")).getByText("I")).toBeInTheDocument();
    await userEvent.click(lyricsButton);
    expect(lyricsButton).toHaveClass("MuiButton-text");
  });

  it("shows an empty lyrics panel for a track without entries", async () => {
    const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, tracks(1)]])));
    renderSheet(setup);
    await act(() => startFirstTrack(setup));
    await userEvent.click(screen.getByRole("button", { name: "歌詞" }));
    // The panel itself must exist, as getByTestId throws without it; just its text is empty.
    expect(screen.getByTestId("lyrics").textContent).toBe("");
  });

  it("runs the controls against the controller", async () => {
    const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, tracks(3)]])));
    renderSheet(setup);
    await act(() => startFirstTrack(setup));
    // Next and previous are tried before shuffle is turned on, so the expected titles follow the
    // list order.
    await userEvent.click(screen.getByRole("button", { name: "下一首" }));
    expect(screen.getByText("歌 2")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "上一首" }));
    expect(screen.getByText("歌 1")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "隨機播放" }));
    expect(screen.getByRole("button", { name: "隨機播放" })).toHaveAttribute("aria-pressed", "true");
    const repeat = screen.getByRole("button", { name: "重複播放" });
    await userEvent.click(repeat);
    // One click leads from the starting mode to "single".
    expect(repeat).toHaveAttribute("data-mode", "single");
    await userEvent.click(screen.getByRole("button", { name: "暫停" }));
    // The button carries the pause label because startFirstTrack left the track playing; the last
    // player call must come from this click.
    expect(setup.player().calls.at(-1)).toBe("pause");
  });
});
