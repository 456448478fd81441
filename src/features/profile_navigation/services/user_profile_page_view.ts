import type { ComponentType } from "react";
import { provider } from "../../../state";
import type { UserProfilePageInputs } from "./user_profile_page";

/**
 * The view the profile page is drawn with, which the openers here cannot import themselves: the
 * composition root binds the profile page feature's own; unbound (null), the plain page above.
 */
export const userProfilePageViewProvider = provider<ComponentType<UserProfilePageInputs> | null>(() => null, {
  name: "userProfilePageViewProvider",
});
