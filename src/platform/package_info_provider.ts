import { futureProvider } from "../state";
import { platformProvider } from "./platform_provider";

/** The installed app's package information (name and version), asked of the platform while watched. */
export const packageInfoProvider = futureProvider((ref) => ref.read(platformProvider).packageInfo.read(), {
  name: "packageInfoProvider",
});
