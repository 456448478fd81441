import { platformProvider } from "../../../platform/platform_provider";
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from "../../../state";

const dismissedKey = "post_rules_dismissed";
const lastShownKey = "post_rules_last_shown";
const dayMs = 86_400_000;

/** Whether the posting rules show by themselves now: never dismissed, or dismissed 7 days ago or more. */
export class PostRulesController extends AsyncNotifier<boolean> {
  build(): Promise<boolean> {
    return this.shouldShowRules();
  }

  async shouldShowRules(): Promise<boolean> {
    const { preferences, clock } = this.ref.read(platformProvider);
    if ((await preferences.get(dismissedKey)) !== "true") return true;
    const lastShown = Number((await preferences.get(lastShownKey)) ?? "0");
    const days = (clock.now().getTime() - (Number.isFinite(lastShown) ? lastShown : 0)) / dayMs;
    return days >= 7.0;
  }

  /** "不再顯示": the rules stay away for 7 days from now. */
  async dismiss(): Promise<void> {
    const alive = this.ref.alive();
    const { preferences, clock } = this.ref.read(platformProvider);
    await preferences.set(dismissedKey, "true");
    await preferences.set(lastShownKey, String(clock.now().getTime()));
    if (alive()) this.state = AsyncValue.data(false);
  }
}

export const postRulesControllerProvider = asyncNotifierProvider(() => new PostRulesController(), {
  name: "postRulesControllerProvider",
});
