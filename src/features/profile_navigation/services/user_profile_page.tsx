import type { User } from "../../../models/user";
import type { AppNavigator } from "../../../navigation/app_navigator";
import { useWatch } from "../../../state";
import { ScreenFrame } from "../../../ui_kit/misc/screen_frame";
import type { UserAdminHooks } from "../../admin/index.ts";
import { OwnMuteStatusBanner } from "../widgets/own_mute_status_banner";
import { userProfilePageViewProvider } from "./user_profile_page_view";

type UserAction = (userId: string) => void | Promise<void>;

/**
 * The room's actions on a user that a room screen hands to the profile page it opens, unchanged,
 * for the page's staff options; `blockHandler` replaces the page's own block flow.
 */
export interface RoomUserActions extends UserAdminHooks {
  readonly blockHandler?: UserAction;
}

/** What the user profile page is opened with; every flag is off unless set. */
export interface UserProfilePageInputs {
  readonly user?: User | null;
  /** Loaded by the page when no `user` is given. */
  readonly userId?: string | null;
  /** The chat room the page was opened from. */
  readonly roomId?: string | null;
  readonly actions?: RoomUserActions;
  /** The app bar may offer the staff options. */
  readonly showStaffOptions?: boolean;
  readonly disableFriendRequest?: boolean;
  readonly hideSendMessage?: boolean;
}

/** A plain page with the own mute status on the signed-in user's own profile. */
function PlainUserProfilePage({ user, userId }: UserProfilePageInputs) {
  const id = user?.id ?? userId ?? null;
  return (
    <ScreenFrame title={user?.name ?? userId ?? ""}>
      {id === null ? null : <OwnMuteStatusBanner userId={id} />}
    </ScreenFrame>
  );
}

/** The user profile page: the bound view of the profile page feature, else a plain page. */
export function UserProfilePage(inputs: UserProfilePageInputs) {
  const View = useWatch(userProfilePageViewProvider) ?? PlainUserProfilePage;
  return <View {...inputs} />;
}

/** Pushes the user profile page with the given inputs as a new page. */
export function openUserProfilePage(
  navigator: Pick<AppNavigator, "pushPage">,
  inputs: UserProfilePageInputs,
): Promise<void> {
  return navigator.pushPage("user_profile", <UserProfilePage {...inputs} />);
}
