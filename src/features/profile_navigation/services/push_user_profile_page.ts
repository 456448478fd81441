import type { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { openUserProfilePage } from "./user_profile_page";

/**
 * Opens a user's profile as a new page, from the record when the caller holds it, else from the
 * id alone; the page's other inputs stay off.
 */
export function pushUserProfilePage(
  navigator: Pick<AppNavigator, "pushPage">,
  userId: string | null,
  user: User | null = null,
): Promise<void> {
  return openUserProfilePage(navigator, { userId, user });
}
