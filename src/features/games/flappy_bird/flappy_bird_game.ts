import { GameState } from "../../../models";
import { type FlappyImages, noImages } from "./flappy_assets";
import { FlappyBird } from "./flappy_bird";
import { type FlappySounds, silentSounds } from "./flappy_sounds";
import { FlappyBackground, FlappyGround } from "./flappy_world";
import { CollisionDetector, GameComponent } from "./game_component";
import { GameOverlays } from "./game_overlays";
import { PipeManager, type RandomSource } from "./pipe_manager";
import { ScoreDisplay } from "./score_display";

/** Told of a finished run: the score, its length in milliseconds and the collected coins. */
export type FlappyGameOverHandler = (score: number, durationMs: number, coins: readonly number[]) => void;

export interface FlappyBirdGameOptions {
  readonly sounds?: FlappySounds;
  readonly random?: RandomSource;
  /** Milliseconds of a steady clock, for a run's duration. */
  readonly nowMs?: () => number;
  readonly images?: FlappyImages;
}

/** The visible region of the world. */
export const worldWidth = 288;
export const worldHeight = 512;

/** The flappy-bird game: its world, the state of the run, the overlays to show and the run's end. */
export class FlappyBirdGame extends GameComponent {
  readonly isFlappyBirdGame = true;
  state: GameState = GameState.splash;
  readonly world = new GameComponent();
  readonly background: FlappyBackground;
  readonly ground = new FlappyGround();
  readonly bird: FlappyBird;
  readonly pipeManager: PipeManager;
  readonly scoreDisplay = new ScoreDisplay();
  readonly sounds: FlappySounds;
  readonly images: FlappyImages;
  readonly nowMs: () => number;
  /** A new game shows its splash first. */
  readonly overlays = new GameOverlays(["splash"]);
  collectedCoins: number[] = [];
  startTimeMs: number | null = null;
  /** Installed by the screen while it is shown. */
  onGameOver: FlappyGameOverHandler | null = null;
  readonly #collisions = new CollisionDetector();
  #paused = false;

  constructor(options: FlappyBirdGameOptions = {}) {
    super();
    const random = options.random ?? Math.random;
    this.sounds = options.sounds ?? silentSounds;
    this.images = options.images ?? noImages;
    this.nowMs = options.nowMs ?? (() => performance.now());
    this.background = new FlappyBackground(random);
    this.bird = new FlappyBird(random);
    this.pipeManager = new PipeManager(random);
    this.scoreDisplay.images = this.images;
    this.add(this.world);
    for (const c of [this.background, this.ground, this.bird, this.pipeManager, this.scoreDisplay]) {
      this.world.add(c);
    }
    this.scoreDisplay.setScore(0);
  }

  get paused(): boolean {
    return this.#paused;
  }

  /** The engine stops running steps (the screen closed). */
  pause(): void {
    this.#paused = true;
  }

  /** The engine runs steps again (the screen is shown). */
  resume(): void {
    this.#paused = false;
  }

  /** One fixed step: the world moves, then touches that began are told. */
  step(dt: number): void {
    if (this.#paused) return;
    this.updateTree(dt);
    this.#collisions.run(this.world);
  }

  /** A tap anywhere: start a run from the splash, flap while playing, back to the splash once over. */
  onTap(): void {
    this.sounds.resume();
    if (this.state === GameState.splash) {
      this.overlays.remove("splash");
      this.state = GameState.playing;
      this.startTimeMs = this.nowMs();
      this.sounds.play("swoosh");
    } else if (this.state === GameState.playing) {
      this.bird.flap();
      this.sounds.play("wing");
    } else {
      this.overlays.remove("gameOver");
      this.overlays.add("splash");
      this.state = GameState.splash;
      this.bird.reset();
      this.pipeManager.reset();
      this.scoreDisplay.setScore(0);
      this.collectedCoins = [];
      this.#collisions.clear();
    }
  }

  gameOver(): void {
    this.state = GameState.gameOver;
    const score = this.pipeManager.score;
    const duration = this.startTimeMs === null ? 0 : Math.floor(this.nowMs() - this.startTimeMs);
    this.overlays.add("gameOver");
    this.onGameOver?.(score, duration, [...this.collectedCoins]);
  }

  dispose(): void {
    this.sounds.dispose();
  }
}
