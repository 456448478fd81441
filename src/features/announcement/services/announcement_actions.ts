import type { AppNavigator } from "../../../navigation/app_navigator.ts";
import type { AnnouncementsNotifier } from "../controllers/announcements_notifier.ts";
import { isInAppPath } from "./in_app_path.ts";

/** What "我知道了" runs: the popup's own dismissal when it has one, else the app-wide one. */
export async function dismissAnnouncementPopup(
  ownDismiss: (() => Promise<void>) | null,
  notifier: Pick<AnnouncementsNotifier, "markCurrentAnnouncementSeen">,
): Promise<void> {
  if (ownDismiss !== null) await ownDismiss();
  else notifier.markCurrentAnnouncementSeen();
}

/** Opens a call to action's route after its popup closed; a route that is not an in-app path is dropped. */
export function openAnnouncementLink(route: string, navigator: Pick<AppNavigator, "pushRoute">): void {
  if (!isInAppPath(route)) {
    console.debug(`[Announcements] not an in-app route: ${route}`);
    return;
  }
  void navigator.pushRoute(route);
}
