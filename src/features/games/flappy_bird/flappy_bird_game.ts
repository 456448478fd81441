import { GameState } from "../../../models";
import { GameComponent } from "./game_component";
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

/** The flappy-bird game as its world's pieces see it: state, world, bird, score display, point sound. */
export class FlappyBirdGame extends GameComponent {
  state: GameState = GameState.splash;
  readonly world: GameComponent;
  readonly bird: BirdPosition;
  readonly scoreDisplay: ScoreDisplay;
  readonly pointSound: PointSound;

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
}

export function isFlappyBirdGame(c: GameComponent): c is FlappyBirdGame {
  return c instanceof FlappyBirdGame;
}
