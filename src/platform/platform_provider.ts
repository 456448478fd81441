// the provider core alone: the background worker loads this module, and the state index brings React
import { provider } from "../state/provider";
import type { Platform } from "./platform";

/**
 * The device's facilities. The entry point overrides it with the browser's platform; tests
 * override it with fakes.
 */
export const platformProvider = provider<Platform>(
  () => {
    throw new Error("platformProvider has no platform: override it at the provider scope");
  },
  { name: "platformProvider", keepAlive: true },
);
