import { performance } from "node:perf_hooks";
import { FlappyBirdGame } from "../src/features/games/flappy_bird/flappy_bird_game.ts";
import { FlappyPipePair } from "../src/features/games/flappy_bird/flappy_world.ts";
import { GameState } from "../src/models/index.ts";
import { seededRandom } from "../src/ui_kit/painters/seeded_random.ts";
import type { BenchResult } from "./bench_runner";

// 10,000 fixed steps of the flappy-bird world as it plays, against the same world holding 100
// pipe pairs: the time per step of each and their ratio (the touch search grows with the pairs).

const steps = 10_000;

function stepsMs(extraPairs: number): number {
  const random = seededRandom(7);
  const game = new FlappyBirdGame({ random });
  game.onTap();
  for (let i = 0; i < extraPairs; i++) {
    const pair = new FlappyPipePair(300 + i * 60, 80 + 160 * random(), random);
    // Kept on screen and out of the bird's way, so the run goes on for every step.
    pair.update = () => {};
    game.world.add(pair);
  }
  const start = performance.now();
  for (let i = 0; i < steps; i++) {
    // Hovers in the middle: a flap whenever the bird sinks below 200, and no pipe reaches it.
    if (game.bird.y > 200 && game.bird.v >= 0) game.onTap();
    for (const pipe of game.pipeManager.pipes) pipe.x = Math.max(pipe.x, 200);
    game.step(1 / 60);
  }
  const ms = performance.now() - start;
  if (game.state !== GameState.playing) throw new Error("the run ended during the bench");
  return ms;
}

export async function run(): Promise<BenchResult[]> {
  stepsMs(0);
  const normal = stepsMs(0);
  const crowded = stepsMs(100);
  return [
    { name: "flappy world: µs per step", value: (normal * 1000) / steps, unit: "µs" },
    { name: "flappy world with 100 pipe pairs: µs per step", value: (crowded * 1000) / steps, unit: "µs" },
    { name: "flappy world: 100 pairs ÷ normal", value: crowded / normal, unit: "×" },
  ];
}
