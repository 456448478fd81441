import type { AppNavigator } from "../../../navigation/app_navigator";
import { openUserProfilePage, type RoomUserActions } from "./user_profile_page";

/** What the rich text views do with a tapped mention and a tapped hashtag. */
export interface RichTextTaps {
  readonly onMentionTap: (userId: string) => void;
  readonly onHashtagTap: (tag: string) => void;
}

/**
 * The taps of rich text on a screen: a mention opens the user's profile page with the room's
 * actions and the staff options allowed, as a message's avatar does; a hashtag opens the tag's
 * post feed. A mention without a user id opens nothing.
 */
export function richTextTaps(
  navigator: Pick<AppNavigator, "pushPage" | "pushNamed">,
  actions: RoomUserActions = {},
): RichTextTaps {
  return {
    onMentionTap: (userId) => {
      if (userId === "") return;
      void openUserProfilePage(navigator, { userId, actions, showStaffOptions: true });
    },
    // The navigator percent-encodes the tag into the path.
    onHashtagTap: (tag) => void navigator.pushNamed("hashtag_posts", { pathParams: { tag } }),
  };
}
