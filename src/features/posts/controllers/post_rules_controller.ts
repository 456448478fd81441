import { platformProvider } from "../../../platform/platform_provider";
import {
  readStoredBool,
  readStoredNumber,
  writeStoredBool,
  writeStoredNumber,
} from "../../../platform/stored_values";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";

const dismissedKey = "post_rules_dismissed";
const lastShownKey = "post_rules_last_shown";
const dayMs = 86_400_000;

/** A stored value of another type reads as absent. */
const orNull = <T>(read: Promise<T | null>) => read.catch(() => null);

/** Whether the posting rules show by themselves now: never dismissed, or dismissed 7 days ago or more. */
export class PostRulesController extends AsyncNotifier<boolean> {
  build(): Promise<boolean> {
    return this.shouldShowRules();
  }

  async shouldShowRules(): Promise<boolean> {
    const { preferences, clock } = this.ref.read(platformProvider);
    if ((await orNull(readStoredBool(preferences, dismissedKey))) !== true) return true;
    const lastShown = (await orNull(readStoredNumber(preferences, lastShownKey))) ?? 0;
    // A clock set back before the last dismissal gives a negative age: not shown.
    return (clock.now().getTime() - lastShown) / dayMs >= 7.0;
  }

  /** "不再顯示": the rules stay away for 7 days from now. */
  async dismiss(): Promise<void> {
    const alive = this.ref.alive();
    const { preferences, clock } = this.ref.read(platformProvider);
    await writeStoredBool(preferences, dismissedKey, true);
    await writeStoredNumber(preferences, lastShownKey, clock.now().getTime());
    if (alive()) this.state = AsyncValue.data(false);
  }

  /**
   * The automatic showing switched back on: records now as the last showing and nothing else, so
   * a dismissal stays stored and the rules next show by themselves 7 days from now.
   */
  async resumeAutoShow(): Promise<void> {
    const alive = this.ref.alive();
    const { preferences, clock } = this.ref.read(platformProvider);
    await writeStoredNumber(preferences, lastShownKey, clock.now().getTime());
    if (alive()) this.state = AsyncValue.data(true);
  }
}

export const postRulesControllerProvider = asyncNotifierProvider(() => new PostRulesController(), {
  name: "postRulesControllerProvider",
});
