/*
 * The player view is rendered here with a scripted player, a recording fullscreen and a fake
 * platform whose clock is moved by hand. Tests click what a user would click, or let a player
 * report a value, then read the page. Promises are drained by `flush` inside `act`, while the hide
 * timer moves only with `clock.advance`, so both have to be driven for a result to show.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { fullscreenProvider, RecordingFullscreen } from "../../platform/fullscreen";
import { createFakePlatform } from "../../platform/platform";
import { platformProvider } from "../../platform/platform_provider";
import { ScriptedVideoPlayer, videoPlayerFactoryProvider } from "../../platform/video_player";
import { ProviderScope } from "../../state";
import { VideoPlayerView } from "./video_player_view";

/**
 * Eight microtask turns let chained promises of loading and playing settle without waiting real
 * time.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/**
 * Only the first player made gets `failWith`; later ones load normally, so a retry can succeed.
 * `closed` is a function because the count changes after this returns.
 */
async function renderPlayer(failWith: string | null = null) {
  const platform = createFakePlatform();
  const players: ScriptedVideoPlayer[] = [];
  let closed = 0;
  const view = render(
    <ProviderScope
      overrides={[
        platformProvider.overrideWithValue(platform),
        fullscreenProvider.overrideWithValue(new RecordingFullscreen()),
        videoPlayerFactoryProvider.overrideWithValue((url) => {
          const p = new ScriptedVideoPlayer(url);
          p.value = { ...p.value, durationMs: 90_000, width: 1280, height: 720 };
          p.failWith = players.length === 0 ? failWith : null;
          players.push(p);
          return p;
        }),
      ]}
    >
      <VideoPlayerView url="http://127.0.0.1:9/v.webm" onClose={() => closed++} />
    </ProviderScope>,
  );
  await act(flush);
  return { view, clock: platform.clock, players, closed: () => closed };
}

/**
 * Hidden controls stay in the document and only fade, so the attribute is read instead of looking
 * for the element.
 */
const controlsShown = () => screen.getByTestId("video-controls").getAttribute("data-visible");

describe("VideoPlayerView", () => {
  // The touches fall at 500 ms and 2000 ms. The first alone would hide the controls at 2500 ms;
  // the second moves that to 4000 ms, so they still show at 3999 ms.
  it("controls touched 1.5 s apart hide 2 s after the second touch", async () => {
    const { clock } = await renderPlayer();
    expect(screen.getByTestId("video-duration")).toHaveTextContent("01:30");
    act(() => clock.advance(500));
    fireEvent.click(screen.getByRole("button", { name: "播放" }));
    act(() => clock.advance(1500));
    fireEvent.click(screen.getByRole("button", { name: "播放" }));
    act(() => clock.advance(1999));
    expect(controlsShown()).toBe("true");
    act(() => clock.advance(1));
    expect(controlsShown()).toBe("false");
    expect(screen.getByTestId("video-top-bar")).toHaveAttribute("data-visible", "false");
  });

  it("a failure opens one dialog; retry loads again, close closes the page; nothing after closing", async () => {
    const { players, closed, view } = await renderPlayer("NetworkError: PIPELINE_ERROR_READ");
    // Loading has already failed with this text, so the same error arrives twice and must still
    // give one dialog.
    players[0]!.report({ errorDescription: "NetworkError: PIPELINE_ERROR_READ" });
    await act(flush);
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByRole("dialog")).toHaveTextContent("視頻播放錯誤");
    expect(screen.getByRole("dialog")).toHaveTextContent("網路連線錯誤，請檢查您的網路連線並重試。");
    expect(screen.getByRole("dialog")).toHaveTextContent("建議解決方案：");
    expect(screen.getByTestId("video-error")).toHaveTextContent("網路連線錯誤，請檢查您的網路連線並重試。");
    fireEvent.click(screen.getByRole("button", { name: "關閉" }));
    await act(flush);
    expect(closed()).toBe(1);
    // Unmounting disposes the state, so the late report finds nothing left to open.
    view.unmount();
    act(() => players[0]!.report({ errorDescription: "NetworkError: again" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("the dialog's retry starts a new player and the video plays", async () => {
    const { players } = await renderPlayer("Unknown error");
    expect(screen.getByRole("dialog")).toHaveTextContent("視頻播放發生錯誤，請稍後再試。");
    fireEvent.click(screen.getByRole("button", { name: "重試" }));
    await act(flush);
    expect(players).toHaveLength(2);
    // The second player has its own call list, which shows the retry went through loading and
    // playing again.
    expect(players[1]!.calls).toEqual(["initialize", "play"]);
    expect(screen.queryByTestId("video-error")).toBeNull();
  });

  it("choosing 1.25x shows it on the speed button", async () => {
    await renderPlayer();
    // The tooltip's title is the button's accessible name, so the same element is found whatever
    // speed its text shows.
    const speed = screen.getByRole("button", { name: "Playback speed" });
    expect(speed).toHaveTextContent("1.00x");
    fireEvent.click(speed);
    fireEvent.click(screen.getByRole("menuitem", { name: "1.25x" }));
    await act(flush);
    expect(speed).toHaveTextContent("1.25x");
  });
});
