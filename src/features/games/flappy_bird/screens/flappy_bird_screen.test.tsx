import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GameState } from "../../../../models";
import { createAppRouting } from "../../../../navigation/app_router";
import { AppNavigatorContext } from "../../../../navigation/navigator_context";
import { FlappyBirdGame } from "../flappy_bird_game";
import { FlappyBirdScreen } from "./flappy_bird_screen";

function renderScreen() {
  const { navigator } = createAppRouting({ table: [], memory: { initialEntries: ["/flappy-bird"] } });
  const pop = vi.spyOn(navigator, "pop").mockImplementation(() => {});
  const pushNamed = vi.spyOn(navigator, "pushNamed").mockResolvedValue();
  const game = new FlappyBirdGame({ pointSound: { play() {} }, bird: { x: 60 } });
  const view = render(
    <AppNavigatorContext.Provider value={navigator}>
      <FlappyBirdScreen game={game} />
    </AppNavigatorContext.Provider>,
  );
  return { game, pop, pushNamed, view };
}

const overlays = () =>
  screen.queryAllByTestId(/^flappy-overlay-/).map((o) => o.getAttribute("data-testid")?.slice(15));

describe("FlappyBirdScreen", () => {
  it("shows the splash first, and a tap through it starts the run", () => {
    const { game } = renderScreen();
    expect(overlays()).toEqual(["splash"]);
    expect(screen.getByAltText("像素鳥").getAttribute("src")).toBe(
      "assets/games/flappy_bird/sprites/message.webp",
    );
    fireEvent.click(screen.getByTestId("flappy-game-view"));
    expect(game.state).toBe(GameState.playing);
    expect(overlays()).toEqual([]);
  });

  it("gives the game-over board the running game's score, and a tap goes back to the splash", () => {
    const { game } = renderScreen();
    fireEvent.click(screen.getByTestId("flappy-game-view"));
    act(() => {
      game.scoreDisplay.setScore(7);
      game.state = GameState.gameOver;
      game.overlays.add("gameOver");
    });
    expect(overlays()).toEqual(["gameOver"]);
    expect(screen.getByText("7")).toBeTruthy();
    expect(screen.getByText("點擊重新開始")).toBeTruthy();
    fireEvent.click(screen.getByTestId("flappy-game-view"));
    expect([game.state, overlays()]).toEqual([GameState.splash, ["splash"]]);
  });

  it("closes by the back arrow and opens the leaderboard by the trophy", () => {
    const { pop, pushNamed } = renderScreen();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "排行榜" }));
    expect(pushNamed).toHaveBeenCalledWith("flappy-bird-leaderboard");
  });

  it("takes its game-over handler out and pauses the game when it closes", () => {
    const { game, view } = renderScreen();
    game.onGameOver = () => {};
    view.unmount();
    expect([game.onGameOver, game.paused]).toEqual([null, true]);
  });
});
