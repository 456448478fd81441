import { ColorRushState } from "../../../../models/color_rush.ts";
import { Notifier, notifierProvider } from "../../../../state/index.ts";

type ColorRushChanges = Parameters<ColorRushState["copyWith"]>[0];

/** The signed-in user's colour race; the room socket's game events write it. */
export class ColorRushController extends Notifier<ColorRushState> {
  build(): ColorRushState {
    return new ColorRushState({});
  }

  /** A copy in which only the given fields change. */
  update(changes: ColorRushChanges): void {
    this.state = this.state.copyWith(changes);
  }
}

export const colorRushProvider = notifierProvider(() => new ColorRushController(), {
  name: "colorRushProvider",
  keepAlive: true,
});
