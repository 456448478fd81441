/*
 * Runs a real game with stubbed sounds and calls the pipe manager by hand, so each test decides
 * when a frame happens. Calling the manager alone leaves the pipes where they are, because they
 * move in their own updates; tests place them with `setPipeX` and place the bird through `bird.x`.
 * What reaches the world is recorded by wrapping its `add`. A playing frame first places the two
 * starting pipes if needed, then spawns, scores and finally drops removed pieces, and the expected
 * lists and scores depend on that order.
 */
import { describe, expect, it, vi } from "vitest";
import { GameState } from "../../../models";
import { FlappyBirdGame } from "./flappy_bird_game";
import { type FlappyCoin, FlappyPipePair, pipeX, setPipeX } from "./flappy_world";
import type { GameComponent } from "./game_component";
import { ScoreDisplay } from "./score_display";

/** A game whose world records what is added to it, with recorded sounds. */
function setUp(options: { birdX?: number; random?: () => number } = {}) {
  // Passing on the result of `pointSound.play` lets a test look at the game's state at the moment
  // of the sound, or make that sound fail.
  const played: string[] = [];
  const pointSound = { play: vi.fn() };
  const sounds = {
    play(sound: string) {
      played.push(sound);
      if (sound === "point") return pointSound.play();
    },
    resume() {},
    dispose() {},
  };
  const game = new FlappyBirdGame({ sounds, random: options.random ?? (() => 0.5) });
  const world = game.world as GameComponent & { added: GameComponent[] };
  // The record starts after the game is built, so it holds only what is added from here on.
  world.added = [];
  // The original `add` must be bound before it is replaced; calling `world.add` inside the wrapper
  // would recurse without end.
  const add = world.add.bind(world);
  world.add = (child) => {
    world.added.push(child);
    add(child);
  };
  const bird = game.bird;
  // At 100 the bird is short of both starting pipes, whose scoring points are 288 + 26 = 314 and
  // 418 + 26 = 444, so tests that ignore scoring stay at 0.
  bird.x = options.birdX ?? 100;
  const manager = game.pipeManager;
  // Bypasses `updateTree`, so a pipe keeps its exact x between frames.
  const frame = () => manager.update(1 / 60);
  return { world, bird, pointSound, game, manager, frame, played };
}

