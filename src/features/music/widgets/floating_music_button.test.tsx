/*
 * Checks when the floating button shows, where it sits and how it moves, in a routed test app
 * where music plays. The shared setup starts a track before anything is rendered, and a watch
 * bridges the time until the views watch the controller themselves. Dragging is done with raw
 * pointer events, and the recording player is told by hand to pause or resume.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { screenInsetsProvider } from "../../../platform/screen_insets";
import { FakeMusicRepository, flush, musicTestContainer, tracks } from "../music_test_support";
import { renderMusicApp, startFirstTrack } from "../music_view_test_support";

const bottomInset = 34;

/** Music playing, the app at `at`; the test's own watch ends once the views watch (unless kept). */
async function playingAt(at: string, keepWatching = false) {
  const setup = musicTestContainer(
    new FakeMusicRepository(new Map([[0, tracks(3)]])),
    [],
    [screenInsetsProvider.overrideWithValue({ bottom: () => bottomInset })],
  );
  // Until the views are rendered nothing else holds the controller; without this watch it could be
  // let go together with the player just started.
  const watching = setup.watch();
  await startFirstTrack(setup);
  const view = renderMusicApp(setup.container, at);
  // Closed only after the render, so there is no gap in which nobody watches the controller.
  if (!keepWatching) watching.close();
  // Pending callbacks run inside act, so the state changes they cause are rendered before the test
  // looks at the screen.
  await act(flush);
  return { setup, view };
}

const button = () => screen.queryByRole("button", { name: "音樂播放器" });
const topOf = () => Number.parseFloat(getComputedStyle(button()!).top);

/**
 * Only the distance matters, not the starting height of 300. The button must be on screen, and the
 * three events share one pointerId, as a single finger's would.
 */
function drag(by: number) {
  const fab = button()!;
  fireEvent.pointerDown(fab, { clientY: 300, pointerId: 1 });
  fireEvent.pointerMove(fab, { clientY: 300 + by, pointerId: 1 });
  fireEvent.pointerUp(fab, { clientY: 300 + by, pointerId: 1 });
}

describe("FloatingMusicButton", () => {
  it("shows on the left, 200 px from the top, while music plays outside the library", async () => {
    await playingAt("/");
    expect(button()).toBeInTheDocument();
    expect(getComputedStyle(button()!).left).toBe("5px");
    expect(topOf()).toBe(200);
  });

  it.each(["/music", "/music/x"])("is never shown on %s, even while music plays", async (at) => {
    // nothing on these pages watches the player: the test does
    const { setup } = await playingAt(at, true);
    expect(setup.state().value?.isPlaying).toBe(true);
    expect(button()).toBeNull();
  });

  it("goes while paused and comes back where it was when playback resumes", async () => {
    const { setup } = await playingAt("/");
    // Moves the button from 200 to 140, the place that must survive the pause while the button is
    // off the screen.
    drag(-60);
    act(() => setup.player().reportState("paused"));
    expect(button()).toBeNull();
    act(() => setup.player().reportState("playing"));
    expect(topOf()).toBe(140);
  });

  // Both drags overshoot from 200. Upwards the button stops at 56; downwards it stops at the
  // window height less 56 and less the inset of 34 set for this test.
  it.each([
    [-1000, 56],
    [10_000, window.innerHeight - 56 - bottomInset],
  ])("a drag by %i px stops at %i", async (by, top) => {
    await playingAt("/");
    drag(by);
    expect(topOf()).toBe(top);
  });

  it("hides while its sheet is open and comes back when the sheet closes", async () => {
    await playingAt("/");
    const fab = button()!;
    // Down and up at the same height, with no move between them, count as a tap and open the
    // sheet.
    fireEvent.pointerDown(fab, { clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(fab, { clientY: 300, pointerId: 1 });
    expect(await screen.findByRole("heading", { name: "正在播放" })).toBeInTheDocument();
    expect(button()).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "關閉" }));
    expect(await screen.findByRole("button", { name: "音樂播放器" })).toBeInTheDocument();
  });

  it("starts again at 200 px after a visit to the library", async () => {
    const { view } = await playingAt("/");
    drag(-100);
    expect(topOf()).toBe(100);
    await act(() => view.navigator.pushRoute("/music"));
    expect(button()).toBeNull();
    await act(async () => view.navigator.pop());
    // Unlike a pause, the visit to the library gives up the dragged place: 200 again, not 100.
    expect(topOf()).toBe(200);
  });

  it("leaving the library while playing keeps the same player: no release, no second build", async () => {
    // The test holds no watch of its own here, so the views alone must keep the controller alive
    // as one page gives way to another.
    const setup = musicTestContainer(new FakeMusicRepository(new Map([[0, tracks(2)]])));
    const view = renderMusicApp(setup.container, "/");
    await act(() => view.navigator.pushRoute("/music"));
    await userEvent.click(await screen.findByText("歌 1"));
    expect(setup.players).toHaveLength(1);
    await act(async () => view.navigator.pop());
    await act(flush);
    expect(button()).toBeInTheDocument();
    // The factory adds an entry to players for each build, so a length of 1 with disposed still
    // false means the same player went on.
    expect(setup.players).toHaveLength(1);
    expect(setup.players[0]?.disposed).toBe(false);
    await act(() => view.navigator.pushRoute("/music"));
    await act(flush);
    expect(setup.players).toHaveLength(1);
    expect(setup.players[0]?.disposed).toBe(false);
    expect(screen.getByRole("button", { name: "正在播放的音樂" })).toBeInTheDocument();
  });
});
