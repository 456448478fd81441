import type { Override } from "../../state";
import { onDemand, ScreenLoading } from "../../ui_kit/misc/on_demand";
import { type UserProfilePageInputs, userProfilePageViewProvider } from "../profile_navigation";

// The page's code comes with its first opening, so the first screen does not carry it.
const LazyUserProfilePage = onDemand(() =>
  import("./screens/user_profile_page").then((m) => m.UserProfilePage),
);

function UserProfilePageOnDemand(inputs: UserProfilePageInputs) {
  return (
    <ScreenLoading>
      <LazyUserProfilePage {...inputs} />
    </ScreenLoading>
  );
}

/** Lets every opener of a profile show this feature's page; the composition root installs it. */
export const userProfilePageBinding: Override =
  userProfilePageViewProvider.overrideWithValue(UserProfilePageOnDemand);
