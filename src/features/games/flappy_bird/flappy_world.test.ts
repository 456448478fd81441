/*
 * Plays the whole game without a browser, then checks the score display, the frame clock and the
 * signed score request on their own. `world` builds a game with a fixed random, a recording sound
 * player and a hand-driven clock, so each run repeats exactly. Tests tap, advance in steps of 1/60
 * s and read the state, sounds and finished runs. Several place the bird or a pipe by hand and
 * call `step(0)`, which checks touches without letting time pass.
 */
import { describe, expect, it } from "vitest";
import { GameState } from "../../../models";
import { demoUser } from "../../testing/stand_in_views";
import { FlappyBirdGame } from "./flappy_bird_game";
import { FlappyBirdRepository } from "./flappy_bird_repository";
import type { FlappySound } from "./flappy_sounds";
import { FlappyCoin, type FlappyPipeSegment } from "./flappy_world";
import { FixedStepClock } from "./game_component";
import { ScoreDisplay } from "./score_display";

const step = 1 / 60;

/**
 * With the constant 0.5 the bird is blue, the sky is the day picture and the pipes are green,
 * since 0.5 < 0.5 is false.
 */
function world(random: () => number = () => 0.5) {
  const played: FlappySound[] = [];
  let now = 1_000;
  const ended: [number, number, readonly number[]][] = [];
  const game = new FlappyBirdGame({
    random,
    sounds: { play: (s) => played.push(s), resume() {}, dispose() {} },
    nowMs: () => now,
  });
  game.onGameOver = (score, duration, coins) => ended.push([score, duration, coins]);
  // Only this helper moves the clock, so a direct `game.step(0)` adds nothing to a run's duration.
  const steps = (n: number) => {
    for (let i = 0; i < n; i++) {
      game.step(step);
      now += 1000 * step;
    }
  };
  return { game, played, ended, steps };
}

/** Keeps the bird in the middle of the next gap, so it passes every pipe. */
function holdInGap(game: FlappyBirdGame) {
  // A pair stays the target until its right edge is behind the bird's left edge, 60 - 17 = 43;
  // switching sooner could steer the bird into the pipe it is still passing.
  const next = game.pipeManager.pipes.find((p) => p.x + 52 > game.bird.x - 17);
  const target = next?.gapCenter ?? 240;
  // Taps only while sinking and more than 10 below the centre, well inside the 60 that the gap
  // leaves on either side.
  if (game.bird.y > target + 10 && game.bird.v >= 0) game.onTap();
}

