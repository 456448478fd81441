import { useEffect } from "react";
import { useContainer, useWatch } from "../state";
import { autoCleanIfNeeded, profileViewTrackerProvider } from "./least/app_layers";
import { platformProvider } from "./platform_provider";

function swallow(run: () => Promise<unknown>): void {
  run().catch(() => {});
}

/** Once after the first frame and on every resume: the automatic cache clean-up. Draws nothing. */
export function CacheWatcher() {
  const platform = useWatch(platformProvider);
  useEffect(() => {
    swallow(autoCleanIfNeeded);
    return platform.lifecycle.subscribe((state) => {
      if (state === "resumed") swallow(autoCleanIfNeeded);
    });
  }, [platform]);
  return null;
}

/** On pause: flushes the profile-view tracker. Draws nothing. */
export function PauseWatcher() {
  const platform = useWatch(platformProvider);
  const container = useContainer();
  useEffect(
    () =>
      platform.lifecycle.subscribe((state) => {
        if (state === "paused") swallow(() => container.read(profileViewTrackerProvider).flush());
      }),
    [platform, container],
  );
  return null;
}