describe("PipeManager.update", () => {
  it("does nothing outside the playing state", () => {
    const { game, manager, world, frame } = setUp();
    // Both states return before the first pipes are placed, so `started` stays false and a later
    // playing frame can still place them.
    for (const state of [GameState.splash, GameState.gameOver]) {
      game.state = state;
      frame();
    }
    expect(manager.pipes).toEqual([]);
    expect(manager.started).toBe(false);
    expect(world.added).toEqual([]);
  });

  it("places exactly two pipes at 288 and 418 on the first playing frame", () => {
    const { game, manager, world, frame } = setUp();
    game.state = GameState.playing;
    frame();
    expect(manager.pipes.map(pipeX)).toEqual([288, 418]);
    expect(world.added).toEqual(manager.pipes);
    expect(manager.started).toBe(true);
    expect(manager.pipesCreated).toBe(2);
  });

  it("takes each gap from the game's random source, after the sky, the bird and each pipe's colour", () => {
    // sky, bird colour, then per pair: its gap, then its colour
    const draws = [0.5, 0.5, 0, 0.5, 1 - Number.EPSILON, 0.5];
    // Gaps are 80 + 160 * draw: a draw of 0 gives 80 and one just under 1 gives almost 240.
    // Drawing a pipe's colour before its gap would shift the sequence and put 0.5, a gap of 160,
    // first.
    const { game, manager, frame } = setUp({ random: () => draws.shift() ?? 0 });
    game.state = GameState.playing;
    frame();
    const [first, second] = manager.pipes;
    expect(first?.gapCenter).toBe(80);
    expect(second?.gapCenter).toBeCloseTo(240);
    expect(first).toMatchObject({ y: 0, width: 52, height: 512, passed: false });
  });

  it.each([
    [158, 2],
    [157.9, 3],
  ])("with the last pipe at %d the frame leaves %d pipes", (lastX, count) => {
    // A spawn needs the last pipe strictly below 158, so 158 itself adds nothing while 157.9 adds
    // a third pipe at 288.
    const { game, manager, world, frame } = setUp();
    game.state = GameState.playing;
    frame();
    const last = manager.pipes[1] as FlappyPipePair;
    setPipeX(last, lastX);
    // Empties the record in place, leaving only what the second frame adds.
    world.added.length = 0;
    frame();
    expect(manager.pipes).toHaveLength(count);
    // A spawned pipe keeps the x it was created with and goes into the world as well as the list.
    expect(world.added).toEqual(manager.pipes.slice(2));
    if (count === 3) expect(pipeX(manager.pipes[2] as FlappyPipePair)).toBe(288);
  });

  it("adds each first pipe to the world only once it has its place and is in the list", () => {
    const { game, manager, world, frame } = setUp();
    // Wraps `add` a second time to capture the state during the call; checking after the frame
    // could not tell whether the pipe was positioned and listed beforehand.
    const seen: [number, boolean][] = [];
    const add = world.add.bind(world);
    world.add = (child) => {
      if (child instanceof FlappyPipePair) seen.push([pipeX(child), manager.pipes.includes(child)]);
      add(child);
    };
    game.state = GameState.playing;
    frame();
    expect(seen).toEqual([
      [288, true],
      [418, true],
    ]);
  });

  it("marks, counts and sounds each passed pipe before the display shows its score", () => {
    // With the bird at 0 the first frame scores nothing, so both pipes are still open when the
    // bird jumps to 1000.
    const { game, manager, pointSound, bird, frame } = setUp({ birdX: 0 });
    game.state = GameState.playing;
    frame();
    const [first, second] = manager.pipes as [FlappyPipePair, FlappyPipePair];
    const atSound: { passed: boolean[]; score: number; shown: number }[] = [];
    // The sound falls between counting and display: at the first one the score is already 1 but
    // the display still holds 0, and at the second they are 2 and 1.
    pointSound.play.mockImplementation(() => {
      atSound.push({
        passed: [first.passed, second.passed],
        score: manager.score,
        shown: game.scoreDisplay.score,
      });
    });
    bird.x = 1000;
    frame();
    expect(atSound).toEqual([
      { passed: [true, false], score: 1, shown: 0 },
      { passed: [true, true], score: 2, shown: 1 },
    ]);
    expect(game.scoreDisplay.score).toBe(2);
  });

  it("scores a pipe only once the bird is strictly past its x + 26, and only once", () => {
    const { game, manager, pointSound, bird, frame } = setUp({ birdX: 314 });
    game.state = GameState.playing;
    frame(); // first pipe at 288: 288 + 26 is not below 314
    expect(manager.score).toBe(0);
    // Now 314 is below 314.5, so the first of these two frames scores; in the second the `passed`
    // flag skips the pipe. The other pipe, at 418, would need a bird beyond 444.
    bird.x = 314.5;
    frame();
    frame();
    expect(manager.score).toBe(1);
    expect(pointSound.play).toHaveBeenCalledTimes(1);
    expect(game.scoreDisplay.score).toBe(1);
    expect(manager.pipes[0]?.passed).toBe(true);
  });

  it("scores two pipes in one frame with two sounds and the final score shown", () => {
    const { game, manager, pointSound, bird, frame } = setUp({ birdX: 0 });
    game.state = GameState.playing;
    frame();
    bird.x = 1000;
    frame();
    expect(manager.score).toBe(2);
    expect(pointSound.play).toHaveBeenCalledTimes(2);
    expect(game.scoreDisplay.score).toBe(2);
    expect(game.scoreDisplay.digits).toEqual([2]);
  });

  it("keeps a failing sound from breaking the frame", () => {
    const { game, manager, pointSound, frame } = setUp({ birdX: 1000 });
    // The sound returns a rejected promise instead of throwing, and the frame does not wait for
    // it, so both pipes are still counted.
    pointSound.play.mockRejectedValue(new Error("no audio"));
    game.state = GameState.playing;
    expect(() => frame()).not.toThrow();
    expect(manager.score).toBe(2);
  });

  it("drops pipes that left the world on the next playing frame, not before", () => {
    const { game, manager, frame } = setUp();
    game.state = GameState.playing;
    frame();
    const [first, second] = manager.pipes as [FlappyPipePair, FlappyPipePair];
    first.removeFromParent();
    // Outside the playing state `update` returns before its filters, so the removed pipe stays
    // listed until play resumes.
    game.state = GameState.gameOver;
    frame();
    expect(manager.pipes).toEqual([first, second]);
    game.state = GameState.playing;
    frame();
    expect(manager.pipes).toEqual([second]);
  });

  it("drops extra items that left the world on the next playing frame, keeping the others in order", () => {
    const { game, manager, frame } = setUp();
    game.state = GameState.playing;
    frame();
    // Setting the counter to 49 makes the next pipe number 50 without spawning all the earlier
    // ones; moving the last pipe to 100, below 158, forces that spawn.
    manager.pipesCreated = 49;
    setPipeX(manager.pipes[1] as FlappyPipePair, 100);
    frame(); // pipe 50 brings the first extra
    manager.pipesCreated = 99;
    // The pipe spawned a frame ago is now the last one, so this is the pipe to move.
    setPipeX(manager.pipes[2] as FlappyPipePair, 100);
    frame(); // pipe 100 brings the second
    const [gone, kept] = manager.extras as [FlappyCoin, FlappyCoin];
    gone.removeFromParent();
    game.state = GameState.gameOver;
    frame();
    expect(manager.extras).toEqual([gone, kept]);
    game.state = GameState.playing;
    frame();
    expect(manager.extras).toEqual([kept]);
  });

  it("adds an extra item with the 50th pipe, centred on the gap", () => {
    const { game, manager, world, frame } = setUp({ random: () => 0.5 });
    game.state = GameState.playing;
    // Set before the first frame, so the two starting pipes count as 48 and 49 and bring no coin.
    manager.pipesCreated = 47;
    frame(); // pipes 48 and 49
    expect(manager.extras).toEqual([]);
    setPipeX(manager.pipes[1] as FlappyPipePair, 100);
    frame(); // pipe 50
    expect(manager.extras).toHaveLength(1);
    // The x is 288 + 26 = 314, the middle of the 52-wide pipe, and the y is the gap centre, 80 +
    // 160 * 0.5 = 160.
    expect(manager.extras[0]).toMatchObject({ x: 314, y: 160, width: 20, height: 20 });
    expect(world.added).toContain(manager.extras[0]);
  });

  it("starts over after a reset: score 0 and the two first pipes again", () => {
    const { game, manager, world, frame, bird } = setUp({ birdX: 1000 });
    game.state = GameState.playing;
    frame();
    expect(manager.score).toBe(2);
    manager.reset();
    expect(world.children.filter((c) => c instanceof FlappyPipePair)).toEqual([]);
    expect(manager).toMatchObject({ score: 0, pipesCreated: 0, started: false, pipes: [], extras: [] });
    // Moves the bird back so that the new pipes are not scored in the very frame that places them.
    bird.x = 0;
    frame();
    expect(manager.pipes.map(pipeX)).toEqual([288, 418]);
    expect(manager.score).toBe(0);
  });
});

