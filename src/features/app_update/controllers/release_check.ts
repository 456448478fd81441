import type { Ref } from "../../../state";
import { AppUpdateInfo } from "../models/app_update_info";
import { appUpdateControllerProvider } from "./app_update_controller";

/** Hands the release a profile reply announces to the app-update check, and waits for it. */
export function checkAnnouncedRelease(
  ref: Ref,
  json: Readonly<Record<string, unknown>> | null,
): Promise<void> {
  return ref.read(appUpdateControllerProvider.notifier).checkRelease(releaseOf(json));
}

/** The release the reply announces; a record that cannot be read announces none rather than costing the profile. */
function releaseOf(json: Readonly<Record<string, unknown>> | null): AppUpdateInfo | null {
  if (json === null) return null;
  try {
    return AppUpdateInfo.fromJson(json);
  } catch (error) {
    console.debug(`[AppUpdate] unreadable release in the profile reply: ${String(error)}`);
    return null;
  }
}