describe("the flappy-bird world in fixed steps", () => {
  it("starts with a tap: swoosh, two pairs 130 apart, a third once the second is under 158", () => {
    const { game, played, steps } = world();
    game.onTap();
    expect([game.state, played]).toEqual([GameState.playing, ["swoosh"]]);
    steps(1);
    expect(game.pipeManager.pipes.map((p) => p.x)).toEqual([288, 418]);
    // The manager looks before the pairs move in a step: the second is under 158 after 105 moves,
    // which the 106th step sees.
    let third = 0;
    for (let i = 1; i <= 120 && game.pipeManager.pipes.length < 3; i++) {
      // Keeps the bird flying, because pairs stop moving once a run is over and the third would
      // never come.
      if (game.bird.v >= 0 && game.bird.y > 200) game.onTap();
      steps(1);
      third = i;
    }
    expect(game.pipeManager.pipes.length).toBe(3);
    expect(game.pipeManager.pipes[1]?.x).toBeLessThan(158);
    // A move is 150 / 60 = 2.5. After 104 moves the second pair is at 418 - 260 = 158, not yet
    // under; after 105 it is at 155.5.
    expect(third).toBe(106);
  });

  it("passes a pipe once the bird is beyond its middle, with the point sound and the display", () => {
    const { game, played, steps } = world();
    game.onTap();
    for (let i = 0; i < 200 && game.pipeManager.score === 0; i++) {
      holdInGap(game);
      steps(1);
    }
    const first = game.pipeManager.pipes[0];
    expect(game.pipeManager.score).toBe(1);
    // The manager saw the pair one move (2.5) back: past 60 then, not on the step before.
    const seen = (first?.x ?? 0) + 2.5;
    // In numbers: the pair is seen at 33, where its middle is 59; one step earlier the middle was
    // 61.5.
    expect(seen + 26).toBeLessThan(60);
    expect(seen + 2.5 + 26).toBeGreaterThanOrEqual(60);
    expect(played.filter((s) => s === "point")).toHaveLength(1);
    expect(game.scoreDisplay.digits).toEqual([1]);
  });

  it("brings coins on the 50th and 100th pairs only, and a touch collects one without a sound", () => {
    const { game, played, steps } = world();
    game.onTap();
    steps(1);
    const coins = () => game.world.children.filter((c): c is FlappyCoin => c instanceof FlappyCoin);
    expect(coins()).toEqual([]);
    // Sets the counter just short of 50 instead of flying through 49 pairs; the pairs are moved to
    // 100 because a new one comes only when the last is under 158.
    game.pipeManager.pipesCreated = 49;
    for (const pipe of game.pipeManager.pipes) pipe.x = 100;
    game.pipeManager.spawnPipeIfNeeded(); // 50
    // The pair starts at 288 and the coin is placed by its centre, so 288 + 26 = 314 is the middle
    // of the pipe.
    expect(coins().map((c) => [c.pipeNumber, c.x])).toEqual([[50, 314]]);
    game.pipeManager.pipes.at(-1)!.x = 100;
    game.pipeManager.spawnPipeIfNeeded(); // 51
    expect(coins()).toHaveLength(1);
    const coin = coins()[0] as FlappyCoin;
    coin.x = game.bird.x;
    coin.y = game.bird.y;
    const before = played.length;
    // No time passes, so the coin stays on the bird and only the touch takes effect.
    game.step(0);
    expect(game.collectedCoins).toEqual([50]);
    expect(coin.isRemoved).toBe(true);
    expect(played.length).toBe(before);
    game.pipeManager.pipesCreated = 99;
    game.pipeManager.pipes.at(-1)!.x = 100;
    game.pipeManager.spawnPipeIfNeeded();
    expect(coins().map((c) => c.pipeNumber)).toEqual([100]);
  });

  it("a pipe hit drops the bird at 210 and plays die 300 ms later", () => {
    const { game, played, ended, steps } = world();
    game.onTap();
    steps(1);
    const segment = game.pipeManager.pipes[0]?.children[0] as FlappyPipeSegment;
    // Puts the pair's middle exactly on the bird, 34 + 26 = 60. That is not yet beyond the middle,
    // so the score stays 0.
    game.pipeManager.pipes[0]!.x = game.bird.x - 26;
    game.bird.y = segment.y + 100;
    game.step(0);
    expect([game.state, game.bird.v, played.at(-1)]).toEqual([GameState.gameOver, 210, "hit"]);
    // One timed step has passed, so the duration is 16.67 ms rounded down to 16.
    expect(ended).toEqual([[0, Math.floor(1000 * step), []]]);
    // 17 steps are 0.283 s, just short of the 0.3 s delay; the next step completes it.
    steps(17);
    expect(played).not.toContain("die");
    steps(1);
    expect(played.filter((s) => s === "die")).toHaveLength(1);
  });

  it("a tap during the fall restarts at once and cancels the die sound", () => {
    const { game, played, steps } = world();
    game.onTap();
    steps(1);
    game.pipeManager.pipes[0]!.x = game.bird.x - 26;
    game.bird.y = 10;
    game.step(0);
    steps(10);
    game.onTap();
    expect([game.state, game.bird.y, game.bird.v, game.pipeManager.pipes]).toEqual([
      GameState.splash,
      180,
      0,
      [],
    ]);
    expect(game.overlays.active).toEqual(["splash"]);
    // With the 10 steps before the tap this makes 40, far past the 18 after which an uncancelled
    // sound would play.
    steps(30);
    expect(played).not.toContain("die");
  });

  it("the ground ends the run with hit and no die, and v unchanged by the touch", () => {
    const { game, played, ended, steps } = world();
    game.onTap();
    let v = 0;
    // Without a flap the bird reaches the ground after some 50 steps, while the first pair is
    // still near 160. The limit of 300 keeps a run that fails to end from looping forever.
    for (let i = 0; i < 300 && game.state === GameState.playing; i++) {
      v = game.bird.v;
      steps(1);
    }
    expect(game.state).toBe(GameState.gameOver);
    expect(played.filter((s) => s === "hit")).toHaveLength(1);
    expect(v).toBeGreaterThan(0);
    expect(ended).toHaveLength(1);
    // A full second, enough for a pending die sound to play and for the bird to settle at its
    // resting height.
    steps(60);
    expect(played).not.toContain("die");
    expect(game.bird.y).toBe(388);
    expect(game.overlays.active).toEqual(["gameOver"]);
  });

  it("touches outside playing change nothing, and the top edge stops the bird without ending", () => {
    const { game, ended, steps } = world();
    game.bird.y = 420; // on the ground, in the splash
    game.step(0);
    expect(game.state).toBe(GameState.splash);
    game.onTap();
    game.bird.y = 1;
    game.bird.v = -240;
    // The speed becomes -240 + 15 = -225 and the height 1 - 3.75 = -2.75, which is above the edge,
    // so both are set to 0.
    steps(1);
    expect([game.bird.y, game.bird.v, game.state]).toEqual([0, 0, GameState.playing]);
    expect(ended).toEqual([]);
  });

  it("draws 1111 70 wide and 0 as one digit", () => {
    const display = new ScoreDisplay();
    new FlappyBirdGame().world.add(display);
    display.setScore(1111);
    expect(display.digitsWidth).toBe(70);
    // The digits start 18 apart at half the width left of centre, -35; the last one ends at 19 +
    // 16 = 35.
    expect(display.slots.map((s) => s.x)).toEqual([-35, -17, 1, 19]);
    display.setScore(0);
    expect([display.digits, display.slots.map((s) => s.opacity)]).toEqual([[0], [1, 0, 0, 0]]);
  });

  it("runs at most five fixed steps a frame", () => {
    const clock = new FixedStepClock();
    // 50 ms holds three steps. The next 1000 ms would hold 60 but gives five, and the single step
    // after it shows that the surplus is dropped, not carried over.
    expect([
      clock.advance(0),
      clock.advance(50),
      clock.advance(1050),
      clock.advance(1050 + 1000 / 60),
    ]).toEqual([0, 3, 5, 1]);
  });
});

describe("the score request", () => {
  it("sends 3 in 12.5 s without coins, signed over userId:3:12500:timestamp:nonce", async () => {
    const posts: unknown[][] = [];
    const client = { post: async (...args: unknown[]) => void posts.push(args), get: async () => ({}) };
    // A fixed clock and nonce make the signature repeatable; the clock's fraction .9 must be cut
    // off, not rounded up, in the timestamp.
    const repository = new FlappyBirdRepository(
      client as never,
      () => 1_767_225_600_123.9,
      () => "abcdefghij012345",
    );
    await repository.submitScore([], 12_500, 3, demoUser.id);
    expect(posts).toEqual([
      [
        "/flappy-bird/score",
        { score: 3, gameDurationMs: 12_500, coinsCollected: [] },
        {
          headers: {
            "x-timestamp": "1767225600123",
            "x-nonce": "abcdefghij012345",
            // sha256 of "6650a1f0c2e4b7a9d3f10001:3:12500:1767225600123:abcdefghij012345" + the default key
            "x-signature": "44d9f594126fc594f4e7e086adc37232b43d1cc02ec8b6b12bcf800a766b7d11",
          },
        },
      ],
    ]);
  });
});
