import { type Clock, systemClock, type TimerHandle } from "../../../platform/clock";
import { Notifier, notifierProvider } from "../../../state";

/** Whether the draw announcement shows, and its text. */
export class CharacterDrawState {
  static readonly hidden = new CharacterDrawState(false, "");

  private constructor(
    readonly isVisible: boolean,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  static visible(message: string): CharacterDrawState {
    return new CharacterDrawState(true, message);
  }
}

/** How long the announcement stays without the user closing it. */
const shownMs = 6_000;

/** The announcement of a rare character drawn: shown with a text, gone after 6 s or when closed. */
export class CharacterDrawController extends Notifier<CharacterDrawState> {
  readonly #clock: Clock;
  #timer: TimerHandle | undefined;

  constructor(clock: Clock = systemClock) {
    super();
    this.#clock = clock;
  }

  build(): CharacterDrawState {
    this.ref.onDispose(() => this.#cancel());
    return CharacterDrawState.hidden;
  }

  #cancel(): void {
    this.#clock.clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** Shows the text; a second show replaces it and counts the 6 s again. */
  show(message: string): void {
    this.#cancel();
    this.state = CharacterDrawState.visible(message);
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = undefined;
      this.dismiss();
    }, shownMs);
  }

  dismiss(): void {
    this.#cancel();
    this.state = CharacterDrawState.hidden;
  }
}

/** Kept for the app's life, so that an announcement outlives the room page that received it. */
export const characterDrawProvider = notifierProvider(() => new CharacterDrawController(), {
  name: "characterDrawProvider",
  keepAlive: true,
});