describe("pieces the world runs", () => {
  it("moves pipes left each frame, stops them at game over and takes them out past the left edge", () => {
    const { game, manager, world } = setUp();
    game.state = GameState.playing;
    // Places the pipes without moving them, so the tree's step starts from exactly 288.
    manager.update(0);
    const first = manager.pipes[0] as FlappyPipePair;
    game.updateTree(0.1);
    expect(pipeX(first)).toBeCloseTo(288 - 15);
    game.state = GameState.gameOver;
    game.updateTree(1);
    expect(pipeX(first)).toBeCloseTo(273);
    // The right edge is now at -52.5 + 52 = -0.5, just past the left border. The step of 0 seconds
    // during game over shows that removal needs neither movement nor play.
    setPipeX(first, -52.5);
    game.updateTree(0);
    expect(first.isRemoved).toBe(true);
    expect(world.children).not.toContain(first);
  });

  it("the score display only stores a value until it is placed", () => {
    const display = new ScoreDisplay();
    display.setScore(12);
    expect(display.digits).toEqual([]);
    // Joining a world gives the display a parent but lays nothing out; the stored 12 becomes
    // digits only through the explicit call that follows.
    new FlappyBirdGame().world.add(display);
    display.layOutStoredScore();
    expect(display.digits).toEqual([1, 2]);
  });
});
