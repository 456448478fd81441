import { GameState } from "../../../models";
import { GameComponent } from "./game_component";
import { GameOverlays } from "./game_overlays";
import { ScoreDisplay } from "./score_display";

/** Plays the point sound once per call; callers never wait for it. */
export interface PointSound {
  play(): void | Promise<void>;
}

/** What the world needs of the bird: where it is across the screen. */
export interface BirdPosition {
  readonly x: number;
}

export interface FlappyBirdGameOptions {
  readonly pointSound: PointSound;
  readonly bird: BirdPosition;
  /** The component that holds the game's pieces; a fresh one unless given. */
  readonly world?: GameComponent;
  readonly scoreDisplay?: ScoreDisplay;
}

/** Told of a finished run: the score, its length in milliseconds and the collected coins. */
export type FlappyGameOverHandler = (score: number, durationMs: number, coins: readonly number[]) => void;

/** The flappy-bird game as its world's pieces see it: state, world, bird, score display, point sound. */
export class FlappyBirdGame extends GameComponent {
  state: GameState = GameState.splash;
  readonly world: GameComponent;
  readonly bird: BirdPosition;
  readonly scoreDisplay: ScoreDisplay;
  readonly pointSound: PointSound;
  /** A new game shows its splash first. */
  readonly overlays = new GameOverlays(["splash"]);
  /** Installed by the screen while it is shown. */
  onGameOver: FlappyGameOverHandler | null = null;
  #paused = false;

  constructor(options: FlappyBirdGameOptions) {
    super();
    this.world = options.world ?? new GameComponent();
    this.bird = options.bird;
    this.pointSound = options.pointSound;
    this.scoreDisplay = options.scoreDisplay ?? new ScoreDisplay();
    this.add(this.world);
    this.add(this.scoreDisplay);
    this.scoreDisplay.layOutStoredScore();
  }

  get paused(): boolean {
    return this.#paused;
  }

  /** The engine stops running frames (the screen closed). */
  pause(): void {
    this.#paused = true;
  }

  /** A tap anywhere: the splash starts a run, the game-over board goes back to the splash. */
  onTap(): void {
    if (this.state === GameState.splash) {
      this.overlays.remove("splash");
      this.state = GameState.playing;
    } else if (this.state === GameState.gameOver) {
      this.overlays.remove("gameOver");
      this.overlays.add("splash");
      this.state = GameState.splash;
      this.scoreDisplay.setScore(0);
    }
  }
}

export function isFlappyBirdGame(c: GameComponent): c is FlappyBirdGame {
  return c instanceof FlappyBirdGame;
}
