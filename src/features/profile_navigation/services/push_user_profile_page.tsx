import type { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { PlaceholderScreen } from "../../../ui_kit/misc/placeholder_screen";

/**
 * Opens a user's profile as a new page, from the record when the caller holds it, else from the
 * id alone. The profile screen comes with the profiles feature; until then a plain page stands in.
 */
export function pushUserProfilePage(
  navigator: Pick<AppNavigator, "pushPage">,
  userId: string | null,
  user: User | null = null,
): Promise<void> {
  const title = user?.name ?? userId ?? "";
  return navigator.pushPage("user_profile", <PlaceholderScreen title={title} />);
}
