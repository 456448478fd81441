/*
 * Mounts the flappy-bird screen around a real game and checks what a player and the server would
 * notice. Taps go to the canvas as pointer events, frames run at times the tests choose, and the
 * game's overlays, score and handler are read or set directly. Score uploads, sounds and page
 * changes end in recorders, so a test can look at them after the fact.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { GameState } from "../../../../models";
import { createAppRouting } from "../../../../navigation/app_router";
import { AppNavigatorContext } from "../../../../navigation/navigator_context";
import { ProviderContainer, ProviderScope } from "../../../../state";
import { PaintingBackendProvider } from "../../../../ui_kit";
import { RecordingPaintingBackend } from "../../../../ui_kit/painters/painter_test_support";
import { profileProvider } from "../../../profile";
import { signedInAs } from "../../../testing/signed_in_profile";
import { demoUser } from "../../../testing/stand_in_views";
import { FlappyBirdGame } from "../flappy_bird_game";
import { FlappyBirdRepository, flappyBirdRepositoryProvider } from "../flappy_bird_repository";
import { FlappyBirdScreen } from "./flappy_bird_screen";

/**
 * Keeps the arguments of each upload in place of sending them. Being async, the override still
 * returns a promise, which submitRunScore needs because it calls catch on the result.
 */
class RecordingScores extends FlappyBirdRepository {
  readonly sent: unknown[][] = [];
  constructor() {
    super({} as never);
  }
  override async submitScore(coins: readonly number[], durationMs: number, score: number, userId: string) {
    this.sent.push([coins, durationMs, score, userId]);
  }
}

/**
 * Builds a new game, container and navigator for each test, so no state passes between them. With
 * strict set, React runs the effect's setup, cleanup and setup again on mount.
 */
function renderScreen({ strict = false } = {}) {
  const { navigator } = createAppRouting({ table: [], memory: { initialEntries: ["/flappy-bird"] } });
  const pop = vi.spyOn(navigator, "pop").mockImplementation(() => {});
  const pushNamed = vi.spyOn(navigator, "pushNamed").mockResolvedValue();
  const sounds = { play: vi.fn(), resume() {}, dispose: vi.fn() };
  const game = new FlappyBirdGame({ sounds, random: () => 0.5 });
  const scores = new RecordingScores();
  const container = new ProviderContainer({
    overrides: [signedInAs(demoUser), flappyBirdRepositoryProvider.overrideWithValue(scores)],
  });
  // submitRunScore reads the profile's current value and does not wait for it, so the profile is
  // listened to from before the screen mounts.
  container.listen(profileProvider, () => {});
  const backend = new RecordingPaintingBackend();
  const screenTree = (
    <ProviderScope container={container}>
      <PaintingBackendProvider value={backend}>
        <AppNavigatorContext.Provider value={navigator}>
          <FlappyBirdScreen game={game} />
        </AppNavigatorContext.Provider>
      </PaintingBackendProvider>
    </ProviderScope>
  );
  const view = render(strict ? <StrictMode>{screenTree}</StrictMode> : screenTree);
  return { game, pop, pushNamed, view, sounds, scores, container, backend };
}

/**
 * The names of the overlays on show, in page order. The prefix "flappy-overlay-" is 15 characters
 * long, so "flappy-overlay-splash" gives "splash".
 */
const overlays = () =>
  screen.queryAllByTestId(/^flappy-overlay-/).map((o) => o.getAttribute("data-testid")?.slice(15));

