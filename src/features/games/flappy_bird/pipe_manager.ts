import { GameState } from "../../../models";
import { type FlappyBirdGame, isFlappyBirdGame, type PointSound } from "./flappy_bird_game";
import { GameComponent } from "./game_component";
import { ExtraItemComponent, PipeComponent, pipeWidth, pipeX, setPipeX } from "./pipe_component";

/** A source of fractions in [0, 1). */
export type RandomSource = () => number;

const firstPipeX = 288;
const firstPipeSpacing = 130;
const spawnThreshold = 158;
const scoringOffset = pipeWidth / 2;
/** The pipe counts at which an extra item comes with the pipe. */
const extraItemAt = new Set([50, 100]);

function playWithoutWaiting(sound: PointSound): void {
  // A sound that fails to play must not stop the frame.
  Promise.resolve(sound.play()).catch(() => {});
}

/** Places, spawns and scores the pipes of one game; lives in the game's world. */
export class PipeManager extends GameComponent {
  readonly random: RandomSource;
  pipes: PipeComponent[] = [];
  extras: ExtraItemComponent[] = [];
  score = 0;
  pipesCreated = 0;
  started = false;
  #game: FlappyBirdGame | null = null;

  constructor(random: RandomSource = Math.random) {
    super();
    this.random = random;
  }

  get game(): FlappyBirdGame {
    this.#game ??= this.findAncestor(isFlappyBirdGame);
    if (this.#game === null) throw new Error("PipeManager is not inside a FlappyBirdGame");
    return this.#game;
  }

  // The pipes move themselves, so the frame time is not needed here.
  override update(_dt: number): void {
    if (this.game.state !== GameState.playing) return;
    if (!this.started) {
      this.placeFirstPipes();
      this.started = true;
    }
    this.spawnPipeIfNeeded();
    this.scorePassedPipes();
    this.pipes = this.pipes.filter((p) => !this.isRemovedComponent(p));
    this.extras = this.extras.filter((e) => !this.isRemovedComponent(e));
  }

  placeFirstPipes(): void {
    for (let j = 0; j < 2; j++) {
      const pipe = this.createPipe();
      setPipeX(pipe, firstPipeX + firstPipeSpacing * j);
      this.pipes.push(pipe);
      this.game.world.add(pipe);
    }
  }

  spawnPipeIfNeeded(): void {
    const last = this.pipes[this.pipes.length - 1];
    if (last !== undefined && pipeX(last) >= spawnThreshold) return;
    const pipe = this.createPipe();
    this.pipes.push(pipe);
    this.game.world.add(pipe);
  }

  scorePassedPipes(): void {
    const game = this.game;
    const birdX = game.bird.x;
    for (const pipe of this.pipes) {
      if (pipe.passed || !(pipeX(pipe) + scoringOffset < birdX)) continue;
      pipe.passed = true;
      this.score += 1;
      playWithoutWaiting(game.pointSound);
      game.scoreDisplay.setScore(this.score);
    }
  }

  isRemovedComponent(component: GameComponent): boolean {
    return component.isRemoved;
  }

  /** A new pipe at the right edge; every 50th and 100th pipe also brings an extra item. */
  createPipe(): PipeComponent {
    this.pipesCreated += 1;
    const gapCenter = 80 + 160 * this.random();
    const pipe = new PipeComponent(firstPipeX, gapCenter);
    if (extraItemAt.has(this.pipesCreated)) {
      const extra = new ExtraItemComponent(pipe.x + scoringOffset, gapCenter);
      this.extras.push(extra);
      this.game.world.add(extra);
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
