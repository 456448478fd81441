import { GameState } from "../../../models";
import type { FlappyBirdGame } from "./flappy_bird_game";
import { FlappyCoin, FlappyPipePair, pipeWidth, pipeX, setPipeX, WorldComponent } from "./flappy_world";

/** A source of fractions in [0, 1). */
export type RandomSource = () => number;

const firstPipeX = 288;
const firstPipeSpacing = 130;
const spawnThreshold = 158;
const scoringOffset = pipeWidth / 2;
/** The pipe counts at which a coin comes with the pipe. */
const coinAt = new Set([50, 100]);

/** Places, spawns and scores the pipes of one game; lives in the game's world. */
export class PipeManager extends WorldComponent {
  readonly random: RandomSource;
  pipes: FlappyPipePair[] = [];
  extras: FlappyCoin[] = [];
  score = 0;
  pipesCreated = 0;
  started = false;

  constructor(random: RandomSource = Math.random) {
    super();
    this.random = random;
  }

  get running(): FlappyBirdGame {
    const game = this.game;
    if (game === null) throw new Error("PipeManager is not inside a FlappyBirdGame");
    return game;
  }

  // The pipes move themselves, so the step's time is not needed here.
  override update(_dt: number): void {
    if (this.running.state !== GameState.playing) return;
    if (!this.started) {
      this.placeFirstPipes();
      this.started = true;
    }
    this.spawnPipeIfNeeded();
    this.scorePassedPipes();
    this.pipes = this.pipes.filter((p) => !p.isRemoved);
    this.extras = this.extras.filter((e) => !e.isRemoved);
  }

  placeFirstPipes(): void {
    for (let j = 0; j < 2; j++) {
      const pipe = this.createPipe();
      setPipeX(pipe, firstPipeX + firstPipeSpacing * j);
      this.pipes.push(pipe);
      this.running.world.add(pipe);
    }
  }

  spawnPipeIfNeeded(): void {
    const last = this.pipes[this.pipes.length - 1];
    if (last !== undefined && pipeX(last) >= spawnThreshold) return;
    const pipe = this.createPipe();
    this.pipes.push(pipe);
    this.running.world.add(pipe);
  }

  scorePassedPipes(): void {
    const game = this.running;
    const birdX = game.bird.x;
    for (const pipe of this.pipes) {
      if (pipe.passed || !(pipeX(pipe) + scoringOffset < birdX)) continue;
      pipe.passed = true;
      this.score += 1;
      game.sounds.play("point");
      game.scoreDisplay.setScore(this.score);
    }
  }

  /** A new pipe pair at the right edge; the 50th and 100th also bring a coin in their gap. */
  createPipe(): FlappyPipePair {
    this.pipesCreated += 1;
    const gapCenter = 80 + 160 * this.random();
    const pipe = new FlappyPipePair(firstPipeX, gapCenter, this.random);
    if (coinAt.has(this.pipesCreated)) {
      const coin = new FlappyCoin(firstPipeX + scoringOffset, gapCenter, this.pipesCreated);
      this.extras.push(coin);
      this.running.world.add(coin);
    }
    return pipe;
  }

  reset(): void {
    for (const c of [...this.pipes, ...this.extras]) c.removeFromParent();
    this.pipes = [];
    this.extras = [];
    this.score = 0;
    this.pipesCreated = 0;
    this.started = false;
  }
}