describe("FlappyBirdScreen", () => {
  it("shows the splash first, and a tap through it starts the run", () => {
    const { game } = renderScreen();
    expect(overlays()).toEqual(["splash"]);
    expect(screen.getByAltText("像素鳥").getAttribute("src")).toMatch(/message.*\.webp$/);
    fireEvent.pointerDown(screen.getByTestId("flappy-game-view"));
    expect(game.state).toBe(GameState.playing);
    expect(overlays()).toEqual([]);
  });

  it("gives the game-over board the running game's score, and a tap goes back to the splash", () => {
    const { game } = renderScreen();
    fireEvent.pointerDown(screen.getByTestId("flappy-game-view"));
    // The screen subscribes to the game's overlays and not to its score, so adding the overlay is
    // what makes it render and read the 7. act applies that render before the checks.
    act(() => {
      game.scoreDisplay.setScore(7);
      game.state = GameState.gameOver;
      game.overlays.add("gameOver");
    });
    expect(overlays()).toEqual(["gameOver"]);
    expect(screen.getByText("7")).toBeTruthy();
    expect(screen.getByText("點擊重新開始")).toBeTruthy();
    // A tap after a lost run leads to the splash and not straight into a new run, so playing again
    // takes a second tap.
    fireEvent.pointerDown(screen.getByTestId("flappy-game-view"));
    expect([game.state, overlays()]).toEqual([GameState.splash, ["splash"]]);
  });

  it("closes by the back arrow and opens the leaderboard by the trophy", () => {
    const { pop, pushNamed } = renderScreen();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "排行榜" }));
    expect(pushNamed).toHaveBeenCalledWith("flappy-bird-leaderboard");
  });

  it("takes its game-over handler out, pauses the game and lets its sounds go when it closes", () => {
    const { game, view, sounds } = renderScreen();
    expect(game.onGameOver).not.toBeNull();
    view.unmount();
    expect([game.onGameOver, game.paused]).toEqual([null, true]);
    expect(sounds.dispose).toHaveBeenCalledTimes(1);
  });

  it("sends a run with a score, not one of 0, and runs the world on the frames", async () => {
    const { game, scores, container, backend } = renderScreen();
    // Until the profile has loaded there is no user id, and submitRunScore would drop the run with
    // the score of 3 as well.
    await container.read(profileProvider.future);
    game.onGameOver?.(0, 800, []);
    // The handler takes score, duration, coins, while submitScore takes coins, duration, score,
    // user id. That is why 3, 12500, [50] is recorded as [50], 12500, 3 and the id.
    game.onGameOver?.(3, 12_500, [50]);
    expect(scores.sent).toEqual([[[50], 12_500, 3, demoUser.id]]);
    fireEvent.pointerDown(screen.getByTestId("flappy-game-view"));
    act(() => backend.runFrame(0));
    act(() => backend.runFrame(100));
    // 100 ms would be six fixed steps, five run at most: the pairs come on the first, move on four.
    expect(game.pipeManager.pipes).toHaveLength(2);
    // At 150 units a second, four steps of 1/60 s cover 10 units, so the pipe that came in at 288
    // is expected at 278.
    expect(game.pipeManager.pipes[0]?.x).toBeCloseTo(288 - 150 * (4 / 60));
  });

  it("keeps its game playing after strict mode's extra cleanup, and still lets it go when it closes", () => {
    const { game, view, backend } = renderScreen({ strict: true });
    // The extra cleanup has paused this same game and taken its handler out. The second run of the
    // effect must resume it and set the handler again, or the taps and frames below would move
    // nothing.
    expect(game.paused).toBe(false);
    expect(game.onGameOver).not.toBeNull();
    fireEvent.pointerDown(screen.getByTestId("flappy-game-view"));
    act(() => backend.runFrame(0));
    // 50 ms is about three fixed steps, under the limit of five, and enough for the first pair to
    // appear.
    act(() => backend.runFrame(50));
    expect(game.pipeManager.pipes).toHaveLength(2);
    const firstX = game.pipeManager.pipes[0]?.x ?? 0;
    act(() => backend.runFrame(100));
    expect(game.pipeManager.pipes[0]?.x).toBeLessThan(firstX);
    view.unmount();
    expect([game.onGameOver, game.paused]).toEqual([null, true]);
  });
});
